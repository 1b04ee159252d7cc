// The user's time zone and the two forms of a time, on the platform's zone data alone (no date
// library), so that what the first screen needs of them stays small. The zone comes from the
// cookie "user_timezone", read once when the app loads.
import { univCookie } from '@/tesskit/univ-cookie';

const DEFAULT_ZONE = 'Europe/Berlin';

function isZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function readCookie(name: string): string | undefined {
  try {
    return univCookie.get(name);
  } catch {
    // outside a page (no document) the defaults apply
    return undefined;
  }
}

const cookieZone = readCookie('user_timezone');
// An unknown zone name would make every zoned operation throw; the default keeps screens drawing.
export const userTimezone = cookieZone && isZone(cookieZone) ? cookieZone : DEFAULT_ZONE;

const formatters = new Map<string, Intl.DateTimeFormat>();

export interface WallTime {
  year: number;
  month: number; // 0-11
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallTime(instant: number, zone: string): WallTime {
  if (!Number.isFinite(instant)) {
    // an unreadable date stays invalid all the way through instead of throwing
    return { year: NaN, month: NaN, day: NaN, hour: NaN, minute: NaN, second: NaN };
  }
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  const parts: Record<string, number> = {};
  for (const p of f.formatToParts(instant))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year,
    month: parts.month - 1,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/**
 * Makes the zone's formatter ahead of the first zoned time a screen draws: the first one reads
 * the platform's zone data, which takes tens of milliseconds on a slow phone.
 */
export function prepareZone(zone: string = userTimezone): void {
  wallTime(Date.now(), zone);
}

/** The zone's offset from UTC at that instant, in minutes. */
export function zoneOffset(instant: number, zone: string): number {
  const w = wallTime(instant, zone);
  const asUtc = Date.UTC(w.year, w.month, w.day, w.hour, w.minute, w.second);
  return Math.round((asUtc - (instant - (((instant % 1000) + 1000) % 1000))) / 60000);
}

/** The instant at which the zone's clock shows that wall time (month may overflow). */
export function wallToInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const asUtc = Date.UTC(year, month, day, hour, minute, second, ms);
  let instant = asUtc - zoneOffset(asUtc, zone) * 60000;
  // A second pass settles the offset when the first guess fell on the other side of a change.
  instant = asUtc - zoneOffset(instant, zone) * 60000;
  return instant;
}

export const deviceOffset = (instant: number) => -new Date(instant).getTimezoneOffset();

/**
 * The calendar form of an instant: the date whose wall clock in the device's zone reads what
 * the user's zone reads at that instant.
 */
export function calendarFormOf(instant: number): Date {
  return new Date(instant + (zoneOffset(instant, userTimezone) - deviceOffset(instant)) * 60000);
}

/** The instant of a calendar form (the inverse of `calendarFormOf`). */
export function systemFormOf(instant: number): Date {
  return new Date(instant - (zoneOffset(instant, userTimezone) - deviceOffset(instant)) * 60000);
}
