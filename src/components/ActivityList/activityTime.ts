import dayjs from 'dayjs';
import { getFormatedDate, getRelativeTime } from '@/lib/momentHelper';

/** Relative time for entries under a day old (or in the future), else the short date. */
export function activityTimeText(timestamp: string, now: dayjs.Dayjs = dayjs()): string {
  const days = now.diff(dayjs(timestamp), 'day');
  return days < 1 ? getRelativeTime(timestamp) : getFormatedDate(timestamp);
}
