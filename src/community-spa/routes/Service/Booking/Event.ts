import { getDateAndTimeNoTz, getHoursAndMinutesNoTz } from '@/lib/momentHelper';
import type { DayPiece } from './types';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

// The clock texts of a day by minute: a week's entries share a few dozen of them, and the
// format locale is fixed for the page's life.
const clockTexts = new Map<number, string>();

function clockText(date: Date): string {
  const minute = date.getHours() * 60 + date.getMinutes();
  let text = clockTexts.get(minute);
  if (text === undefined) {
    text = getHoursAndMinutesNoTz(date);
    clockTexts.set(minute, text);
  }
  return text;
}

/** The time label of an entry: its whole period, with the dates when it spans days. */
export function eventTimeLabel(piece: Pick<DayPiece, 'start' | 'end'>): string {
  const start = new Date(piece.start);
  const end = new Date(piece.end);
  const format = sameDay(start, end) ? clockText : getDateAndTimeNoTz;
  return `${format(start)} – ${format(end)}`;
}

function line(className: string, text: string): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  el.textContent = text;
  return el;
}

/**
 * The content of one calendar event: the time label and, for one's own, the note. Plain
 * elements with text, not a React tree: a week holds hundreds of them, and the calendar draws
 * them itself.
 */
export function eventContentNode(event: DayPiece): HTMLElement {
  const note = event.isOwnReservation && 'annotation' in event ? event.annotation : undefined;
  const root = line('booking-event', '');
  root.append(line('booking-event--time', eventTimeLabel(event)));
  if (note) root.append(line('booking-event--note', note));
  return root;
}
