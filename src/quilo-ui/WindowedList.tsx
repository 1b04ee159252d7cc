// A long list scrolled with the page that draws only the rows near the screen, as the chat
// thread does in its own scroll area: a feed of hundreds of posts keeps a bounded page.
import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useLocation } from 'react-router';

type ItemKey = string | number;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key of an item (its id). */
  itemKey: (item: T) => ItemKey;
  renderItem: (item: T) => ReactNode;
  /** A first guess of a row's height, before it is measured. */
  estimateSize?: number;
  className?: string;
  /** The feed's name for screen readers. */
  label?: string;
  /** More items are on their way (an older page). */
  busy?: boolean;
}

/**
 * Up to this many items are drawn plainly, all in the page (for the search of the page and a
 * screen reader's reading of the whole); a longer list draws only what is near the screen.
 */
export const PLAIN_UP_TO = 30;

// Rows kept drawn beyond the screen at each end, so a quick flick does not show blanks.
const OVERSCAN = 3;

// The heights rows had, by list (its address) and item: a list drawn again starts from them,
// so its rows stand where they stood, not where a first guess would put them.
const heightsByList = new Map<string, Map<ItemKey, number>>();
// Where a visit of a list left its reader (by history entry): the row at the top of the screen
// and its distance from the screen's top. Back to that entry puts it there again.
const placesByEntry = new Map<string, { key: ItemKey; top: number }>();
const PLACES_KEPT = 50;

function heightsOf(list: string) {
  let heights = heightsByList.get(list);
  if (!heights) {
    heights = new Map();
    heightsByList.set(list, heights);
  }
  return heights;
}

function keepPlace(entry: string, place: { key: ItemKey; top: number }) {
  placesByEntry.delete(entry);
  placesByEntry.set(entry, place);
  if (placesByEntry.size > PLACES_KEPT) {
    const oldest = placesByEntry.keys().next().value;
    if (oldest !== undefined) placesByEntry.delete(oldest);
  }
}

// A row's way to stay drawn while it holds something of the user's (text being written, a
// send on its way), though it has left the screen; outside a windowed list it does nothing.
const HoldRowContext = createContext<((held: boolean) => void) | null>(null);

/** Keeps the row around the caller drawn while `hold` is true, on screen or not. */
export function useHoldInWindow(hold: boolean) {
  const holdRow = useContext(HoldRowContext);
  useEffect(() => {
    if (!holdRow || !hold) return;
    holdRow(true);
    return () => holdRow(false);
  }, [holdRow, hold]);
}

