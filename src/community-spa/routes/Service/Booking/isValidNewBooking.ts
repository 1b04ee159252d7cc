// The slot rules: whether a range dragged in the calendar may become a new reservation.
import { periodKey, positive } from './bookingTimes';
import type { BookableItem, DayPiece, ReservationAvailability } from './types';

/** A range as instants. */
export interface BookingRange {
  start: Date;
  end: Date;
}

/** What the rules read besides the range and the entries. */
export interface BookingRuleContext {
  item: BookableItem | null | undefined;
  availability?: ReservationAvailability | null;
  /** The current time in ms; the clock's when absent. */
  now?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const minutesOf = (range: BookingRange) =>
  Math.floor((range.end.getTime() - range.start.getTime()) / 60000);

const PERIODS = ['day', 'week', 'month'] as const;
type Period = (typeof PERIODS)[number];
const isPeriod = (v: unknown): v is Period => PERIODS.includes(v as Period);

/** How many of the user's own reservations have their start or end in the period. */
function ownInPeriod(entries: readonly DayPiece[], key: string, unit: Period): number {
  // A reservation over midnight stands in the list once per day; it counts once.
  const seen = new Set<unknown>();
  for (const entry of entries) {
    if (!entry.isOwnReservation) continue;
    const id = entry.guid ?? entry;
    if (seen.has(id)) continue;
    if (periodKey(entry.from, unit) === key || periodKey(entry.to, unit) === key) seen.add(id);
  }
  return seen.size;
}

/**
 * Whether the range may be booked: within the maximum length, not begun, within the advance
 * limit, not before the next possible start, overlapping no entry (touching is fine) and
 * within the user's allowance per day, week or month (counted in the user's zone).
 * A range shorter than the minimum passes here, so that a drag can grow from one slot.
 */
export function isValidNewBooking(
  range: BookingRange,
  entries: readonly DayPiece[],
  { item, availability, now = Date.now() }: BookingRuleContext,
): boolean {
  const start = range.start.getTime();
  const end = range.end.getTime();
  const maximum = positive(item?.maximumReservationPeriod);
  if (maximum !== undefined && minutesOf(range) > maximum) return false;
  if (now > start) return false;
  const advance = positive(item?.maxReservationInAdvance);
  if (advance !== undefined && end > now + advance * DAY_MS) return false;
  const next = availability?.nextPossibleReservation;
  if (next && start < new Date(next).getTime()) return false;
  const overlaps = entries.some(
    (entry) => start < new Date(entry.to).getTime() && end > new Date(entry.from).getTime(),
  );
  if (overlaps) return false;
  const limit = positive(item?.numberOfReservationsPerPeriod);
  const unit = item?.intervalType;
  if (limit !== undefined && isPeriod(unit)) {
    for (const edge of [range.start, range.end]) {
      if (ownInPeriod(entries, periodKey(edge, unit), unit) >= limit) return false;
    }
  }
  return true;
}

/** The range is shorter than the item's minimum: the selection shows as forbidden. */
export function isShorterThanMinimum(range: BookingRange, item: BookableItem | null | undefined) {
  const minimum = positive(item?.minimumReservationPeriod);
  return minimum !== undefined && minutesOf(range) < minimum;
}
