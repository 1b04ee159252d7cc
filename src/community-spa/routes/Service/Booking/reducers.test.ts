/*
 * Drives the booking reducer with hand-written actions and checks the state it returns, first
 * alone and then as a lazily made part of the service slice. Loads, moves and cancellations act on
 * a list of day pieces, where one reservation may hold several entries with the same guid. Many
 * checks use `toBe`, because keeping the same object when nothing changes is part of the expected
 * behaviour. Steps within a test build on the state returned before them.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '@/lib/reduxStore';
import { serviceApp } from '@/community-spa/routes/Service/reducers';
import { booking, bookingInitialState, selectBooking } from './reducers';
import { transformBooking } from './transformBookings';
import { INITIAL_BOOKING, INITIAL_RESOURCE, type BookingState, type DayPiece } from './types';

const resource = { resourceGuid: 'r1', name: 'Drill' };
const other = { resourceGuid: 'r2', name: 'Ladder' };
/**
 * Noon on the device's clock; its milliseconds also go into the load's `meta`, which has to match
 * the shown date.
 */
const date = new Date(2027, 0, 6, 12);

const reservation = (guid: string, from: string, to: string, extra = {}) => ({
  guid,
  from,
  to,
  ...extra,
});
/**
 * Reservation `a` runs from 22:00 to 02:00 in Berlin and so becomes two day pieces. The
 * no-operation interval has no guid, which is why the tests print it as `closed`.
 */
const answer = {
  reservations: [
    reservation('a', '2027-01-04T21:00:00.000Z', '2027-01-05T01:00:00.000Z', { annotation: 'n' }),
    reservation('b', '2027-01-06T09:00:00.000Z', '2027-01-06T10:00:00.000Z'),
  ],
  noOperationIntervals: [{ from: '2027-01-07T09:00:00.000Z', to: '2027-01-07T10:00:00.000Z' }],
};
/**
 * The default `meta` names the same item and date as `withItem`, so the answer is accepted unless
 * a test passes something else.
 */
const loaded = (meta = { itemGuid: 'r1', date: date.getTime() }): Action => ({
  type: 'FETCH_BOOKINGS_FULFILLED',
  payload: answer,
  meta,
});

/**
 * Makes a new initial state per call, with `r1` selected, so no test sees changes from another.
 */
function withItem(extra: Partial<BookingState> = {}): BookingState {
  return { ...bookingInitialState(), date, resource, ...extra };
}

