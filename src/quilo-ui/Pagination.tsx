/*
 * Draws previous and next buttons, a shortened row of page numbers and a summary of the items
 * shown. It keeps no page of its own: a click reports the wanted zero-based page through
 * `onPaging`, and the caller passes the new numbers back in.
 */
import { Fragment, type MouseEvent } from 'react';
import { i18n } from '@/tesskit/i18n';
import { Button } from './Button';

export interface PaginationProps {
  /**
   * Counted from 0; the buttons show it plus one.
   */
  page: number;
  pageCount: number;
  /**
   * Number of items before this page, so the summary starts at one more.
   */
  offset: number;
  itemsOnPage: number;
  total: number;
  onPaging: (page: number) => void;
}

/** The page numbers to show (first, neighbours of the current one, last), null marking a gap. */
export function paginationItems(page: number, pageCount: number): Array<number | null> {
  const seen = new Set<number>();
  const pages: number[] = [];
  // For a current page within range the candidates left after the filter come in ascending order,
  // so no sorting is needed.
  for (const p of [0, page - 1, page, page + 1, pageCount - 1]) {
    // Near the ends candidates fall outside or coincide: page 0 of 10 yields 0, -1, 0, 1, 9 and
    // keeps 0, 1, 9.
    if (p < 0 || p >= pageCount || seen.has(p)) continue;
    seen.add(p);
    pages.push(p);
  }
  const items: Array<number | null> = [];
  pages.forEach((p, i) => {
    // A jump of more than one marks a gap, even if it hides a single page: 0, 2, 3, 4, 9 gets a
    // null after 0 and another after 4.
    if (i > 0 && p !== pages[i - 1] + 1) items.push(null);
    items.push(p);
  });
  return items;
}

export function Pagination({
  page,
  pageCount,
  offset,
  itemsOnPage,
  total,
  onPaging,
}: PaginationProps) {
  // The total decides, not the page count: with no items the whole control is left out.
  if (!total) return null;
  // Builds a click handler for one target page; the click's default action is suppressed.
  const go = (target: number) => (e: MouseEvent<HTMLElement>) => {
    e.preventDefault();
    onPaging(target);
  };
  return (
    <div className="pagination--wrapper">
      <div className="pagination">
        <Button
          disabled={page === 0}
          onClick={go(page - 1)}
          aria-label={i18n.__('pagination.previous')}
        >
          «
        </Button>
        {paginationItems(page, pageCount).map((p, i) =>
          p === null ? (
            <span key={`dots-${i}`} className="pagination--dots">
              …
            </span>
          ) : (
            <Fragment key={p}>
              <Button
                primary={p === page}
                aria-current={p === page ? 'page' : undefined}
                onClick={go(p)}
              >
                {p + 1}
              </Button>
            </Fragment>
          ),
        )}
        <Button
          disabled={!(pageCount > page + 1)}
          onClick={go(page + 1)}
          aria-label={i18n.__('pagination.next')}
        >
          »
        </Button>
      </div>
      {'\u00a0\u00a0\u00a0'}
      <span className="text-muted pagination--summary">
        {offset + 1}—{offset + itemsOnPage} {i18n.__('of.self')} {total}
      </span>
    </div>
  );
}
