// The week grid of the selected item. The control works on the device's clock, so every date
// it gets or gives is in calendar form; the rules and the dialog get instants.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import interactionPlugin from '@fullcalendar/interaction';
import deLocale from '@fullcalendar/core/locales/de';
import fiLocale from '@fullcalendar/core/locales/fi';
import type {
  CalendarApi,
  DateSelectArg,
  DateSpanApi,
  DatesSetArg,
  DayHeaderContentArg,
  EventClickArg,
  EventApi,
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
} from '@/lib/momentHelper';
import { i18n } from '@/tesskit/i18n';
import { nextTask } from '@/lib/nextTask';
import { formatLocaleWeekStart, positive, slotsPerGroup, stepOf } from './bookingTimes';
import { eventContentNode, eventTimeLabel } from './Event';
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
/** The event source of the entries' first filling (later ones are added one by one). */
const ENTRIES_SOURCE = 'entries';
/** The event source of the unavailable periods, replaced whole when they change. */
const UNAVAILABLE_SOURCE = 'unavailable';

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

const rangeOf = (span: { start: Date; end: Date }): BookingRange => ({
  start: toInstant(span.start),
  end: toInstant(span.end),
});

const PLUGINS = [timeGridPlugin, interactionPlugin];
const calendarNow = () => getDateForCalendar(Date.now())!;

function eventContent(arg: EventContentArg) {
  if (arg.isMirror) {
    const { start, end } = arg.event;
    return start && end
      ? `${getHoursAndMinutesNoTz(start)} - ${getHoursAndMinutesNoTz(end)}`
      : undefined;
  }
  const piece = pieceOf(arg);
  return piece ? { domNodes: [eventContentNode(piece)] } : undefined;
}

function eventClassNames(arg: EventContentArg) {
  const piece = pieceOf(arg);
  return piece ? getBookingStyle(piece) : [];
}

function eventDidMount(arg: EventMountArg) {
  const piece = pieceOf(arg);
  if (!piece) return;
  arg.el.title = piece.isPending
    ? i18n.__('service.room_booking.unconfirmed')
    : eventTimeLabel(piece);
}

function span(className: string, text: string): HTMLElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

// Plain elements: content given as React elements is drawn by the control's wrapper in a
// second React pass, which then measures the whole grid once more.
function dayHeaderContent(arg: DayHeaderContentArg) {
  return {
    domNodes: [
      span('booking-day--long', getWeekDayAndDate(arg.date)),
      span('booking-day--short', dayjs(arg.date).format('D.M.')),
    ],
  };
}

const slotLabelContent = (arg: SlotLabelContentArg) => getHoursAndMinutesNoTz(arg.date);

/** The calendar's events of the entries, by the text of their entry. */
export type HeldEvents = Map<string, EventApi[]>;

/**
 * Brings the calendar's events in line with the entries: an entry equal to one already shown
 * keeps its event (and its drawing), the others are added, the events of entries gone are
 * removed, all in one drawing. A refresh every few seconds thus costs only its differences.
 */
export function applyEntries(api: CalendarApi, held: HeldEvents, entries: DayPiece[]): HeldEvents {
  const next: HeldEvents = new Map();
  const keep = (key: string, event: EventApi) => {
    const same = next.get(key);
    if (same) same.push(event);
    else next.set(key, [event]);
  };
  // Dates print as instants, so two refreshes' copies of an entry give the same text.
  const keys = entries.map((piece) => JSON.stringify(piece));
  if (held.size === 0) {
    // An empty week stays as it is (the control would draw it again for nothing).
    if (entries.length === 0) return next;
    // The first drawing (or one after an empty week) takes all entries in one step; the
    // source of an earlier filling holds no events any more.
    api.batchRendering(() => {
      api.getEventSourceById(ENTRIES_SOURCE)?.remove();
      api.addEventSource({ id: ENTRIES_SOURCE, events: entries.map(inputOf) });
    });
    for (const event of api.getEvents()) {
      const piece = event.extendedProps.piece as DayPiece | undefined;
      if (piece) keep(keys[entries.indexOf(piece)], event);
    }
    return next;
  }
  api.batchRendering(() => {
    entries.forEach((piece, i) => {
      const event = held.get(keys[i])?.shift() ?? api.addEvent(inputOf(piece));
      if (event) keep(keys[i], event);
    });
    for (const gone of held.values()) for (const event of gone) event.remove();
  });
  return next;
}