describe('booking reducer: the list', () => {
  it('a load gives the day pieces; the same entries again keep the very same list', () => {
    const first = booking(withItem(), loaded());
    expect(first.list.map((p) => p.guid ?? 'closed')).toEqual(['a', 'a', 'b', 'closed']);
    const again = booking(first, loaded());
    // Identity, not equality: a reload with equal entries must return the old list and even the
    // old state, so that code comparing references sees no change.
    expect(again.list).toBe(first.list);
    expect(again).toBe(first);
  });

  // Each row alters one part of `meta` and keeps the other valid, so either mismatch alone has to
  // be enough to drop the answer. The second row is a week earlier, 7 times 86,400,000 ms.
  it.each([
    ['another item', { itemGuid: 'r2', date: date.getTime() }],
    ['another shown date', { itemGuid: 'r1', date: date.getTime() - 7 * 86400000 }],
  ])('drops a late answer for %s', (_name, meta) => {
    const state = withItem();
    expect(booking(state, loaded(meta)).list).toBe(state.list);
  });

  it('a move replaces every piece of the guid with the new ones laid over its first piece', () => {
    const state = booking(withItem(), loaded());
    const start = new Date(2027, 0, 8, 23);
    const end = new Date(2027, 0, 9, 1);
    // `start` and `end` are device-clock dates used for the split at midnight, giving one piece
    // for 23:00 to 24:00 and one for 00:00 to 01:00; `from` and `to` are the instants.
    const pieces = transformBooking({
      start,
      end,
      guid: 'a',
      from: '2027-01-08T22:00:00.000Z',
      to: '2027-01-09T00:00:00.000Z',
    });
    // The guid in `meta` tells which old pieces to take out; the new ones land at the end of the
    // list, not in the old place.
    const next = booking(state, { type: 'CHANGE_BOOKING', payload: pieces, meta: { guid: 'a' } });
    expect(next.list.map((p) => p.guid ?? 'closed')).toEqual(['b', 'closed', 'a', 'a']);
    // Skips `b` and `closed`. The annotation `n` was never in the new pieces, so finding it proves
    // the old fields were carried over. Both pieces keep the whole reservation's start, and only
    // the first continues past its day.
    const moved = next.list.slice(2);
    // the old piece's other fields stay; the new period and instants win
    expect(moved.map((p) => [p.annotation, p.from, p.start, p.endsAfterThisDay])).toEqual([
      ['n', '2027-01-08T22:00:00.000Z', start, true],
      ['n', '2027-01-08T22:00:00.000Z', start, false],
    ]);
  });

  it('a cancellation removes every piece of the guid; an unknown guid keeps the list', () => {
    const state = booking(withItem(), loaded());
    const next = booking(state, { type: 'DELETE_BOOKING', meta: { guid: 'a' } });
    expect(next.list.map((p: DayPiece) => p.guid ?? 'closed')).toEqual(['b', 'closed']);
    // `zz` matches nothing, so the very same state has to come back.
    expect(booking(next, { type: 'DELETE_BOOKING', meta: { guid: 'zz' } })).toBe(next);
  });
});

describe('booking reducer: items and dialogs', () => {
  it('selecting another item empties the availability at once', () => {
    const state = withItem({ availableBookings: { nextPossibleReservation: 'x' } });
    const next = booking(state, { type: 'SET_RESOURCE', payload: other });
    expect([next.resource, next.availableBookings]).toEqual([other, {}]);
    // Clearing the room with null empties the availability just as choosing a resource does.
    const room = booking(state, { type: 'SET_ROOM', payload: null });
    expect([room.room, room.availableBookings]).toEqual([null, {}]);
  });

  it('deleting the selected resource drops it from the list and clears it, room untouched', () => {
    const room = { roomGuid: 'm', name: 'Hall' };
    const state = withItem({ resources: [resource, other], room });
    // The payload is the guid alone, not the resource object.
    const next = booking(state, { type: 'DELETE_RESOURCE', payload: 'r1' });
    expect([next.resources, next.resource, next.room]).toEqual([[other], null, room]);
  });

  it('reacts to the suffixed resource loads only, not to the plain action of that name', () => {
    const state = withItem();
    // The plain type carries `resources` instead of `payload`; handling it would alter the state,
    // and the identity check would fail.
    expect(booking(state, { type: 'FETCH_RESOURCES', resources: [other] })).toBe(state);
    expect(
      booking(state, { type: 'FETCH_RESOURCES_FULFILLED', payload: [other] }).resources,
    ).toEqual([other]);
  });

  it('the resource dialog: edits merge, saving flags, success appends and resets, failure keeps', () => {
    let s = booking(withItem(), { type: 'SHOW_RESOURCE_MODAL', payload: { show: true } });
    s = booking(s, { type: 'CHANGE_RESOURCE_MODAL', payload: { name: 'Saw' } });
    s = booking(s, { type: 'CREATE_RESOURCE_PENDING' });
    expect(s.resourceModal).toMatchObject({ isOpen: true, isSaving: true });
    expect(s.resourceModal.content).toEqual({ ...INITIAL_RESOURCE, name: 'Saw' });
    // The failed and the successful outcome both start from the same saving state `s`, which works
    // because the reducer does not change its input.
    const failed = booking(s, { type: 'CREATE_RESOURCE_REJECTED', error: true });
    expect(failed.resourceModal).toMatchObject({ isOpen: true, isSaving: false });
    expect(failed.resourceModal.content.name).toBe('Saw');
    const done = booking(s, { type: 'CREATE_RESOURCE_FULFILLED', payload: other });
    expect(done.resourceModal).toEqual({
      content: INITIAL_RESOURCE,
      isOpen: false,
      isSaving: false,
    });
    expect(done.resources).toEqual([other]);
    // Closing after a failure discards the typed name; `toBe` asks for the shared initial object
    // itself.
    const closed = booking(failed, { type: 'SHOW_RESOURCE_MODAL', payload: { show: false } });
    expect(closed.resourceModal.content).toBe(INITIAL_RESOURCE);
  });

  it('the reservation dialog keeps its content when reopened without one, resets on close', () => {
    const content = { start: 'a', end: 'b' };
    let s = booking(withItem(), {
      type: 'SHOW_RESERVATION_MODAL',
      payload: { show: true, content },
    });
    s = booking(s, { type: 'SET_TEMP_BOOKING', payload: { ...content, annotation: 'x' } });
    // Without `content` in the payload the dialog must keep the edited booking, annotation
    // included.
    s = booking(s, { type: 'SHOW_RESERVATION_MODAL', payload: { show: true } });
    expect(s.reservationModal).toEqual({ isOpen: true, content: { ...content, annotation: 'x' } });
    // Content sent along with a close is ignored; the dialog returns to the initial booking.
    s = booking(s, { type: 'SHOW_RESERVATION_MODAL', payload: { show: false, content } });
    expect(s.reservationModal).toEqual({ isOpen: false, content: INITIAL_BOOKING });
  });

  it('the confirmation opens and closes; the date is set', () => {
    const open = booking(withItem(), { type: 'OPEN_CONFIRMATION_MODAL' });
    expect(open.confirmationModal.show).toBe(true);
    expect(booking(open, { type: 'CLOSE_CONFIRMATION_MODAL' }).confirmationModal.show).toBe(false);
    const d = new Date(2027, 4, 1);
    expect(booking(open, { type: 'SET_DATE', payload: d }).date).toBe(d);
  });
});

