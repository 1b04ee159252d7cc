// Dates in the user's format locale, language and time zone. The three settings are read from
// their cookies once, at load; a change in the profile shows here after the next start.
//
// Zone arithmetic (offsets, day bounds) is done here on the platform's Intl data rather than with
// the timezone plugin's startOf/endOf, which err around summer-time changes.
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/de';
import 'dayjs/locale/de-ch';
import 'dayjs/locale/en';
import 'dayjs/locale/fi';
import { setGermanRelativeTimeWords } from './germanRelativeTime';
import { i18n } from './i18n';
import {
  calendarFormOf,
  readCookie,
  systemFormOf,
  userTimezone,
  wallTime,
  wallToInstant,
  zoneOffset,
} from './zoneClock';

export { zoneOffset };

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
// Relative times come only from here (the plugin above), so the short German words are set
// when this module loads, before any of them is formatted.
setGermanRelativeTimeWords();

const DEFAULT_LOCALE = 'de';
// The age buckets are the platform's, in its own zone, whatever the user's.
const BUCKET_ZONE = 'Europe/Berlin';

/** The date library's locale for a format locale or language name ("de-CH" gives "de-ch"). */
export function toLibraryLocale(name: string | undefined): string {
  const lower = (name ?? '').toLowerCase();
  if (lower && Object.hasOwn(dayjs.Ls, lower)) return lower;
  const language = lower.split(/[-_]/)[0];
  return language && Object.hasOwn(dayjs.Ls, language) ? language : DEFAULT_LOCALE;
}

const userFormat = readCookie('local_format') || DEFAULT_LOCALE;
const language = readCookie('lang') || DEFAULT_LOCALE;
const formatLocale = toLibraryLocale(userFormat);
const languageLocale = toLibraryLocale(language);

const instantOf = (date: ConfigType) => dayjs(date).valueOf();

/** The date as a library value whose clock reads the user zone's time. */
function inZone(date: ConfigType, zone: string): Dayjs {
  const instant = instantOf(date);
  if (Number.isNaN(instant)) return dayjs(NaN);
  return dayjs(instant).utcOffset(zoneOffset(instant, zone));
}

const weekStartDay = (locale: string) => dayjs.Ls[locale]?.weekStart ?? 0;

// ---- Texts ----

export const getDateAndTime = (date: ConfigType) =>
  inZone(date, userTimezone).locale(formatLocale).format('L LT');

/** Short date and time in a given zone, in the user's format locale. */
export const getDateAndTimeInZone = (date: ConfigType, zone: string) =>
  inZone(date, zone).locale(formatLocale).format('L LT');

export const getDateAndTimeNoTz = (date: ConfigType) =>
  dayjs(date).locale(formatLocale).format('L LT');

export const getFormatedDate = (date: ConfigType) => dayjs(date).locale(formatLocale).format('L');

export const getHoursAndMinutes = (date: ConfigType) =>
  inZone(date, userTimezone).locale(formatLocale).format('LT');

export const getHoursAndMinutesNoTz = (date: ConfigType) =>
  dayjs(date).locale(formatLocale).format('LT');

export const getTimeUsingTimeZone = (date: ConfigType) =>
  dayjs(date).locale(formatLocale).format('HH:mm');

export const getDateWithCustomFormat = (date: ConfigType, format: string) =>
  inZone(date, userTimezone).locale(formatLocale).format(format);

/** The date in a fixed zone (not the user's), in the user's format locale. */
export const getDateInZoneWithCustomFormat = (date: ConfigType, zone: string, format: string) =>
  inZone(date, zone).locale(formatLocale).format(format);

export const getDateWithCustomFormatUsingLanguage = (date: ConfigType, format: string) =>
  inZone(date, userTimezone).locale(languageLocale).format(format);

export const getMonthAndYear = (date: ConfigType) =>
  dayjs(date).locale(languageLocale).format('MMM YY');

export const getWeekDayAndDate = (date: ConfigType) =>
  dayjs(date).locale(languageLocale).format('dd DD.MM.');

export const getWeekStart = (date: ConfigType) =>
  dayjs(date).locale(languageLocale).startOf('week').format('ll');

export const getWeekEnd = (date: ConfigType) =>
  dayjs(date).locale(languageLocale).endOf('week').format('ll');

export const getRelativeTime = (date: ConfigType) =>
  inZone(date, userTimezone).locale(languageLocale).fromNow();

export const getFromNow = (date: ConfigType) => dayjs(date).locale(languageLocale).fromNow();

// ---- Values ----

export const getNumInLocalFormat = (date: ConfigType) => dayjs(date).locale(formatLocale);

export const getMomentInstanceWithTranslate = (date: ConfigType) =>
  dayjs(date).locale(languageLocale);

export const getUsingTimeZone = (date: ConfigType) => dayjs(date).tz(userTimezone);

/** Sets the library's global locale to the format locale and hands out the library. */
export function getMoment(): typeof dayjs {
  dayjs.locale(formatLocale);
  return dayjs;
}

