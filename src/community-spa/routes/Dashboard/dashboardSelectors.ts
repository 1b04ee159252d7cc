// What the dashboard layouts derive from the slice: the open tickets shown and the walk
// through an ordered dashboard.
import type { DashboardTicket as Ticket } from './types';
import type { PinboardOrderEntry } from './types';

const OPEN_TICKETS_SHOWN = 3;

/** The three newest tickets that are not closed; not a list (still loading) passes as is. */
export function selectOpenTickets<T extends Ticket[] | null | undefined>(tickets: T): T | Ticket[] {
  if (!Array.isArray(tickets)) return tickets;
  const time = (t: Ticket) => {
    const n = Date.parse(String(t.createdAt ?? ''));
    return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
  };
  // Array sort is stable, so equal times keep the server's order.
  return tickets
    .filter((t) => t.status !== 'CLOSED')
    .sort((a, b) => time(b) - time(a) || 0)
    .slice(0, OPEN_TICKETS_SHOWN);
}

/**
 * The entries of an ordered dashboard that place a tile now: while the pinboard items are
 * still loading, everything after the first "pinboard" entry waits.
 */
export function walkOrder(
  order: PinboardOrderEntry[],
  pinboardsFulfilled: boolean,
): PinboardOrderEntry[] {
  const placed: PinboardOrderEntry[] = [];
  let pinboards = 0;
  for (const entry of order) {
    if (!pinboardsFulfilled && pinboards > 0) continue;
    if (entry.type === 'pinboard') pinboards += 1;
    placed.push(entry);
  }
  return placed;
}

/** Equal by value, for records as they come from the server. */
export const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
