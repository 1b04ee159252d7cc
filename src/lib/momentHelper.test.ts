// The device runs on UTC here, whatever the machine's zone, so device-zone results are fixed.
process.env.TZ = 'UTC';

import Cookies from 'js-cookie';
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import: it is erased at run time, so the module is not loaded before `load` has set
 * its cookies.
 */
type Helper = typeof import('./momentHelper');

/** A fresh module, as at the app's start, with these cookies set. */
async function load(cookies: Record<string, string> = {}): Promise<Helper> {
  // Cookies left by an earlier load would otherwise be read as settings of this one.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name);
  for (const [name, value] of Object.entries(cookies)) Cookies.set(name, value);
  // Without the reset the import would hand back the cached module, still holding the settings of
  // the previous load.
  vi.resetModules();
  const helper = await import('./momentHelper');
  // The settings were taken over during the import, so the cookies can go at once; the helper
  // keeps its values and later tests start without cookies.
  for (const name of Object.keys(cookies)) Cookies.remove(name);
  return helper;
}

/**
 * Noon UTC is 13:00 in Berlin in winter and 14:00 in summer, so the two instants show whether a
 * function follows the user zone and its summer time, or the device zone, where both stay 12:00.
 */
const WINTER = '2024-01-15T12:00:00Z';
const SUMMER = '2024-07-15T12:00:00Z';

/**
 * Shared by the tests that need no cookies of their own. Only the zone is set, so format and
 * language are both the default "de".
 */
let berlin: Helper;
beforeAll(async () => {
  // Proves that the zone setting took effect. A July date is used because a zone such as London
  // also has offset 0 in winter but not in summer.
  expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(0);
  berlin = await load({ user_timezone: 'Europe/Berlin' });
});

// `getMoment` and some tests change the library's global locale, which decides the first day of
// the week; resetting it and the clock keeps one test from shifting the results of the next.
afterEach(() => {
  vi.useRealTimers();
  dayjs.locale('en');
});

