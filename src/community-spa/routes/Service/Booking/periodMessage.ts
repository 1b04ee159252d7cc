import { i18n } from '@/tesskit/i18n';
import { positive, stepOf } from './bookingTimes';
import type { BookableItem } from './types';

/** The dialog's shortest period in minutes: the item's minimum, else its step. */
export function minimumOf(item: BookableItem | null | undefined): number {
  return positive(item?.minimumReservationPeriod) ?? stepOf(item);
}

/** Why a period fails the length rules: an end before the start, or the allowed lengths. */
export function periodMessage(
  item: BookableItem | null | undefined,
  start: Date | null,
  end: Date | null,
): string {
  if (start && end && start.getTime() > end.getTime()) {
    return i18n.__('service.room_booking.errors.wrong_period2');
  }
  const minimum = minimumOf(item);
  const maximum = positive(item?.maximumReservationPeriod);
  if (maximum !== undefined) {
    return i18n.__('service.room_booking.errors.wrong_period', {
      minimum: minimum / 60,
      maximum: maximum / 60,
    });
  }
  return i18n.__('service.room_booking.errors.too_short', { minimum });
}
