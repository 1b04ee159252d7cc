/*
 * Checks the choice of page numbers as a pure function first, then the drawn control with its
 * buttons and summary. Pages are counted from 0 in the props and callbacks but from 1 on screen,
 * so the expected labels are one higher than the arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pagination, paginationItems } from './Pagination';
import { i18n } from '@/tesskit/i18n';

/**
 * Turns the items into what a reader sees: one-based numbers, with a dot sign for each gap.
 */
const labels = (page: number, pageCount: number) =>
  paginationItems(page, pageCount).map((p) => (p === null ? '…' : String(p + 1)));

describe('Pagination', () => {
  // Page 5 of 10, for example, keeps the indexes 0, 4, 5, 6 and 9, shown as 1 … 5 6 7 … 10.
  it.each([
    [0, 10, ['1', '2', '…', '10']],
    [1, 10, ['1', '2', '3', '…', '10']],
    [5, 10, ['1', '…', '5', '6', '7', '…', '10']],
    [9, 10, ['1', '…', '9', '10']],
    [0, 1, ['1']],
    [1, 2, ['1', '2']],
    [2, 4, ['1', '2', '3', '4']],
  ])('page %i of %i shows %j', (page, pageCount, expected) => {
    expect(labels(page, pageCount)).toEqual(expected);
  });

  it('draws nothing without items', () => {
    const { container } = render(
      <Pagination
        page={0}
        pageCount={0}
        offset={0}
        itemsOnPage={0}
        total={0}
        onPaging={() => {}}
      />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('on the last page: « goes back, » is disabled, the current page reports itself, summary reads 21—33', async () => {
    const user = userEvent.setup();
    const onPaging = vi.fn();
    // The second of two pages with 20 items before it: it starts at 20 + 1 = 21 and ends at 20 +
    // 13 = 33.
    const { container } = render(
      <Pagination
        page={1}
        pageCount={2}
        offset={20}
        itemsOnPage={13}
        total={33}
        onPaging={onPaging}
      />,
    );
    expect(
      (screen.getByRole('button', { name: i18n.__('pagination.next') }) as HTMLButtonElement)
        .disabled,
    ).toBe(true);
    expect(container.querySelector('.pagination--dots')).toBeNull();
    const current = screen.getByRole('button', { name: '2' });
    expect(current.className).toContain('btn-primary');
    await user.click(current);
    await user.click(screen.getByRole('button', { name: i18n.__('pagination.previous') }));
    // The current page's button still reports its own index 1; going back then reports 0.
    expect(onPaging.mock.calls).toEqual([[1], [0]]);
    expect(container.querySelector('.pagination--summary')!.textContent).toBe(
      `21—33 ${i18n.__('of.self')} 33`,
    );
  });
});
