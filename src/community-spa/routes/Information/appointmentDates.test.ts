// The user's zone is Europe/Berlin and the format German (the defaults); the tests run in
// whatever zone the machine has, which must not matter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import { appointmentDateText, appointmentRelativeTime } from './appointmentDates';

/**
 * Noon UTC is 13:00 in Berlin, well clear of midnight in both zones. The expected phrases below
 * are counted from this instant, so moving it means working them out again.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z');
// Faking `Date` alone pins the clock that the default `now` reads, while timers and promises keep
// running for real.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

// Berlin is one hour ahead of UTC in January and two in July, so 09:00Z reads 10:00 but 06:05Z on
// 1 July reads 8:05. An all-day start at 23:00Z on the 13th is midnight on the 14th there, hence
// the later date.
describe('appointmentDateText', () => {
  it.each([
    [
      '10:00 to 12:00 on one day',
      '2027-01-13T09:00:00Z',
      '2027-01-13T11:00:00Z',
      false,
      '13.01.2027 10:00 – 12:00',
    ],
    [
      'all day over three days',
      '2027-01-13T23:00:00Z',
      '2027-01-15T23:00:00Z',
      true,
      '14.01.2027 – 16.01.2027',
    ],
    ['all day on one day', '2027-01-13T23:00:00Z', '2027-01-14T22:00:00Z', true, '14.01.2027'],
    ['without an end', '2027-01-13T13:30:00Z', null, false, '13.01.2027 14:30'],
    ['all day without an end', '2027-01-13T23:00:00Z', undefined, true, '14.01.2027'],
    // Midnight in Berlin, not in the machine's zone, makes it two days.
    [
      '23:30 to 00:30 Berlin time',
      '2027-01-13T22:30:00Z',
      '2027-01-13T23:30:00Z',
      false,
      '13.01.2027 23:30 – 14.01.2027 0:30',
    ],
    [
      'over several days with times',
      '2027-07-01T06:05:00Z',
      '2027-07-03T16:00:00Z',
      false,
      '01.07.2027 8:05 – 03.07.2027 18:00',
    ],
  ])('%s', (_label, dateStart, dateEnd, allday, text) => {
    expect(appointmentDateText({ dateStart, dateEnd, allday })).toBe(text);
  });
});

describe('appointmentRelativeTime', () => {
  const ending = i18n.__('info.appointment_ending');
  // The distances tell the two ends apart: the past case ended five days ago but began a week ago,
  // so measuring from its start would fail.
  it.each([
    [
      'running: to its end',
      '2027-01-10T11:00:00Z',
      '2027-01-10T14:00:00Z',
      false,
      ending + ' in 2 Std.',
    ],
    ['upcoming: to its start', '2027-01-10T15:00:00Z', '2027-01-10T16:00:00Z', false, 'in 3 Std.'],
    ['upcoming without an end', '2027-01-12T12:00:00Z', null, false, 'in 2 Tagen'],
    ['past: to its end', '2027-01-03T10:00:00Z', '2027-01-05T12:00:00Z', true, 'vor 5 Tagen'],
    ['past without an end: to its start', '2027-01-08T12:00:00Z', null, true, 'vor 2 Tagen'],
  ])('%s', (_label, dateStart, dateEnd, previous, phrase) => {
    expect(appointmentRelativeTime({ dateStart, dateEnd }, previous)).toBe(phrase);
  });
});