describe('settings read at load', () => {
  it('defaults to "de" in Europe/Berlin without cookies', async () => {
    const m = await load();
    expect([m.getUserFormat(), m.getUserTimezone()]).toEqual(['de', 'Europe/Berlin']);
    expect(m.getDateAndTime(WINTER)).toBe('15.01.2024 13:00');
  });

  it('uses the format locale for numbers and the language for words', async () => {
    // Three different settings, so a mix-up shows: noon UTC is 7:00 AM in New York, numbers follow
    // "en" and weekday names "fi".
    const m = await load({ local_format: 'en', lang: 'fi', user_timezone: 'America/New_York' });
    expect(m.getDateAndTime(WINTER)).toBe('01/15/2024 7:00 AM');
    expect(m.getDateWithCustomFormat(WINTER, 'dddd HH:mm')).toBe('Monday 07:00');
    expect(m.getDateWithCustomFormatUsingLanguage(WINTER, 'dddd HH:mm')).toBe('maanantai 07:00');
    // Expected text comes from the library itself, so this checks which locale is chosen, not how
    // Finnish abbreviates months.
    expect(m.getMonthAndYear(WINTER)).toBe(dayjs(WINTER).locale('fi').format('MMM YY'));
  });

  it('keeps to the default zone when the cookie names no zone', async () => {
    const m = await load({ user_timezone: 'Mars/Olympus' });
    expect(m.getUserTimezone()).toBe('Europe/Berlin');
    expect(m.getHoursAndMinutes(WINTER)).toBe('13:00');
  });

  // The full lower-case name is tried first, then the part before "-" or "_", then "de". So
  // "de-CH" finds its own locale, "en-US" falls back to "en", and "dz", which is not loaded, ends
  // at "de".
  it.each([
    ['de', 'de'],
    ['de-CH', 'de-ch'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['fi_FI', 'fi'],
    ['dz', 'de'],
    [undefined, 'de'],
  ])('format or language %j uses the library locale %j', (name, locale) => {
    expect(berlin.toLibraryLocale(name)).toBe(locale);
  });
});

describe('texts', () => {
  // The fourth column only explains the row in the test title. The rows fix which functions use
  // the user zone and which the device zone: for the same summer instant `getHoursAndMinutes`
  // gives 14:00 and `getHoursAndMinutesNoTz` 12:00.
  it.each<[keyof Helper, string, string, string]>([
    ['getDateAndTime', WINTER, '15.01.2024 13:00', 'user zone, winter +1'],
    ['getDateAndTime', SUMMER, '15.07.2024 14:00', 'user zone, summer +2'],
    ['getDateAndTimeNoTz', WINTER, '15.01.2024 12:00', 'device zone'],
    ['getDateAndTimeNoTz', SUMMER, '15.07.2024 12:00', 'device zone'],
    ['getFormatedDate', '2024-01-15T23:30:00Z', '15.01.2024', 'device day, Berlin is on the 16th'],
    ['getHoursAndMinutes', SUMMER, '14:00', 'user zone'],
    ['getHoursAndMinutesNoTz', SUMMER, '12:00', 'device zone'],
    ['getTimeUsingTimeZone', SUMMER, '12:00', 'device zone'],
    ['getWeekDayAndDate', '2024-01-17T10:00:00Z', 'Mi 17.01.', 'language'],
    ['getMonthAndYear', WINTER, 'Jan. 24', 'language'],
    ['getWeekStart', '2024-01-17T10:00:00Z', '15. Jan. 2024', 'Monday of a "de" week'],
    ['getWeekEnd', '2024-01-17T10:00:00Z', '21. Jan. 2024', 'Sunday of a "de" week'],
  ])('%s(%s) is %j (%s)', (name, date, expected) => {
    // The cast is needed because the keys of the module also cover functions with other
    // signatures; the rows name only functions that take a date and return text.
    expect((berlin[name] as (d: string) => string)(date)).toBe(expected);
  });

  it('words relative times in the language, in German with the short words', () => {
    // Taken from the real clock; the moment that passes before the calls is too short to change
    // the rounded two hours.
    const twoHoursAgo = Date.now() - 2 * 3600 * 1000;
    expect(berlin.getRelativeTime(twoHoursAgo)).toBe('vor 2 Std.');
    expect(berlin.getFromNow(twoHoursAgo)).toBe('vor 2 Std.');
  });

  it('hands out library values set to the format locale, language and zone', () => {
    expect(berlin.getNumInLocalFormat(WINTER).locale()).toBe('de');
    expect(berlin.getMomentInstanceWithTranslate(WINTER).locale()).toBe('de');
    expect(berlin.getUsingTimeZone(SUMMER).format('HH:mm')).toBe('14:00');
    expect(berlin.getMoment().locale()).toBe('de');
  });

  it('shows an unreadable date as invalid instead of throwing', () => {
    // Two paths lead to the same text: here the library formats an invalid value, while the week
    // bound checks for NaN before `toISOString`, which would throw a RangeError.
    expect(berlin.getDateAndTime('no date')).toBe('Invalid Date');
    expect(berlin.getStartOfWeekUsingTimeZone('no date')).toBe('Invalid Date');
  });
});

describe('calendar shift', () => {
  it.each([
    [WINTER, '2024-01-15T13:00:00.000Z'],
    [SUMMER, '2024-07-15T14:00:00.000Z'],
  ])('moves %s to the Berlin wall-clock time %s and back', (date, shifted) => {
    // As the device runs on UTC, the ISO text of the shifted date reads directly as Berlin
    // wall-clock time: 12:00 becomes 13:00 in winter and 14:00 in summer.
    const forCalendar = berlin.getDateForCalendar(date);
    expect(forCalendar?.toISOString()).toBe(shifted);
    expect(berlin.transformDateToSystemFormat(forCalendar).toISOString()).toBe(
      new Date(date).toISOString(),
    );
  });

  it('gives nothing for an absent date, and takes now for an absent chosen date', () => {
    expect(berlin.getDateForCalendar(undefined)).toBeUndefined();
    expect(berlin.getDateForCalendar(null)).toBeUndefined();
    // Only `Date` is faked, other timers stay real. Now is 12:00 UTC, read as Berlin wall-clock
    // time in winter, hence one hour earlier: 11:00 UTC.
    vi.useFakeTimers({ now: new Date(WINTER), toFake: ['Date'] });
    expect(berlin.transformDateToSystemFormat().toISOString()).toBe('2024-01-15T11:00:00.000Z');
  });

  it('does not round-trip across an offset change between the two instants', () => {
    // 00:30 UTC is 01:30 in Berlin in winter time; shifted it lands after the change to summer time
    const date = '2024-03-31T00:30:00Z';
    // The way out adds one hour, giving 01:30 UTC. At that instant Berlin is already at +2, so the
    // way back takes off two hours and ends at 23:30 UTC, one hour before the start.
    const back = berlin.transformDateToSystemFormat(berlin.getDateForCalendar(date));
    expect(back.toISOString()).toBe('2024-03-30T23:30:00.000Z');
  });
});

describe('week and month bounds in Europe/Berlin', () => {
  // Both bounds lie one day outside the week. For Wednesday 17 January the week runs from the 15th
  // to the 21st, so the start is midnight on the 14th in Berlin (23:00 UTC on the 13th) and the
  // end is the last millisecond of the 22nd. In the rows with a clock change the two bounds use
  // different offsets.
  it.each([
    [
      'a winter Wednesday',
      '2024-01-17T10:00:00Z',
      '2024-01-13T23:00:00.000Z',
      '2024-01-22T22:59:59.999Z',
    ],
    [
      'a week ending on the March change',
      '2024-03-27T10:00:00Z',
      '2024-03-23T23:00:00.000Z',
      '2024-04-01T21:59:59.999Z',
    ],
    [
      'the March change night itself',
      '2024-03-31T00:30:00Z',
      '2024-03-23T23:00:00.000Z',
      '2024-04-01T21:59:59.999Z',
    ],
    [
      'a week ending on the October change',
      '2024-10-23T10:00:00Z',
      '2024-10-19T22:00:00.000Z',
      '2024-10-28T22:59:59.999Z',
    ],
    [
      'the week after the October change',
      '2024-10-28T10:00:00Z',
      '2024-10-26T22:00:00.000Z',
      '2024-11-04T22:59:59.999Z',
    ],
    [
      'a Sunday late in Berlin, Monday already',
      '2024-01-21T23:30:00Z',
      '2024-01-20T23:00:00.000Z',
      '2024-01-29T22:59:59.999Z',
    ],
  ])('week of %s with the locale "de"', (_name, date, start, end) => {
    // Sets the global locale to "de", from which the week bounds take Monday as first day;
    // `afterEach` has put it back to "en".
    berlin.getMoment();
    expect(berlin.getStartOfWeekUsingTimeZone(date)).toBe(start);
    expect(berlin.getEndOfWeekUsingTimeZone(date)).toBe(end);
  });

  it('starts the week on Sunday when the global locale is "en"', () => {
    dayjs.locale('en');
    // The Sunday is 14 January; one day before it, midnight on the 13th in Berlin is 23:00 UTC on
    // the 12th.
    expect(berlin.getStartOfWeekUsingTimeZone('2024-01-17T10:00:00Z')).toBe(
      '2024-01-12T23:00:00.000Z',
    );
  });

  // Again one day beyond each side: January gives midnight on 31 December to the end of 1
  // February. The first row is still December in UTC but January in Berlin, so the month must be
  // taken from the user zone.
  it.each([
    [
      '1 January, 00:30 in Berlin',
      '2023-12-31T23:30:00Z',
      '2023-12-30T23:00:00.000Z',
      '2024-02-01T22:59:59.999Z',
    ],
    ['mid January', WINTER, '2023-12-30T23:00:00.000Z', '2024-02-01T22:59:59.999Z'],
    [
      '31 January, late',
      '2024-01-31T22:30:00Z',
      '2023-12-30T23:00:00.000Z',
      '2024-02-01T22:59:59.999Z',
    ],
    [
      'March, with the change',
      '2024-03-15T10:00:00Z',
      '2024-02-28T23:00:00.000Z',
      '2024-04-01T21:59:59.999Z',
    ],
    [
      'October, with the change',
      '2024-10-15T10:00:00Z',
      '2024-09-29T22:00:00.000Z',
      '2024-11-01T22:59:59.999Z',
    ],
    [
      'December, into the next year',
      '2024-12-10T10:00:00Z',
      '2024-11-29T23:00:00.000Z',
      '2025-01-01T22:59:59.999Z',
    ],
  ])('month of %s', (_name, date, start, end) => {
    // No locale is set first, since month bounds do not depend on the first day of the week.
    expect(berlin.getStartOfMonthUsingTimeZone(date)).toBe(start);
    expect(berlin.getEndOfMonthUsingTimeZone(date)).toBe(end);
  });
});

describe('roughCalendar', () => {
  // Today and yesterday are compared by Berlin day; the later buckets test only a lower limit,
  // from the newest to the oldest. That is why a future day lands in this week, and 2 May, before
  // last week's Monday the 6th, in this month.
  it.each([
    ['earlier today', '2024-05-15T01:00:00Z', 'Heute'],
    ['after midnight in Berlin, the day before in UTC', '2024-05-14T22:30:00Z', 'Heute'],
    ['late yesterday in Berlin', '2024-05-14T21:30:00Z', 'Gestern'],
    ['Monday of this week', '2024-05-13T08:00:00Z', 'Diese Woche'],
    ['a future day', '2024-05-20T08:00:00Z', 'Diese Woche'],
    ['Tuesday of last week', '2024-05-07T08:00:00Z', 'Letzte Woche'],
    ['early this month', '2024-05-02T08:00:00Z', 'Diesen Monat'],
    ['last month', '2024-04-02T08:00:00Z', 'Letzten Monat'],
    ['three months back', '2024-02-15T08:00:00Z', 'Älter'],
  ])('%s gives %j', (_name, date, text) => {
    // a Wednesday; the week follows the global locale, set to the format locale "de"
    vi.useFakeTimers({ now: new Date('2024-05-15T10:00:00Z'), toFake: ['Date'] });
    berlin.getMoment();
    expect(berlin.roughCalendar(date)).toBe(text);
  });
});
