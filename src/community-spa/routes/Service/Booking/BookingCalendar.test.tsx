// The week calendar across refreshes: the events of unchanged entries are kept as they were
// drawn; only what changed is drawn again.
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Calendar } from '@fullcalendar/core';
import timeGridPlugin from '@fullcalendar/timegrid';
import { applyEntries, BookingCalendar, type HeldEvents } from './BookingCalendar';
import { transformBookings } from './transformBookings';
import type { BookableItem, Reservation } from './types';

const item: BookableItem = { name: 'Sauna', roomGuid: 'room-1', stepSize: 30 };
// A Monday far ahead, so the periods before now stay out of the shown week.
const week = new Date(2031, 0, 6);

const reservation = (day: number, hour: number, guid: string, annotation = ''): Reservation => ({
  guid,
  from: new Date(Date.UTC(2031, 0, 6 + day, hour)).toISOString(),
  to: new Date(Date.UTC(2031, 0, 6 + day, hour + 1)).toISOString(),
  annotation,
  isOwnReservation: true,
});

beforeAll(() => {
  // jsdom lays nothing out and has no scrolling; the calendar scrolls to the current hour.
  Element.prototype.scrollIntoView ??= () => undefined;
});

const entriesOf = (list: Reservation[]) => transformBookings({ reservations: list });

// The calendar draws, and takes new entries, each in a task after the update that asked for
// it: this lets a task that began after the update run (the drawing's, or the entries').
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function draw(list: Reservation[]) {
  const props = {
    date: week,
    item,
    availability: {},
    selectable: true,
    onDateChange: () => undefined,
    onOpen: () => undefined,
  };
  const entries = entriesOf(list);
  const view = render(<BookingCalendar {...props} entries={entries} />);
  const events = () => [...view.container.querySelectorAll<HTMLElement>('.booking-event')];
  await waitFor(() => expect(events()).toHaveLength(entries.length));
  const refresh = async (next: Reservation[]) => {
    view.rerender(<BookingCalendar {...props} entries={entriesOf(next)} />);
    await nextTask();
  };
  return { events, refresh };
}

const held = [
  reservation(0, 8, 'a', 'Mine'),
  reservation(1, 9, 'b'),
  reservation(2, 10, 'c'),
  reservation(3, 11, 'd'),
];

describe('a refresh of the calendar', () => {
  it('with equal entries (new objects) keeps every event as it was drawn', async () => {
    const { events, refresh } = await draw(held);
    const before = events();
    expect(before).toHaveLength(4);
    expect(before[0].textContent).toContain('Mine');
    await refresh(held.map((r) => ({ ...r })));
    expect(events()).toEqual(before);
    expect(before.every((el) => el.isConnected)).toBe(true);
  });

  it.each([
    ['one added', [...held, reservation(4, 12, 'e')], 4, 5],
    ['one removed', held.slice(1), 3, 3],
    ['one changed', [...held.slice(0, 3), { ...held[3], annotation: 'New note' }], 3, 4],
  ])('with %s draws only the difference', async (_n, next, keptCount, total) => {
    const { events, refresh } = await draw(held);
    const before = events();
    await refresh(next);
    const after = events();
    expect(after).toHaveLength(total);
    expect(before.filter((el) => after.includes(el))).toHaveLength(keptCount);
  });
});

describe('the unavailable periods and the entries', () => {
  // The periods follow the availability and the clock; the entries follow the refreshes.
  // Neither may take the other's events with it.
  it('stay one event per entry through availability changes, refreshes and cancellations', async () => {
    const props = {
      date: week,
      item,
      selectable: true,
      onDateChange: () => undefined,
      onOpen: () => undefined,
    };
    const view = render(<BookingCalendar {...props} availability={{}} entries={entriesOf(held)} />);
    const events = () => view.container.querySelectorAll('.booking-event');
    await waitFor(() => expect(events()).toHaveLength(held.length));
    const steps: Array<[string | undefined, Reservation[]]> = [
      // The next possible start moves into the week, then back out of it.
      ['2031-01-07T12:00:00Z', held],
      ['2031-01-07T12:00:00Z', held.slice(1)],
      [undefined, held.slice(1)],
      [undefined, [...held.slice(1), reservation(4, 12, 'e')]],
      ['2031-01-08T06:00:00Z', [...held.slice(1), reservation(4, 12, 'e')]],
    ];
    for (const [next, list] of steps) {
      const availability = next ? { nextPossibleReservation: next } : {};
      view.rerender(
        <BookingCalendar {...props} availability={availability} entries={entriesOf(list)} />,
      );
      await nextTask();
      expect(events()).toHaveLength(list.length);
    }
  });
});

