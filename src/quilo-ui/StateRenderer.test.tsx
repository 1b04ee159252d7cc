/*
 * Checks how a list's query state maps to loading, error or content, and what is drawn for each,
 * including the cross-fade between two states. The progress bar's width and class are tested here
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StateRenderer, renderStateOf } from './StateRenderer';
import { TextPlaceholder } from './TextPlaceholder';
import { ProgressBar } from './ProgressBar';
import { vi } from 'vitest';
import { i18n } from '@/tesskit/i18n';

describe('StateRenderer', () => {
  // The rows fix the precedence: an error wins over existing data, and existing data wins over a
  // pending reload. A missing list counts as loading, while one that is neither pending nor failed
  // counts as content even without data.
  it.each([
    [undefined, 'loading'],
    [{ isPending: true }, 'loading'],
    [{ data: [1], isPending: true }, 'content'],
    [{ isPending: false, isError: false }, 'content'],
    [{ data: [1], isError: true }, 'error'],
    [{ err: 'x' }, 'error'],
    [new Error('x'), 'error'],
  ] as const)('%o → %s', (list, expected) => {
    expect(renderStateOf(list)).toBe(expected);
  });

  it('draws the page spinner, copies of a placeholder component, the error alert or content', () => {
    // Null is treated like a missing list, and with no placeholder component given the page
    // spinner appears.
    const { container, rerender } = render(<StateRenderer list={null}>c</StateRenderer>);
    expect(container.querySelector('#spinner')).not.toBeNull();
    rerender(
      <StateRenderer list={{ isPending: true }} loadingComponent={TextPlaceholder} loadingCount={3}>
        c
      </StateRenderer>,
    );
    // The previous block may still be fading out with the same state attribute, so the selector
    // skips the one that is leaving.
    const block = container.querySelector(
      '[data-state="loading"]:not(.state-renderer-change-exit)',
    )!;
    expect(block.querySelectorAll('.loading-placeholder')).toHaveLength(3);
    rerender(<StateRenderer list={{ isError: true }}>c</StateRenderer>);
    expect(screen.getByRole('alert').textContent).toContain(i18n.__('errors.loading_failed'));
  });

  it('cross-fades between states and removes the old block after 300 ms', () => {
    // The `finally` below restores the real clock even when an assertion fails, so later tests are
    // not left with a frozen one.
    vi.useFakeTimers();
    try {
      const { container, rerender } = render(
        <StateRenderer list={{ isPending: true }} className="tile">
          <p>first</p>
          <p>second</p>
        </StateRenderer>,
      );
      expect(container.firstElementChild!.className).toBe(
        'state-renderer-change-transition-group tile',
      );
      rerender(
        <StateRenderer list={{ data: 1 }} className="tile">
          <p>first</p>
          <p>second</p>
        </StateRenderer>,
      );
      // Right after the change the leaving and the entering block are both in the page; only once
      // 300 ms have passed is the old one removed.
      expect(container.querySelectorAll('.state-renderer--block')).toHaveLength(2);
      act(() => vi.advanceTimersByTime(300));
      const blocks = container.querySelectorAll('.state-renderer--block');
      expect(blocks).toHaveLength(1);
      // Each of the two paragraphs gets an item wrapper of its own.
      expect(blocks[0].querySelectorAll('.state-renderer--item')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ProgressBar', () => {
  // 1.2 must give 120%, which shows that the width is not clamped.
  it.each([
    [0.5, '50%'],
    [1.2, '120%'],
  ])('progress %s fills %s', (progress, width) => {
    const { container } = render(<ProgressBar progress={progress} fullWidth />);
    expect(container.firstElementChild!.className).toBe(
      'progress-frame progress-frame--full-width',
    );
    expect(container.querySelector<HTMLElement>('.progress-fill')!.style.width).toBe(width);
  });
});
