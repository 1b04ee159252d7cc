import { transformDateToSystemFormat } from '@/lib/momentHelper';
import type { DayPiece } from './types';

/** The calendar's class for an event the user cannot change. */
export const DISABLED_EVENT = 'booking-event--disabled';

/** The user's own reservation that has not begun yet (compared by the minute). */
export function isEditable(piece: DayPiece, now = Date.now()): boolean {
  if (!piece.isOwnReservation) return false;
  const start = Math.floor(transformDateToSystemFormat(piece.start).getTime() / 60000);
  return Math.floor(now / 60000) < start;
}

/** The style markers of one calendar event (a day piece). */
export function getBookingStyle(piece: DayPiece, now = Date.now()): string[] {
  const markers: string[] = [];
  if (piece.startsBeforeThisDay) markers.push('open-start');
  if (piece.endsAfterThisDay) markers.push('open-end');
  markers.push(isEditable(piece, now) ? 'editable' : DISABLED_EVENT);
  if (piece.isPending) markers.push('pending');
  return markers;
}