describe('the sub-slice within the service slice', () => {
  it('is made by the first booking action, a fresh one standing in until then and after a reset', () => {
    const start = serviceApp(undefined, { type: '@@INIT' });
    expect(start.booking).toBeUndefined();
    expect(selectBooking({ service: start })).toBe(selectBooking({ service: start }));
    expect(selectBooking({ service: start })).toMatchObject({ resource: null, list: [] });
    // Actions of other areas leave it unmade; a promise action's suffixed type makes it.
    expect(serviceApp(start, { type: 'SET_TICKETS', tickets: {} }).booking).toBeUndefined();
    expect(serviceApp(start, { type: 'FETCH_RESOURCES_PENDING' }).booking).toBeDefined();
    const busy = serviceApp(start, { type: 'SET_RESOURCE', payload: resource });
    expect(busy.booking?.resource).toEqual(resource);
    // An action of another area must pass the existing slice through by reference.
    expect(serviceApp(busy, { type: 'SET_TICKETS', tickets: {} }).booking).toBe(busy.booking);
    // An undefined state plays the reset: the slice is gone until the next booking action, which
    // then starts without the earlier resource.
    const reset = serviceApp(undefined, { type: 'SET_COMMUNITY' });
    expect(reset.booking).toBeUndefined();
    const again = serviceApp(reset, { type: 'SET_ROOM', payload: null });
    expect(again.booking).toMatchObject({ resource: null, room: null, list: [] });
    // The new slice's date has to lie less than 15 hours from the present, in either direction, so
    // it need not equal the current instant.
    expect(Math.abs(again.booking!.date.getTime() - Date.now())).toBeLessThan(15 * 3600000);
  });
});
