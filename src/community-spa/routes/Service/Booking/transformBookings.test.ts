/*
 * Feeds UTC instants through the split into day pieces and compares the wall times a user in
 * Berlin would see. `wall` turns a calendar form into text and `shape` reduces a piece to its
 * displayed bounds and two markers, so the expected rows read like a calendar. A second test
 * covers the order of the two lists and missing ones.
 */
import { describe, expect, it } from 'vitest';
import { transformBookings } from './transformBookings';
import type { DayPiece } from './types';

// Calendar forms read in the device's clock show the user zone's ("Europe/Berlin", the
// default) wall time, whatever zone the test machine runs in.
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Uses the local getters on purpose: a calendar form carries the zone's wall time in the device's
 * clock, so a UTC text would differ from machine to machine.
 */
const wall = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

const shape = (p: DayPiece) => [
  wall(p.startDisplayed),
  wall(p.endDisplayed),
  p.startsBeforeThisDay,
  p.endsAfterThisDay,
];

// January: Berlin is UTC+1.
describe('transformBookings', () => {
  // In the midnight row 23:00 UTC is 00:00 in Berlin on the 5th. The end thus lies one calendar
  // day after the start, and the loop makes a last piece that both starts and ends at 00:00.
  it.each([
    [
      'within one day: one piece without markers',
      '2027-01-04T09:00:00.000Z',
      '2027-01-04T11:30:00.000Z',
      [['2027-01-04 10:00:00.000', '2027-01-04 12:30:00.000', false, false]],
    ],
    [
      '22:00 to 02:00 of the next day: two pieces split at the end of the day',
      '2027-01-04T21:00:00.000Z',
      '2027-01-05T01:00:00.000Z',
      [
        ['2027-01-04 22:00:00.000', '2027-01-04 23:59:59.999', false, true],
        ['2027-01-05 00:00:00.000', '2027-01-05 02:00:00.000', true, false],
      ],
    ],
    [
      'Monday 10:00 to Wednesday 09:00: the Tuesday piece covers the day with both markers',
      '2027-01-04T09:00:00.000Z',
      '2027-01-06T08:00:00.000Z',
      [
        ['2027-01-04 10:00:00.000', '2027-01-04 23:59:59.999', false, true],
        ['2027-01-05 00:00:00.000', '2027-01-05 23:59:59.999', true, true],
        ['2027-01-06 00:00:00.000', '2027-01-06 09:00:00.000', true, false],
      ],
    ],
    [
      'ending at midnight: a second piece of zero length at 00:00',
      '2027-01-04T21:00:00.000Z',
      '2027-01-04T23:00:00.000Z',
      [
        ['2027-01-04 22:00:00.000', '2027-01-04 23:59:59.999', false, true],
        ['2027-01-05 00:00:00.000', '2027-01-05 00:00:00.000', true, false],
      ],
    ],
  ])('%s', (_name, from, to, expected) => {
    const pieces = transformBookings({ reservations: [{ guid: 'g', from, to }] });
    expect(pieces.map(shape)).toEqual(expected);
    // Splitting changes just the displayed bounds; `start` and `end` keep the full period on each
    // piece, so they must match the first piece's beginning and the last one's end.
    for (const p of pieces) {
      // every piece is a copy of the entry with the whole entry's period
      expect(p).toMatchObject({ guid: 'g', from, to, title: '' });
      expect(p.start).toEqual(pieces[0].startDisplayed);
      expect(p.end).toEqual(pieces[pieces.length - 1].endDisplayed);
    }
  });

  it('lists the reservations first, then the no-operation intervals; missing lists are empty', () => {
    const answer = {
      noOperationIntervals: [{ from: '2027-01-04T05:00:00.000Z', to: '2027-01-04T06:00:00.000Z' }],
      reservations: [
        { guid: 'a', from: '2027-01-04T07:00:00.000Z', to: '2027-01-04T08:00:00.000Z' },
      ],
    };
    // The closed interval is earlier in the day and comes first in the answer, yet is listed last:
    // the order follows the kind of entry, not the time. It has no guid, hence the fallback text.
    expect(transformBookings(answer).map((p) => p.guid ?? 'closed')).toEqual(['a', 'closed']);
    expect(transformBookings({})).toEqual([]);
    expect(transformBookings({ reservations: null, noOperationIntervals: null })).toEqual([]);
  });
});
