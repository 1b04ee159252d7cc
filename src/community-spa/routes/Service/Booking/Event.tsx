import { getDateAndTimeNoTz, getHoursAndMinutesNoTz } from '../../../../lib/momentHelper';
import type { DayPiece } from './types';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The time label of an entry: its whole period, with the dates when it spans days. */
export function eventTimeLabel(piece: Pick<DayPiece, 'start' | 'end'>): string {
  const start = new Date(piece.start);
  const end = new Date(piece.end);
  const format = sameDay(start, end) ? getHoursAndMinutesNoTz : getDateAndTimeNoTz;
  return `${format(start)} – ${format(end)}`;
}

/** The content of one calendar event: the time label and, for one's own, the note. */
export function Event({ event }: { event: DayPiece }) {
  const note = event.isOwnReservation && 'annotation' in event ? event.annotation : undefined;
  return (
    <div className="booking-event">
      <div className="booking-event--time">{eventTimeLabel(event)}</div>
      {note ? <div className="booking-event--note">{note}</div> : null}
    </div>
  );
}
