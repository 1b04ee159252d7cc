// Entries split into day pieces: the calendar draws an event inside the day columns only when
// it begins and ends on the same day. Days are those of the calendar form, i.e. the device's
// local days, which show the user zone's days.
import { calendarFormOf } from '@/lib/zoneClock';
import type { BookingEntry, BookingsAnswer, CalendarEntry, DayPiece, PieceFields } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

const dayStart = (d: Date, plusDays = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays);

const dayEnd = (d: Date, plusDays = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays, 23, 59, 59, 999);

/** Whole calendar days from `a`'s day to `b`'s day (summer time does not shift the count). */
function daysBetween(a: Date, b: Date): number {
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utcDay(b) - utcDay(a)) / DAY_MS);
}

/** The day pieces of one entry whose `start` and `end` are calendar forms. */
export function transformBooking<T extends { start: Date; end: Date }>(
  entry: T,
): Array<T & PieceFields> {
  const { start, end } = entry;
  const piece = (fields: Omit<PieceFields, 'start' | 'end' | 'title'>) => ({
    ...entry,
    title: '' as const,
    ...fields,
  });
  const d = daysBetween(start, end);
  // An end before its start's day still gives one piece rather than none.
  if (d <= 0) {
    return [
      piece({
        startDisplayed: start,
        endDisplayed: end,
        startsBeforeThisDay: false,
        endsAfterThisDay: false,
      }),
    ];
  }
  const pieces: Array<T & PieceFields> = [];
  for (let k = 0; k <= d; k += 1) {
    pieces.push(
      piece({
        startDisplayed: k === 0 ? start : dayStart(start, k),
        endDisplayed: k === d ? end : dayEnd(start, k),
        startsBeforeThisDay: k > 0,
        endsAfterThisDay: k < d,
      }),
    );
  }
  return pieces;
}

function piecesOf(entry: BookingEntry): DayPiece[] {
  // The backend's instants are ISO texts in UTC.
  const start = calendarFormOf(Date.parse(entry.from));
  const end = calendarFormOf(Date.parse(entry.to));
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return [];
  const record: CalendarEntry = {
    ...entry,
    start,
    end,
  };
  return transformBooking(record);
}

/** The pieces of a load's answer: the reservations first, then the no-operation intervals. */
export function transformBookings(answer: BookingsAnswer | null | undefined): DayPiece[] {
  const entries: BookingEntry[] = [
    ...(answer?.reservations ?? []),
    ...(answer?.noOperationIntervals ?? []),
  ];
  return entries.flatMap(piecesOf);
}
