// The week grid of the selected item. The control works on the device's clock, so every date
// it gets or gives is in calendar form; the rules and the dialog get instants.
import { useEffect, useMemo, useRef } from 'react';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import interactionPlugin from '@fullcalendar/interaction';
import deLocale from '@fullcalendar/core/locales/de';
import fiLocale from '@fullcalendar/core/locales/fi';
import type {
  DateSelectArg,
  DateSpanApi,
  DatesSetArg,
  DayHeaderContentArg,
  EventClickArg,
  EventContentArg,
  EventInput,
  EventMountArg,
  SlotLabelContentArg,
} from '@fullcalendar/core';
import dayjs from 'dayjs';
import {
  getDateForCalendar,
  getHoursAndMinutesNoTz,
  getUserFormat,
  getWeekDayAndDate,
  toLibraryLocale,
  transformDateToSystemFormat,
} from '../../../../lib/momentHelper';
import { i18n } from '../../../../tesskit/i18n';
import { formatLocaleWeekStart, positive, slotsPerGroup, stepOf } from './bookingTimes';
import { Event, eventTimeLabel } from './Event';
import { getBookingStyle } from './getBookingStyle';
import { isShorterThanMinimum, isValidNewBooking, type BookingRange } from './isValidNewBooking';
import type { BookableItem, BookingContent, DayPiece, ReservationAvailability } from './types';

export interface BookingCalendarProps {
  /** The shown date (calendar form). */
  date: Date;
  item: BookableItem;
  availability: ReservationAvailability;
  entries: DayPiece[];
  selectable: boolean;
  /** The control moved to another week by itself. */
  onDateChange: (date: Date) => void;
  /** A free range was chosen, or an entry tapped: the dialog's content (instants). */
  onOpen: (content: BookingContent) => void;
}

const MINUTE_MS = 60000;
const DAY_MS = 24 * 60 * MINUTE_MS;
// Far enough to cover any week the user browses to from here.
const FAR_MS = 3660 * DAY_MS;
const FORBIDDEN = 'booking-calendar--forbidden';

const LOCALES = [deLocale, fiLocale];

/** The control's locale for the format locale ("de-ch" falls back to "de"). */
function calendarLocale(): string {
  const name = toLibraryLocale(getUserFormat());
  return name === 'fi' || name.startsWith('de') ? name.split('-')[0] : 'en';
}

/** The start of the slot holding the calendar-form time, or the next one when `up`. */
function slotEdge(time: number, step: number, up: boolean): number {
  const date = new Date(time);
  const dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const slots = (time - dayStart) / (step * MINUTE_MS);
  return dayStart + (up ? Math.ceil(slots) : Math.floor(slots)) * step * MINUTE_MS;
}

/**
 * The unavailable slots as background periods (calendar form): those that begin before now,
 * after the advance limit or before the next possible start.
 */
export function unavailablePeriods(
  item: BookableItem,
  availability: ReservationAvailability,
  now = Date.now(),
): Array<{ start: Date; end: Date }> {
  const step = stepOf(item);
  const calendarNow = getDateForCalendar(now)!.getTime();
  const periods: Array<{ start: Date; end: Date }> = [];
  let blockedUntil = slotEdge(calendarNow, step, true);
  const next = availability.nextPossibleReservation;
  const nextCalendar = next ? getDateForCalendar(next)?.getTime() : undefined;
  if (nextCalendar !== undefined && !Number.isNaN(nextCalendar)) {
    blockedUntil = Math.max(blockedUntil, slotEdge(nextCalendar, step, true));
  }
  periods.push({ start: new Date(blockedUntil - FAR_MS), end: new Date(blockedUntil) });
  const advance = positive(item.maxReservationInAdvance);
  if (advance !== undefined) {
    const limit = getDateForCalendar(now + advance * DAY_MS)!.getTime();
    // A slot that begins exactly at the limit may still be booked.
    const from = slotEdge(limit, step, false) + step * MINUTE_MS;
    periods.push({ start: new Date(from), end: new Date(from + FAR_MS) });
  }
  return periods;
}

const toInstant = (date: Date) => transformDateToSystemFormat(date);
const pieceOf = (arg: { event: { extendedProps: Record<string, unknown> } }) =>
  arg.event.extendedProps.piece as DayPiece | undefined;

const minutes = (m: number) => ({ minutes: m });