export const getUserFormat = () => userFormat;

export const getUserTimezone = () => userTimezone;

/**
 * For calendar widgets, which work in the device zone: the date moved so that the device shows
 * the user zone's wall-clock time. An absent date gives nothing.
 */
export function getDateForCalendar(date: ConfigType): Date | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  return calendarFormOf(instantOf(date));
}

/** The inverse of `getDateForCalendar`; an absent date counts as now. */
export function transformDateToSystemFormat(date?: ConfigType): Date {
  return systemFormOf(date === undefined || date === null ? Date.now() : instantOf(date));
}

type Bound = 'week' | 'month';

const isoText = (instant: number) =>
  Number.isNaN(instant) ? 'Invalid Date' : new Date(instant).toISOString();

/** First day (y, m, d) of the date's week or month in the zone, by the global locale's week. */
function firstDay(instant: number, unit: Bound, zone: string): [number, number, number] {
  const w = wallTime(instant, zone);
  if (unit === 'month') return [w.year, w.month, 1];
  const weekday = new Date(Date.UTC(w.year, w.month, w.day)).getUTCDay();
  const back = (weekday - weekStartDay(dayjs.locale()) + 7) % 7;
  return [w.year, w.month, w.day - back];
}

function startBeyond(date: ConfigType, unit: Bound): string {
  const [y, m, d] = firstDay(instantOf(date), unit, userTimezone);
  // one calendar day before the first day, at midnight in the user zone
  return isoText(wallToInstant(userTimezone, y, m, d - 1));
}

function endBeyond(date: ConfigType, unit: Bound): string {
  const [y, m, d] = firstDay(instantOf(date), unit, userTimezone);
  // the day after the last day is the first day of the next unit
  const [ny, nm, nd] = unit === 'month' ? [y, m + 1, 1] : [y, m, d + 7];
  return isoText(wallToInstant(userTimezone, ny, nm, nd, 23, 59, 59, 999));
}

/** Start of the date's week in the user zone, minus one day, as UTC ISO text. */
export const getStartOfWeekUsingTimeZone = (date: ConfigType) => startBeyond(date, 'week');
/** End of the date's week in the user zone, plus one day, as UTC ISO text. */
export const getEndOfWeekUsingTimeZone = (date: ConfigType) => endBeyond(date, 'week');
/** Start of the date's month in the user zone, minus one day, as UTC ISO text. */
export const getStartOfMonthUsingTimeZone = (date: ConfigType) => startBeyond(date, 'month');
/** End of the date's month in the user zone, plus one day, as UTC ISO text. */
export const getEndOfMonthUsingTimeZone = (date: ConfigType) => endBeyond(date, 'month');

/** The (y, m, d) of the day `offset` days after the first day of the date's week, user zone. */
function dayOfWeek(date: ConfigType, offset: number): [number, number, number] {
  const [y, m, d] = firstDay(instantOf(date), 'week', userTimezone);
  const day = new Date(Date.UTC(y, m, d + offset));
  return [day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()];
}

/**
 * Start of the month in which the date's week begins, minus one day, as UTC ISO text: with
 * the end below, every day of a week that crosses a month end and both whole months.
 */
export function getStartOfMonthOfWeekUsingTimeZone(date: ConfigType): string {
  const [y, m] = dayOfWeek(date, 0);
  return isoText(wallToInstant(userTimezone, y, m, 0));
}

/** End of the month in which the date's week ends, plus one day, as UTC ISO text. */
export function getEndOfMonthOfWeekUsingTimeZone(date: ConfigType): string {
  const [y, m] = dayOfWeek(date, 6);
  return isoText(wallToInstant(userTimezone, y, m + 1, 1, 23, 59, 59, 999));
}

/** The catalog text of the date's age: today, yesterday, this or last week or month, older. */
export function roughCalendar(date: ConfigType): string {
  const instant = instantOf(date);
  const w = wallTime(instant, BUCKET_ZONE);
  const dayStart = wallToInstant(BUCKET_ZONE, w.year, w.month, w.day);
  const dayEnd = wallToInstant(BUCKET_ZONE, w.year, w.month, w.day + 1) - 1;
  const within = (t: number) => t >= dayStart && t <= dayEnd;
  const now = dayjs();
  let key: string;
  if (within(now.valueOf())) key = 'date_references.today';
  else if (within(now.subtract(1, 'day').valueOf())) key = 'date_references.yesterday';
  else if (instant >= now.startOf('week').valueOf()) key = 'date_references.this_week';
  else if (instant >= now.subtract(7, 'day').startOf('week').valueOf()) {
    key = 'date_references.last_week';
  } else if (instant >= now.startOf('month').valueOf()) key = 'date_references.this_month';
  else if (instant >= now.subtract(1, 'month').startOf('month').valueOf()) {
    key = 'date_references.last_month';
  } else key = 'date_references.older';
  return i18n.__(key);
}
