// A long list scrolled with the page that draws only the rows near the screen, as the chat
// thread does in its own scroll area: a feed of hundreds of posts keeps a bounded page.
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key of an item (its id). */
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** A first guess of a row's height, before it is measured. */
  estimateSize?: number;
  className?: string;
}

/**
 * Up to this many items are drawn plainly, all in the page (for the search of the page and a
 * screen reader's reading of the whole); a longer list draws only what is near the screen.
 */
export const PLAIN_UP_TO = 30;

// Rows kept drawn beyond the screen at each end, so a quick flick does not show blanks.
const OVERSCAN = 3;

/** The items in order, each row drawn only while it is near the visible part of the page. */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize = 420,
  className,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list begins in the page; what stands above it may change its height.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    const measure = () => setOffset(el.getBoundingClientRect().top + window.scrollY);
    measure();
    const above = el.parentElement;
    if (typeof ResizeObserver !== 'function' || !above) return;
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => observer.disconnect();
  }, []);

  const virtualizer = useWindowVirtualizer({
    count: items.length > PLAIN_UP_TO ? items.length : 0,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    scrollMargin: offset,
    getItemKey: (index) => itemKey(items[index]),
  });
  // Both forms have the same shape, so the posts drawn stay mounted when the list grows past
  // the plain length.
  const windowed = items.length > PLAIN_UP_TO;
  const virtualRows = virtualizer.getVirtualItems();
  const rows = windowed
    ? virtualRows.map((row) => ({ key: row.key, index: row.index }))
    : items.map((item, index) => ({ key: itemKey(item), index }));
  const first = virtualRows[0]?.start ?? offset;
  return (
    <div
      ref={listRef}
      className={className}
      style={windowed ? { height: virtualizer.getTotalSize(), position: 'relative' } : undefined}
    >
      <div
        style={
          windowed
            ? {
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${first - offset}px)`,
              }
            : undefined
        }
      >
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={windowed ? virtualizer.measureElement : undefined}
            // Holds its row's margins, so the measured height is the height taken.
            style={{ display: 'flow-root' }}
          >
            {renderItem(items[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
