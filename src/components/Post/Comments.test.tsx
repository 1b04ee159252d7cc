/*
 * Checks how a comment thread collapses: up to two comments show in full, a longer thread shows
 * the newest two behind a button, and pressing that button opens the rest. The draw helper renders
 * a numbered thread and returns a reader for the displayed texts, plus a rerender that keeps the
 * same mounted component, so its expanded state carries over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import { comment, Frame } from '@/components/test/fixtures';
import { Comments } from './Comments';

/**
 * Ids and texts count up from 1, so thread(3) is c1, c2, c3 with the newest last.
 */
const thread = (n: number) =>
  Array.from({ length: n }, (_, i) => comment({ id: i + 1, text: `c${i + 1}` }));

function draw(n: number) {
  const view = render(
    <Frame>
      <Comments comments={thread(n)} onSubmit={vi.fn()} />
    </Frame>,
  );
  const shown = () =>
    Array.from(view.container.querySelectorAll('.comment--text')).map((e) => e.textContent);
  const rerender = (m: number) =>
    view.rerender(
      <Frame>
        <Comments comments={thread(m)} onSubmit={vi.fn()} />
      </Frame>,
    );
  return { shown, rerender };
}

/**
 * queryByRole gives null instead of throwing, so a test can also assert that the button is absent.
 */
const more = () =>
  screen.queryByRole('button', { name: i18n.__('bulletinboard.posts.showMoreComments') });

describe('Comments', () => {
  it.each([
    [0, [], false],
    [2, ['c1', 'c2'], false],
    [3, ['c2', 'c3'], true],
    [5, ['c4', 'c5'], true],
  ])('with %d comments shows %j, show-more link: %s', (n, texts, link) => {
    const { shown } = draw(n);
    expect(shown()).toEqual(texts);
    expect(more() !== null).toBe(link);
  });

  it('shows every comment after show more, also new ones, and the link is gone', async () => {
    const { shown, rerender } = draw(3);
    await userEvent.click(more()!);
    expect(shown()).toEqual(['c1', 'c2', 'c3']);
    expect(more()).toBeNull();
    rerender(4);
    expect(shown()).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('in a collapsed block a new comment takes the older place; a third brings the link', () => {
    const { shown, rerender } = draw(2);
    expect(more()).toBeNull();
    rerender(3);
    expect(shown()).toEqual(['c2', 'c3']);
    expect(more()).not.toBeNull();
  });
});