/**
 * The items in order as a feed of articles, each row drawn only while it is near the visible
 * part of the page, or while it holds the focus or the user's unsent text. Page Down and
 * Page Up move the focus from article to article, drawing the next one first.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize = 420,
  className,
  label,
  busy = false,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const location = useLocation();
  const heights = heightsOf(location.pathname);
  // Where the list begins in the page; what stands above it may change its height.
  const [offset, setOffset] = useState<number | null>(null);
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

  // Rows held drawn: by their own request (counted), by the focus, by a focus on its way.
  const [held, setHeld] = useState<ReadonlyMap<ItemKey, number>>(() => new Map());
  const [focused, setFocused] = useState<ItemKey | null>(null);
  const [focusNext, setFocusNext] = useState<number | null>(null);
  // One holder per row, the same at each drawing (the row's context does not change).
  const [holders] = useState(() => new Map<ItemKey, (hold: boolean) => void>());
  const holderOf = (key: ItemKey) => {
    let holder = holders.get(key);
    if (!holder) {
      holder = (hold: boolean) =>
        setHeld((map) => {
          const next = new Map(map);
          const count = (next.get(key) ?? 0) + (hold ? 1 : -1);
          if (count > 0) next.set(key, count);
          else next.delete(key);
          return next;
        });
      holders.set(key, holder);
    }
    return holder;
  };

  const windowed = items.length > PLAIN_UP_TO;
  const indexOf = new Map<ItemKey, number>();
  items.forEach((item, index) => indexOf.set(itemKey(item), index));
  const kept: number[] = [];
  for (const key of [...held.keys(), focused]) {
    const index = key === null ? undefined : indexOf.get(key);
    if (index !== undefined) kept.push(index);
  }
  if (focusNext !== null) kept.push(focusNext);
  const rangeExtractor = (range: Range) =>
    [...new Set([...defaultRangeExtractor(range), ...kept])].sort((a, b) => a - b);

  const entry = location.key;
  // Whether the place of an earlier visit is back (or there was none): only then is the
  // reader's place kept, so that the first drawing does not overwrite it.
  const restored = useRef(false);
  const virtualizer = useWindowVirtualizer<HTMLElement, ItemKey>({
    count: windowed ? items.length : 0,
    estimateSize: (index) => heights.get(itemKey(items[index])) ?? estimateSize,
    overscan: OVERSCAN,
    scrollMargin: offset ?? 0,
    getItemKey: (index) => itemKey(items[index]),
    rangeExtractor,
    // A row without height is not laid out (hidden, or leaving the page): it keeps the height
    // it had, or the guess, rather than collapse the rows below it onto it.
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
      if (size > 0 && element.isConnected) return size;
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateSize;
    },
    onChange: (instance) => {
      const rows = instance.getVirtualItems();
      for (const row of rows) {
        const size = instance.itemSizeCache.get(row.key);
        if (size !== undefined) heights.set(row.key, size);
      }
      // Not before the place of an earlier visit is back.
      if (!restored.current) return;
      const top = instance.scrollOffset ?? 0;
      const first = rows.find((row) => row.end > top);
      if (first) keepPlace(entry, { key: first.key, top: first.start - top });
    },
  });

  // Back to a visit of this list: its top row where it stood, once the list's place is known.
  useLayoutEffect(() => {
    if (restored.current || offset === null) return;
    restored.current = true;
    const place = placesByEntry.get(entry);
    const index = place ? indexOf.get(place.key) : undefined;
    if (!windowed || !place || index === undefined) return;
    const row = virtualizer.measurementsCache[index];
    if (row) window.scrollTo(0, row.start - place.top);
  });

  // A focus asked for a row not drawn then: given once the row is there.
  useLayoutEffect(() => {
    if (focusNext === null) return;
    const row = listRef.current?.querySelector<HTMLElement>(`[data-index="${focusNext}"]`);
    if (!row) return;
    row.focus();
    setFocusNext(null);
  }, [focusNext]);

  const rowOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
  const onFocus = (event: { target: EventTarget | null }) => {
    const index = Number(rowOf(event.target)?.dataset.index);
    setFocused(Number.isInteger(index) && items[index] ? itemKey(items[index]) : null);
  };
  const onBlur = (event: { relatedTarget: EventTarget | null }) => {
    if (!listRef.current?.contains(event.relatedTarget as Node | null)) setFocused(null);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'PageDown' && event.key !== 'PageUp') return;
    // In a text field the keys keep their own meaning.
    const target = event.target as HTMLElement;
    if (target.isContentEditable || target.matches('input, textarea, select')) return;
    const row = rowOf(event.target);
    if (!row) return;
    event.preventDefault();
    const next = Number(row.dataset.index) + (event.key === 'PageDown' ? 1 : -1);
    if (next < 0 || next >= items.length) return;
    const drawn = listRef.current?.querySelector<HTMLElement>(`[data-index="${next}"]`);
    if (drawn) {
      drawn.focus();
      return;
    }
    virtualizer.scrollToIndex(next, { align: 'start' });
    setFocusNext(next);
  };

  const virtualRows = virtualizer.getVirtualItems();
  const rows = windowed
    ? virtualRows.map((row) => ({ key: row.key, index: row.index, start: row.start }))
    : items.map((item, index) => ({ key: itemKey(item), index, start: 0 }));
  const margin = offset ?? 0;
  return (
    <div
      ref={listRef}
      className={className}
      role="feed"
      aria-label={label}
      aria-busy={busy || undefined}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
    >
      {/* Both forms have the same shape, so the posts drawn stay mounted when the list grows
          past the plain length. */}
      <div
        style={windowed ? { height: virtualizer.getTotalSize(), position: 'relative' } : undefined}
      >
        {rows.map((row) => (
          <article
            key={row.key}
            data-index={row.index}
            ref={windowed ? virtualizer.measureElement : undefined}
            tabIndex={-1}
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            // Holds its row's margins, so the measured height is the height taken.
            style={
              windowed
                ? {
                    display: 'flow-root',
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${row.start - margin}px)`,
                  }
                : { display: 'flow-root' }
            }
          >
            <HoldRowContext.Provider value={holderOf(row.key)}>
              {renderItem(items[row.index])}
            </HoldRowContext.Provider>
          </article>
        ))}
      </div>
    </div>
  );
}
