// The texts the dashboard tiles compute: sums, periods, date lines and tile links.
import i18n from '@/lib/i18n';
import { getDateInZoneWithCustomFormat, getDateWithCustomFormat } from '@/lib/momentHelper';

/**
 * A yearly sum with one decimal and a decimal comma, no thousands separator. The half is
 * rounded away from zero on the decimal value (1.15 gives "1,2"), which binary rounding
 * through `toFixed` gets wrong.
 */
export function formatSum(sum: unknown): string {
  const value = typeof sum === 'number' ? sum : Number(sum);
  if (!Number.isFinite(value)) return '';
  // Round on the shortest decimal text of the number, not on its binary value.
  const [digits, exponent = '0'] = Math.abs(value).toExponential().split('e');
  const [whole, fraction = ''] = digits.split('.');
  const shift = Number(exponent);
  const all = whole + fraction;
  // Position of the decimal point within `all`.
  const point = 1 + shift;
  const padded = point <= 0 ? '0'.repeat(1 - point) + all : all.padEnd(point + 2, '0');
  const at = Math.max(point, 1);
  const intPart = padded.slice(0, at);
  const tenth = padded[at] ?? '0';
  const hundredth = padded[at + 1] ?? '0';
  let tenths = BigInt(intPart + tenth);
  if (hundredth >= '5') tenths += 1n;
  const text = tenths.toString().padStart(2, '0');
  const negative = value < 0 && tenths !== 0n;
  return (negative ? '-' : '') + text.slice(0, -1) + ',' + text.slice(-1);
}

/** The date line of an appointment: "am L", with "um LT" unless it lasts all day. */
export function appointmentLine(dateStart: string, allday?: boolean | null): string {
  const on = `[${i18n.__('prefix.on_date')}] L`;
  const pattern = allday ? on : `${on} [${i18n.__('prefix.at_time')}] LT`;
  return getDateWithCustomFormat(dateStart, pattern);
}

/** A caretaking visit's time, in the caretaking provider's zone and German words. */
export const caretakingTime = (timestamp: string) =>
  getDateInZoneWithCustomFormat(timestamp, 'Europe/Berlin', '[am] L [um] LT');

/** A reservation's period in the user's zone; one date when it starts and ends that day. */
export function bookingPeriod(from: string, to: string): string {
  const sameDay =
    getDateWithCustomFormat(from, 'YYYY-MM-DD') === getDateWithCustomFormat(to, 'YYYY-MM-DD');
  return (
    getDateWithCustomFormat(from, 'L LT') +
    ' – ' +
    getDateWithCustomFormat(to, sameDay ? 'LT' : 'L LT')
  );
}

/**
 * An app path relative to the community, resolved against the dashboard's path (whose last
 * segment it replaces): "service/tickets" against "/c/1/home" gives "/c/1/service/tickets".
 */
export function tileLink(basename: string, relative: string): string {
  const base = basename.replace(/[^/]*$/, '');
  const url = new URL(relative, 'http://app.invalid' + base);
  return url.pathname + url.search;
}

/** A server id as one path segment. */
export const segment = (id: unknown) => encodeURIComponent(String(id ?? ''));