describe('the work of a refresh with one entry more', () => {
  // Each event draws its own time label; the calendar's own time text (one date formatter
  // per event and drawing) would be made for every event held, on every change.
  const formattersDuring = async (held: Reservation[]) => {
    const { events, refresh } = await draw(held);
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      await refresh([...held, reservation(4, 20, 'new')]);
      expect(events()).toHaveLength(held.length + 1);
      return made.mock.calls.length;
    } finally {
      made.mockRestore();
    }
  };
  const entriesPerDay = (perDay: number) =>
    Array.from({ length: 5 * perDay }, (_, i) =>
      reservation(i % 5, 7 + Math.floor(i / 5), `r${i}`),
    );

  it('does not grow with the entries already drawn', async () => {
    const few = await formattersDuring(entriesPerDay(1));
    expect(await formattersDuring(entriesPerDay(8))).toBe(few);
  });
});

describe('the entries given to the control', () => {
  const api = () => {
    const el = document.createElement('div');
    document.body.append(el);
    const calendar = new Calendar(el, {
      plugins: [timeGridPlugin],
      initialView: 'timeGridWeek',
      initialDate: week,
    });
    calendar.render();
    return calendar;
  };
  const filled = entriesOf(held);

  it.each([
    ['empty refreshes', [[], [], []], 0, 0],
    ['a filling', [filled], 1, 4],
    ['a filling, an empty week, a filling', [filled, [], filled], 1, 4],
    ['an empty week between refreshes', [filled, filled, [], [], filled, filled], 1, 4],
  ])('after %s keep one source at most', (_n, steps, sources, events) => {
    const calendar = api();
    let shown: HeldEvents = new Map();
    for (const entries of steps) shown = applyEntries(calendar, shown, entries);
    expect(calendar.getEventSources()).toHaveLength(sources);
    expect(calendar.getEvents()).toHaveLength(events);
    calendar.destroy();
  });
});

describe('a date given to the calendar', () => {
  it.each([
    ['the first drawing', 0, week],
    ['another day of the week shown', 0, new Date(2031, 0, 9, 15)],
    ['a day of the next week', 1, new Date(2031, 0, 14)],
  ])('on %s moves the control %i times', async (_n, moves, next) => {
    const gotoDate = vi.spyOn(Calendar.prototype, 'gotoDate');
    try {
      const props = {
        item,
        availability: {},
        entries: [],
        selectable: true,
        onDateChange: () => undefined,
        onOpen: () => undefined,
      };
      const view = render(<BookingCalendar {...props} date={week} />);
      await waitFor(() => expect(view.container.querySelector('.fc-timegrid')).not.toBeNull());
      view.rerender(<BookingCalendar {...props} date={next} />);
      expect(gotoDate).toHaveBeenCalledTimes(moves);
      view.unmount();
    } finally {
      gotoDate.mockRestore();
    }
  });
});

describe('the update that shows the calendar', () => {
  it('leaves the drawing of the control, then that of its entries, to tasks of their own', async () => {
    vi.useFakeTimers();
    try {
      const view = render(
        <BookingCalendar
          date={week}
          item={item}
          availability={{}}
          entries={entriesOf(held)}
          selectable
          onDateChange={() => undefined}
          onOpen={() => undefined}
        />,
      );
      const grid = () => view.container.querySelector('.fc-timegrid');
      const events = () => view.container.querySelectorAll('.booking-event');
      // Runs the tasks queued so far, not those that they queue in turn.
      const queuedTasks = () => act(() => vi.runOnlyPendingTimers());
      expect(grid()).toBeNull();
      await queuedTasks();
      expect(grid()).not.toBeNull();
      expect(events()).toHaveLength(0);
      await queuedTasks();
      expect(events()).toHaveLength(held.length);
      view.unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
