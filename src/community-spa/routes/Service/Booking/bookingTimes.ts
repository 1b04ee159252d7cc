// The booking's small time helpers beside `momentHelper`: the item's slot settings, the
// user-zone week of a date, and the wall-time text the phone's own date input shows.
import dayjs from 'dayjs';
import {
  getDateForCalendar,
  getDateWithCustomFormat,
  getUserFormat,
  toLibraryLocale,
  transformDateToSystemFormat,
} from '@/lib/momentHelper';
import type { BookableItem } from './types';

const DEFAULT_STEP = 15;

/** The item's slot length in minutes: its `stepSize`, or 15 when it has none. */
export function stepOf(item: BookableItem | null | undefined): number {
  const step = Number(item?.stepSize);
  return Number.isFinite(step) && step > 0 ? step : DEFAULT_STEP;
}

/** Slots per gutter label: 60 / step rounded for steps up to an hour, else one. */
export function slotsPerGroup(step: number): number {
  return step <= 60 ? Math.max(1, Math.round(60 / step)) : 1;
}

/** A positive number of the item's settings, or undefined for absent, 0 or nonsense. */
export function positive(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== undefined && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The first weekday (0 Sunday … 6 Saturday) of the user's format locale. */
export function formatLocaleWeekStart(): number {
  return dayjs.Ls[toLibraryLocale(getUserFormat())]?.weekStart ?? 0;
}

/** A key naming the user-zone day, week (format locale's) or month that holds the instant. */
export function periodKey(instant: Date | number | string, unit: 'day' | 'week' | 'month'): string {
  if (unit === 'month') return getDateWithCustomFormat(instant, 'YYYY-MM');
  const [y, m, d] = getDateWithCustomFormat(instant, 'YYYY-M-D').split('-').map(Number);
  if (unit === 'day') return `${y}-${m}-${d}`;
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  const back = (weekday - formatLocaleWeekStart() + 7) % 7;
  const first = new Date(Date.UTC(y, m - 1, d - back));
  return `w${first.getUTCFullYear()}-${first.getUTCMonth() + 1}-${first.getUTCDate()}`;
}

/**
 * The first and last day of the calendar-form date's week in the format locale's week, as
 * calendar-form dates (midnight on the device's clock).
 */
export function weekBounds(date: Date): { first: Date; last: Date } {
  const back = (date.getDay() - formatLocaleWeekStart() + 7) % 7;
  const first = new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6);
  return { first, last };
}

const WALL_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** The phone's date input text ("YYYY-MM-DDTHH:mm") of an instant, in the user's zone. */
export function toWallText(instant: Date | string | null | undefined): string {
  const calendar = getDateForCalendar(instant);
  return calendar && !Number.isNaN(calendar.getTime())
    ? dayjs(calendar).format('YYYY-MM-DDTHH:mm')
    : '';
}

/**
 * Reads a field's value as an instant: the phone's input text is the user zone's wall time,
 * anything else (a date, an ISO text with its zone) is an instant already.
 */
export function readInstant(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string' && WALL_TEXT.test(value)) {
    // Read on the device's clock this is the calendar form; shifting it back gives the instant.
    const calendar = dayjs(value).toDate();
    return Number.isNaN(calendar.getTime()) ? null : transformDateToSystemFormat(calendar);
  }
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
