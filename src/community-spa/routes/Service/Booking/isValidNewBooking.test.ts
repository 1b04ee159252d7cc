/*
 * Runs the slot rules for new reservations against a table of ranges, entries and item settings,
 * at a fixed current time. The rules return false at the first failure without saying which one
 * failed, so each refused row breaks just the rule it names and meets the others. Many rows come
 * in pairs on both sides of a limit. The minimum length has its own table, since
 * `isValidNewBooking` leaves it to `isShorterThanMinimum`.
 */
import { describe, expect, it } from 'vitest';
import { getDateForCalendar } from '@/lib/momentHelper';
import { isShorterThanMinimum, isValidNewBooking } from './isValidNewBooking';
import type { BookableItem, DayPiece, ReservationAvailability } from './types';

// Wednesday 6 January 2027, 11:00 in Berlin (the user zone without a cookie).
const NOW = Date.parse('2027-01-06T10:00:00Z');
const at = (iso: string) => new Date(iso);
/**
 * Builds the range from real instants, not calendar-form dates, because the rules compare it
 * directly with the current time and with the entries' `from` and `to`.
 */
const range = (start: string, end: string) => ({ start: at(start), end: at(end) });

/** A day piece of an entry from `from` to `to` (one piece; the rules read `from` and `to`). */
function piece(from: string, to: string, extra: Partial<DayPiece> = {}): DayPiece {
  // Calendar form is what a day piece carries for display; the outcome of these rows rests on the
  // ISO texts instead.
  const start = getDateForCalendar(from)!;
  const end = getDateForCalendar(to)!;
  return {
    from,
    to,
    start,
    end,
    startDisplayed: start,
    endDisplayed: end,
    title: '',
    startsBeforeThisDay: false,
    endsAfterThisDay: false,
    ...extra,
  } as DayPiece;
}

/**
 * The guid matters as much as the ownership flag: the allowance counts distinct guids, so two
 * calls with the same guid stand for one reservation.
 */
const own = (guid: string, from: string, to: string) =>
  piece(from, to, { guid, isOwnReservation: true });

// 22:00 on Friday to 02:00 on Saturday in Berlin, split in two pieces of one reservation.
const overnight = [
  own('night', '2027-01-08T21:00:00Z', '2027-01-09T01:00:00Z'),
  own('night', '2027-01-08T21:00:00Z', '2027-01-09T01:00:00Z'),
];

interface Row {
  rule: string;
  /**
   * Only the settings under test; the required name is added when the row runs.
   */
  item: Partial<BookableItem>;
  /**
   * Left out, the calendar is empty and neither the overlap nor the allowance rule can refuse.
   */
  entries?: DayPiece[];
  /**
   * Left out, no next possible start applies.
   */
  availability?: ReservationAvailability;
  range: { start: Date; end: Date };
  allowed: boolean;
}

/**
 * The limits are inclusive: 10:00 to 14:00 is 240 minutes and passes a maximum of 240, while 14:30
 * gives 270 and fails. Thirty days after the fixed time is 5 February 10:00Z, so an end at 10:01
 * is too late. For the weekly rows, Sunday 10 January shares the week of Monday 4 January with the
 * entry, and Monday 11 January starts a new one. In the monthly row the range starts at 23:00 on
 * 31 January in Berlin but ends at 00:30 on 1 February, so checking its start alone would miss the
 * February reservation.
 */
