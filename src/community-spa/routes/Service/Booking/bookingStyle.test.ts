/*
 * Pins down the pure display helpers of the booking calendar: style markers, slot sizes and the
 * message for a bad period. Each block feeds table rows straight into the functions, with no
 * rendering or store. The style cases pass a fixed current time, so their results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { getDateForCalendar } from '@/lib/momentHelper';
import { slotsPerGroup, stepOf } from './bookingTimes';
import { DISABLED_EVENT, getBookingStyle } from './getBookingStyle';
import { periodMessage } from './periodMessage';
import type { DayPiece } from './types';

const NOW = Date.parse('2027-01-06T10:00:30Z');

function piece(startIso: string, extra: Partial<DayPiece>): DayPiece {
  // The start must be in calendar form, because `isEditable` shifts it back to an instant before
  // comparing; a plain `Date` of the ISO text could be off by the zone difference.
  const start = getDateForCalendar(startIso)!;
  return {
    from: startIso,
    to: startIso,
    start,
    end: start,
    startDisplayed: start,
    endDisplayed: start,
    title: '',
    startsBeforeThisDay: false,
    endsAfterThisDay: false,
    ...extra,
  } as DayPiece;
}

describe('getBookingStyle', () => {
  // `toEqual` compares arrays in order, so the rows also fix the order in which markers are
  // pushed.
  it.each<[string, string, Partial<DayPiece>, string[]]>([
    ['own, ahead', '2027-01-06T10:01:00Z', { isOwnReservation: true }, ['editable']],
    // Compared by the minute: a start within the current minute has begun.
    ['own, this minute', '2027-01-06T10:00:00Z', { isOwnReservation: true }, [DISABLED_EVENT]],
    ['own, begun', '2027-01-06T09:00:00Z', { isOwnReservation: true }, [DISABLED_EVENT]],
    ["another user's, ahead", '2027-01-07T10:00:00Z', {}, [DISABLED_EVENT]],
    [
      'own pending middle piece',
      '2027-01-07T10:00:00Z',
      {
        isOwnReservation: true,
        isPending: true,
        startsBeforeThisDay: true,
        endsAfterThisDay: true,
      },
      ['open-start', 'open-end', 'editable', 'pending'],
    ],
  ])('%s', (_case, start, extra, markers) => {
    expect(getBookingStyle(piece(start, extra), NOW)).toEqual(markers);
  });
});

describe('slots', () => {
  // Steps above an hour still give one slot per group; a missing or zero `stepSize` falls back to
  // 15, hence 60 / 15 = 4.
  it.each([
    [15, 15, 4],
    [30, 30, 2],
    [60, 60, 1],
    [120, 120, 1],
    [undefined, 15, 4],
    [0, 15, 4],
  ])('stepSize %s: slots of %s minutes, %s per group', (stepSize, step, perGroup) => {
    expect(stepOf({ name: 'Raum', stepSize })).toBe(step);
    expect(slotsPerGroup(step)).toBe(perGroup);
  });
});

describe('periodMessage', () => {
  const at = (iso: string) => new Date(iso);
  const start = at('2027-01-07T10:00:00Z');
  // With a maximum, both limits are shown in hours (30 / 60 = 0.5); without one, the minimum stays
  // in minutes and comes from the step.
  it.each([
    [
      'minimum 60, maximum 240',
      { minimumReservationPeriod: 60, maximumReservationPeriod: 240 },
      /zwischen 1 und 4 Stunden/,
    ],
    [
      'minimum 30, maximum 120',
      { minimumReservationPeriod: 30, maximumReservationPeriod: 120 },
      /zwischen 0\.5 und 2 Stunden/,
    ],
    ['no limits, step 15', { stepSize: 15 }, /mindestens 15 Minuten/],
    ['no limits, step 30', { stepSize: 30 }, /mindestens 30 Minuten/],
  ])('%s', (_case, item, text) => {
    expect(periodMessage({ name: 'Raum', ...item }, start, at('2027-01-07T10:10:00Z'))).toMatch(
      text,
    );
  });

  it('an end before the start asks for an end after it', () => {
    const item = { name: 'Raum', minimumReservationPeriod: 60, maximumReservationPeriod: 240 };
    // The order check returns before the limits are read, so 60 and 240 do not appear in the text.
    expect(periodMessage(item, start, at('2027-01-07T09:00:00Z'))).toBe(
      'Das Ende der Reservierung muss nach ihrem Beginn liegen.',
    );
  });
});
