// The date line of an appointment card: the date text and the relative phrase.
import i18n from '@/lib/i18n';
import { getDateWithCustomFormat, getRelativeTime } from '@/lib/momentHelper';
import type { CommunityAppointment } from './reducers';

type Dates = Pick<CommunityAppointment, 'dateStart' | 'dateEnd' | 'allday'>;

// Dates are shown in the user's zone, so their calendar day is judged there too: in another
// device zone an appointment from 23:30 to 00:30 would otherwise lose its end date.
const dateOf = (date: string) => getDateWithCustomFormat(date, 'L');
const dayOf = (date: string) => getDateWithCustomFormat(date, 'YYYY-MM-DD');
const timeOf = (date: string) => getDateWithCustomFormat(date, 'H:mm');

/** "date time – time", "date – date", or the start alone, as the appointment's kind asks. */
export function appointmentDateText({ dateStart, dateEnd, allday }: Dates): string {
  let text = dateOf(dateStart);
  if (!allday) text += ' ' + timeOf(dateStart);
  if (dateEnd) {
    const sameDay = dayOf(dateStart) === dayOf(dateEnd);
    if (!(allday && sameDay)) text += ' – ';
    if (!sameDay) text += dateOf(dateEnd) + ' ';
    if (!allday) text += timeOf(dateEnd);
  }
  return text.trimEnd();
}

/** The distance from now: to the end of a past or running appointment, else to its start. */
export function appointmentRelativeTime(
  { dateStart, dateEnd }: Dates,
  previous: boolean,
  now: number = Date.now(),
): string {
  const end = dateEnd || dateStart;
  if (previous) return getRelativeTime(end);
  if (dateEnd && Date.parse(dateStart) < now && now < Date.parse(dateEnd)) {
    return i18n.__('info.appointment_ending') + ' ' + getRelativeTime(dateEnd);
  }
  return getRelativeTime(dateStart);
}