const rows: Row[] = [
  {
    rule: 'one slot longer than the maximum',
    item: { maximumReservationPeriod: 240, stepSize: 30 },
    range: range('2027-01-07T10:00:00Z', '2027-01-07T14:30:00Z'),
    allowed: false,
  },
  {
    rule: 'exactly the maximum',
    item: { maximumReservationPeriod: 240 },
    range: range('2027-01-07T10:00:00Z', '2027-01-07T14:00:00Z'),
    allowed: true,
  },
  {
    rule: 'a start a minute ago',
    item: {},
    range: range('2027-01-06T09:59:00Z', '2027-01-06T11:00:00Z'),
    allowed: false,
  },
  {
    rule: 'an end past the advance limit',
    item: { maxReservationInAdvance: 30 },
    range: range('2027-02-05T09:00:00Z', '2027-02-05T10:01:00Z'),
    allowed: false,
  },
  {
    rule: 'an end right at the advance limit',
    item: { maxReservationInAdvance: 30 },
    range: range('2027-02-05T09:00:00Z', '2027-02-05T10:00:00Z'),
    allowed: true,
  },
  {
    rule: 'a start before the next possible start',
    item: {},
    availability: { nextPossibleReservation: '2027-01-06T12:00:00.000Z' },
    range: range('2027-01-06T11:00:00Z', '2027-01-06T13:00:00Z'),
    allowed: false,
  },
  {
    rule: 'a start at the next possible start',
    item: {},
    availability: { nextPossibleReservation: '2027-01-06T12:00:00.000Z' },
    range: range('2027-01-06T12:00:00Z', '2027-01-06T13:00:00Z'),
    allowed: true,
  },
  {
    rule: 'reaching into an entry',
    item: {},
    entries: [piece('2027-01-07T12:00:00Z', '2027-01-07T14:00:00Z', { guid: 'x' })],
    range: range('2027-01-07T11:00:00Z', '2027-01-07T12:30:00Z'),
    allowed: false,
  },
  {
    rule: 'ending where a no-operation interval begins',
    item: {},
    entries: [piece('2027-01-07T12:00:00Z', '2027-01-07T14:00:00Z')],
    range: range('2027-01-07T11:00:00Z', '2027-01-07T12:00:00Z'),
    allowed: true,
  },
  {
    rule: 'once a week, with one own reservation this week',
    item: { numberOfReservationsPerPeriod: 1, intervalType: 'week' },
    entries: [own('a', '2027-01-07T08:00:00Z', '2027-01-07T09:00:00Z')],
    range: range('2027-01-10T08:00:00Z', '2027-01-10T09:00:00Z'),
    allowed: false,
  },
  {
    rule: 'once a week, a range in next week (Monday starts it)',
    item: { numberOfReservationsPerPeriod: 1, intervalType: 'week' },
    entries: [own('a', '2027-01-07T08:00:00Z', '2027-01-07T09:00:00Z')],
    range: range('2027-01-11T08:00:00Z', '2027-01-11T09:00:00Z'),
    allowed: true,
  },
  {
    rule: 'twice a day, a third on a day with two own',
    item: { numberOfReservationsPerPeriod: 2, intervalType: 'day' },
    entries: [
      own('a', '2027-01-08T08:00:00Z', '2027-01-08T09:00:00Z'),
      own('b', '2027-01-08T10:00:00Z', '2027-01-08T11:00:00Z'),
    ],
    range: range('2027-01-08T12:00:00Z', '2027-01-08T13:00:00Z'),
    allowed: false,
  },
  {
    rule: "twice a day, another user's entry does not count",
    item: { numberOfReservationsPerPeriod: 2, intervalType: 'day' },
    entries: [
      own('a', '2027-01-08T08:00:00Z', '2027-01-08T09:00:00Z'),
      piece('2027-01-08T10:00:00Z', '2027-01-08T11:00:00Z', { guid: 'b' }),
    ],
    range: range('2027-01-08T12:00:00Z', '2027-01-08T13:00:00Z'),
    allowed: true,
  },
  {
    rule: 'once a day, days of the user zone (23:30 Friday and 00:30 Saturday in Berlin)',
    item: { numberOfReservationsPerPeriod: 1, intervalType: 'day' },
    entries: [own('a', '2027-01-08T22:00:00Z', '2027-01-08T22:30:00Z')],
    range: range('2027-01-08T23:30:00Z', '2027-01-09T00:00:00Z'),
    allowed: true,
  },
  {
    rule: 'twice a day, a reservation over midnight counts once',
    item: { numberOfReservationsPerPeriod: 2, intervalType: 'day' },
    entries: overnight,
    range: range('2027-01-09T10:00:00Z', '2027-01-09T11:00:00Z'),
    allowed: true,
  },
  {
    rule: 'once a month, the range ending in a month that has one',
    item: { numberOfReservationsPerPeriod: 1, intervalType: 'month' },
    entries: [own('a', '2027-02-10T08:00:00Z', '2027-02-10T09:00:00Z')],
    range: range('2027-01-31T22:00:00Z', '2027-01-31T23:30:00Z'),
    allowed: false,
  },
];

describe('isValidNewBooking', () => {
  // `range` here is the row's own value and hides the helper of the same name.
  it.each(rows)('$rule: $allowed', ({ item, entries = [], availability, range, allowed }) => {
    const name = 'Raum';
    // Passing `now` keeps the past-start and advance-limit rows stable; with the real clock they
    // would change their result as time goes by.
    expect(
      isValidNewBooking(range, entries, { item: { name, ...item }, availability, now: NOW }),
    ).toBe(allowed);
  });

  // The comparison is strict, so a range of exactly 60 minutes meets a minimum of 60. A minimum of
  // undefined or 0 counts as no minimum, so even 15 minutes is not marked.
  it.each([
    [60, 30, true],
    [60, 60, false],
    [undefined, 15, false],
    [0, 15, false],
  ])('minimum %s and a range of %s minutes: forbidden mark %s', (minimum, length, marked) => {
    const start = at('2027-01-07T10:00:00Z');
    // Adds the length in milliseconds, so 30 becomes 1,800,000 and the function computes 30
    // minutes back from the two instants.
    const end = new Date(start.getTime() + length * 60000);
    expect(
      isShorterThanMinimum({ start, end }, { name: 'Raum', minimumReservationPeriod: minimum }),
    ).toBe(marked);
  });
});
