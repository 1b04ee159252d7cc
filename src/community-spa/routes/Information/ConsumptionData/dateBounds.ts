import dayjs from 'dayjs';

export const dateFormat = 'YYYY-MM-DD';

/** A bound as the request sends it, in the device's time zone. */
export const boundText = (date: Date) => dayjs(date).format(dateFormat);

export interface Bounds {
  dateMin: Date;
  dateMax: Date;
}

/** The starting range: the last year up to now. */
export function startBounds(now = new Date()): Bounds {
  return { dateMin: dayjs(now).subtract(1, 'year').toDate(), dateMax: now };
}

/** A new start after the end moves the end to a month after the start. */
export function withDateMin(bounds: Bounds, dateMin: Date): Bounds {
  if (dateMin.getTime() > bounds.dateMax.getTime()) {
    return { dateMin, dateMax: dayjs(dateMin).add(1, 'month').toDate() };
  }
  return { ...bounds, dateMin };
}

/** A new end before the start moves the start to a month before the end. */
export function withDateMax(bounds: Bounds, dateMax: Date): Bounds {
  if (dateMax.getTime() < bounds.dateMin.getTime()) {
    return { dateMin: dayjs(dateMax).subtract(1, 'month').toDate(), dateMax };
  }
  return { ...bounds, dateMax };
}

/** What a date field hands over: a picked date, or the system input's "YYYY-MM-DD". */
export function pickedDate(value: Date | string | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (!value || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined;
  // A plain date is read as the device's midnight.
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}