/** The booking's week calendar. */
export function BookingCalendar({
  date,
  item,
  availability,
  entries,
  selectable,
  onDateChange,
  onOpen,
}: BookingCalendarProps) {
  const calendar = useRef<FullCalendar>(null);
  const frame = useRef<HTMLDivElement>(null);
  const step = stepOf(item);

  // A refresh that brings the same list keeps its identity, so nothing is drawn again.
  const entryEvents = useMemo<EventInput[]>(
    () =>
      entries.map((piece) => ({
        start: piece.startDisplayed,
        end: piece.endDisplayed,
        title: '',
        extendedProps: { piece },
      })),
    [entries],
  );
  // The periods follow the clock at each drawing, by whole slots; their text keeps the
  // events' identity between two slot edges, so a redraw changes nothing in the control.
  const periodsKey = unavailablePeriods(item, availability)
    .map((p) => `${p.start.getTime()}/${p.end.getTime()}`)
    .join(' ');
  const unavailable = useMemo<EventInput[]>(
    () =>
      periodsKey.split(' ').map((part) => {
        const [start, end] = part.split('/').map(Number);
        return {
          start: new Date(start),
          end: new Date(end),
          display: 'background',
          classNames: ['booking-unavailable'],
        };
      }),
    [periodsKey],
  );
  const events = useMemo(() => [...entryEvents, ...unavailable], [entryEvents, unavailable]);

  useEffect(() => {
    calendar.current?.getApi().gotoDate(date);
  }, [date]);

  // The week opens at the current hour rather than at midnight, once, when the calendar is
  // first drawn: the page scrolls, the calendar has no scroller of its own.
  useEffect(() => {
    const hour = String(getDateForCalendar(Date.now())!.getHours()).padStart(2, '0');
    frame.current
      ?.querySelector(`.fc-timegrid-slot-lane[data-time="${hour}:00:00"]`)
      ?.scrollIntoView({ block: 'center' });
  }, []);

  const rangeOf = (span: { start: Date; end: Date }): BookingRange => ({
    start: toInstant(span.start),
    end: toInstant(span.end),
  });
  const allowed = (range: BookingRange) =>
    isValidNewBooking(range, entries, { item, availability });
  const markForbidden = (on: boolean) => frame.current?.classList.toggle(FORBIDDEN, on);

  const selectAllow = (span: DateSpanApi) => {
    markForbidden(false);
    const range = rangeOf(span);
    if (!allowed(range)) return false;
    markForbidden(isShorterThanMinimum(range, item));
    return true;
  };

  const select = (info: DateSelectArg) => {
    markForbidden(false);
    info.view.calendar.unselect();
    const range = rangeOf(info);
    if (allowed(range)) onOpen({ start: range.start, end: range.end });
  };

  const eventClick = (arg: EventClickArg) => {
    const piece = pieceOf(arg);
    if (!piece) return;
    onOpen({ ...piece, start: toInstant(piece.start), end: toInstant(piece.end) });
  };

  const datesSet = (arg: DatesSetArg) => {
    const shown = date.getTime();
    if (shown < arg.start.getTime() || shown >= arg.end.getTime()) {
      onDateChange(arg.view.currentStart);
    }
  };

  const eventContent = (arg: EventContentArg) => {
    if (arg.isMirror) {
      const { start, end } = arg.event;
      return start && end
        ? `${getHoursAndMinutesNoTz(start)} - ${getHoursAndMinutesNoTz(end)}`
        : undefined;
    }
    const piece = pieceOf(arg);
    return piece ? <Event event={piece} /> : undefined;
  };

  const eventClassNames = (arg: EventContentArg) => {
    const piece = pieceOf(arg);
    return piece ? getBookingStyle(piece) : [];
  };

  const eventDidMount = (arg: EventMountArg) => {
    const piece = pieceOf(arg);
    if (!piece) return;
    arg.el.title = piece.isPending
      ? i18n.__('service.room_booking.unconfirmed')
      : eventTimeLabel(piece);
  };

  const dayHeaderContent = (arg: DayHeaderContentArg) => (
    <>
      <span className="booking-day--long">{getWeekDayAndDate(arg.date)}</span>
      <span className="booking-day--short">{dayjs(arg.date).format('D.M.')}</span>
    </>
  );

  const slotLabelContent = (arg: SlotLabelContentArg) => getHoursAndMinutesNoTz(arg.date);

  return (
    <div className="booking-calendar" ref={frame}>
      <FullCalendar
        ref={calendar}
        plugins={[timeGridPlugin, interactionPlugin]}
        initialView="timeGridWeek"
        initialDate={date}
        headerToolbar={false}
        allDaySlot={false}
        height="100%"
        expandRows
        locales={LOCALES}
        locale={calendarLocale()}
        firstDay={formatLocaleWeekStart()}
        now={() => getDateForCalendar(Date.now())!}
        nowIndicator
        slotDuration={minutes(step)}
        slotLabelInterval={minutes(step * slotsPerGroup(step))}
        slotLabelContent={slotLabelContent}
        selectable={selectable}
        selectMirror
        selectAllow={selectAllow}
        select={select}
        unselectAuto
        events={events}
        eventContent={eventContent}
        eventClassNames={eventClassNames}
        eventDidMount={eventDidMount}
        eventClick={eventClick}
        dayHeaderContent={dayHeaderContent}
        stickyHeaderDates
        datesSet={datesSet}
      />
    </div>
  );
}
