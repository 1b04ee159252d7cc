/*
 * Checks both kinds of accordion header: plain text, which the section wraps in a clickable
 * element of its own, and an element, which is handed its state and handler as props. The first
 * test runs on fake timers to step through the slide.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Accordeon } from './Accordeon';
import { Icon } from './Icon';

/**
 * Both props are optional because the caller writes a bare Header and the section fills them in
 * when it clones the element.
 */
function Header({ open, onClick }: { open?: boolean; onClick?: () => void }) {
  return (
    <button type="button" onClick={onClick}>
      <Icon name={open ? 'minus' : 'plus'} /> Group
    </button>
  );
}

describe('Accordeon', () => {
  it('a text header toggles its section, which starts shut and slides shut over 400 ms', () => {
    // Has to come before the first click, so that the slide's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      render(
        <Accordeon className="types">
          <Accordeon.Section header="Repairs" headerClassName="head">
            Plumbing
          </Accordeon.Section>
        </Accordeon>,
      );
      const content = () =>
        screen.getByText('Plumbing').closest('.accordeon--content') as HTMLElement;
      expect(content().hidden).toBe(true);
      fireEvent.click(screen.getByText('Repairs'));
      expect(content().hidden).toBe(false);
      // No time has passed since the first click, so this reverses a section that is still opening
      // and its pending timer is cleared.
      fireEvent.click(screen.getByText('Repairs'));
      expect(content().hidden).toBe(false);
      // Act lets React apply the state change made by the timer before the next check reads the
      // page.
      act(() => vi.advanceTimersByTime(400));
      expect(content().hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an element header receives open and onClick', () => {
    const { container } = render(
      <Accordeon.Section header={<Header />}>
        <p>Types</p>
      </Accordeon.Section>,
    );
    expect(container.querySelector('.fa-plus')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(container.querySelector('.fa-minus')).not.toBeNull();
  });
});