const inputOf = (piece: DayPiece): EventInput => ({
  start: piece.startDisplayed,
  end: piece.endDisplayed,
  title: '',
  extendedProps: { piece },
});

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

  // The control is drawn, and later given the entries, each in a task of its own after the
  // page's update that asked for it: on a slow phone either takes longer than a frame, and
  // together with the page's own work they would hold the page (and the selector that was
  // just used) for longer still.
  const [ready, setReady] = useState(false);
  useEffect(() => nextTask(() => setReady(true)), []);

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

  // Both the entries and the unavailable periods go in through the calendar's own event calls,
  // each in its own source: a changed `events` option would make the control drop every other
  // source, and with it the entries' events that `held` still names. The entries go by
  // difference (see `applyEntries`); the periods are replaced whole when they change. Entries
  // that arrive again before they were drawn replace the waiting ones.
  const held = useRef<HeldEvents>(new Map());
  const periodsShown = useRef<EventInput[] | null>(null);
  useEffect(() => {
    if (!ready) return;
    return nextTask(() => {
      const api = calendar.current?.getApi();
      if (!api) return;
      api.batchRendering(() => {
        if (periodsShown.current !== unavailable) {
          api.getEventSourceById(UNAVAILABLE_SOURCE)?.remove();
          api.addEventSource({ id: UNAVAILABLE_SOURCE, events: unavailable });
          periodsShown.current = unavailable;
        }
        held.current = applyEntries(api, held.current, entries);
      });
    });
  }, [entries, unavailable, ready]);

  useEffect(() => {
    const api = calendar.current?.getApi();
    if (!api) return;
    // A date of the week shown (the first drawing's) would only draw that week once more.
    const { currentStart, currentEnd } = api.view;
    const time = date.getTime();
    if (time < currentStart.getTime() || time >= currentEnd.getTime()) api.gotoDate(date);
  }, [date, ready]);

  // The week opens at the current hour (the hour before it on top) rather than at midnight,
  // once: inside the calendar's own scroller, which fills the screen below the page header, so
  // the page and the week controls above the calendar stay where they are. Browsing the weeks
  // keeps the hour the user scrolled to.
  const [scrollTime] = useState(() => ({
    hours: Math.max(0, getDateForCalendar(Date.now())!.getHours() - 1),
  }));

  // The control redraws every event when one of its options changes, so the callbacks keep
  // their identity and read the latest properties from here.
  const latest = useRef({ item, availability, entries, date, onDateChange, onOpen });
  useLayoutEffect(() => {
    latest.current = { item, availability, entries, date, onDateChange, onOpen };
  });
  const handlers = useMemo(() => {
    const allowed = (range: BookingRange) => {
      const { item, availability, entries } = latest.current;
      return isValidNewBooking(range, entries, { item, availability });
    };
    const markForbidden = (on: boolean) => frame.current?.classList.toggle(FORBIDDEN, on);
    return {
      selectAllow(span: DateSpanApi) {
        markForbidden(false);
        const range = rangeOf(span);
        if (!allowed(range)) return false;
        markForbidden(isShorterThanMinimum(range, latest.current.item));
        return true;
      },
      select(info: DateSelectArg) {
        markForbidden(false);
        info.view.calendar.unselect();
        const range = rangeOf(info);
        if (allowed(range)) latest.current.onOpen({ start: range.start, end: range.end });
      },
      eventClick(arg: EventClickArg) {
        const piece = pieceOf(arg);
        if (!piece) return;
        latest.current.onOpen({
          ...piece,
          start: toInstant(piece.start),
          end: toInstant(piece.end),
        });
      },
      datesSet(arg: DatesSetArg) {
        const shown = latest.current.date.getTime();
        if (shown < arg.start.getTime() || shown >= arg.end.getTime()) {
          latest.current.onDateChange(arg.view.currentStart);
        }
      },
    };
  }, []);
  const slotDuration = useMemo(() => minutes(step), [step]);
  const slotLabelInterval = useMemo(() => minutes(step * slotsPerGroup(step)), [step]);

  const locale = calendarLocale();
  const firstDay = formatLocaleWeekStart();
  // The first date only: later ones go through `gotoDate`.
  const [initialDate] = useState(date);
  // The control compares all its options on every drawing of this component; a refresh of
  // the entries changes none of them and leaves it alone.
  const control = useMemo(
    () => (
      <FullCalendar
        ref={calendar}
        plugins={PLUGINS}
        initialView="timeGridWeek"
        initialDate={initialDate}
        scrollTime={scrollTime}
        scrollTimeReset={false}
        headerToolbar={false}
        allDaySlot={false}
        height="100%"
        expandRows
        locales={LOCALES}
        locale={locale}
        firstDay={firstDay}
        now={calendarNow}
        nowIndicator
        slotDuration={slotDuration}
        slotLabelInterval={slotLabelInterval}
        slotLabelContent={slotLabelContent}
        selectable={selectable}
        selectMirror
        selectAllow={handlers.selectAllow}
        select={handlers.select}
        unselectAuto
        // The events draw their own time label: the control's time text would be formatted
        // anew for every event at every change of any of them, unseen.
        displayEventTime={false}
        eventContent={eventContent}
        eventClassNames={eventClassNames}
        eventDidMount={eventDidMount}
        eventClick={handlers.eventClick}
        dayHeaderContent={dayHeaderContent}
        stickyHeaderDates
        datesSet={handlers.datesSet}
      />
    ),
    [
      initialDate,
      scrollTime,
      locale,
      firstDay,
      slotDuration,
      slotLabelInterval,
      selectable,
      handlers,
    ],
  );

  return (
    <div className="booking-calendar" ref={frame}>
      {ready && control}
    </div>
  );
}
