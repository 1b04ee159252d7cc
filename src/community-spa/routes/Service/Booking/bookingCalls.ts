// What the booking's creators share: the part of the store they read, the community's
// booking path, the window of entries and the loads of entries and availability.
import { getAsync } from '@/lib/api-community';
import {
  getEndOfMonthOfWeekUsingTimeZone,
  getEndOfWeekUsingTimeZone,
  getMoment,
  getStartOfMonthOfWeekUsingTimeZone,
  getStartOfWeekUsingTimeZone,
  transformDateToSystemFormat,
} from '@/lib/momentHelper';
import type { Community } from '@/lib/communityRecords';
import type { Action, Dispatch, FunctionAction, PromiseAction } from '@/lib/reduxStore';
import type { ServiceState } from '@/community-spa/routes/Service/reducers';
import {
  FETCH_BOOKINGS,
  SET_AVAILABLE_BOOKINGS,
  selectBooking,
  type FetchBookingsMeta,
} from './reducers';
import {
  isBookingsAnswer,
  isReservationAvailability,
  itemGuidOf,
  selectedItemOf,
  type BookableItem,
  type BookingStatus,
  type ReservationAvailability,
} from './types';

/** The part of the store the booking reads. */
export interface BookingRootState {
  community: Community | null;
  service: ServiceState;
}

export type Thunk<R = void> = FunctionAction<BookingRootState, R>;

/**
 * The completion callback of the reservation calls: nothing on success; on failure the
 * refusal's status records (each with a message for the user) or the failure itself.
 */
export type BookingDone = (failure?: BookingStatus[] | unknown) => void;

/** The completion callback of a load: nothing on success, the failure else. */
export type LoadDone = (failure?: unknown) => void;

export const nothing = () => undefined;

/** A period chosen in the calendar or the dialog, in calendar form. */
export interface CalendarPeriod {
  start: Date;
  end: Date;
}

/** The path below which every booking call of the community lies; none without an id. */
export function bookingPath(communityId: unknown): string | null {
  return typeof communityId === 'number' && Number.isSafeInteger(communityId)
    ? `/api/v1/communities/${communityId}/booking/`
    : null;
}

export const basePath = (state: BookingRootState) => bookingPath(state.community?.id);

export const enc = encodeURIComponent;

export const instantText = (calendarDate: Date) =>
  transformDateToSystemFormat(calendarDate).toISOString();

/** The mode's path and field names of an item. */
export function modeOf(item: BookableItem) {
  return item.resourceGuid !== undefined
    ? { path: 'resourceReservations', key: 'resourceGuid', nameKey: 'resourceName' }
    : { path: 'reservations', key: 'roomGuid', nameKey: 'roomName' };
}

/**
 * The window of entries around the shown date: its week and a day either side; for an item
 * limited per month, every month the shown week touches, so that the reservations of each
 * shown day are drawn and each month's allowance is counted in full.
 */
export function bookingWindow(date: Date, intervalType: unknown): { from: string; to: string } {
  const reference = transformDateToSystemFormat(date);
  // The week bounds follow the library's global locale: set it to the format locale first.
  getMoment();
  if (intervalType === 'month') {
    return {
      from: getStartOfMonthOfWeekUsingTimeZone(reference),
      to: getEndOfMonthOfWeekUsingTimeZone(reference),
    };
  }
  return {
    from: getStartOfWeekUsingTimeZone(reference),
    to: getEndOfWeekUsingTimeZone(reference),
  };
}

/**
 * Loads the entries; resolves to null when nothing was asked for (no item), undefined after
 * a success, or the failure.
 */
export function loadEntries(dispatch: Dispatch<BookingRootState>, state: BookingRootState) {
  const booking = selectBooking(state);
  const item = selectedItemOf(booking);
  const itemGuid = itemGuidOf(item);
  const base = basePath(state);
  if (!item || itemGuid === undefined || !base) return Promise.resolve(null);
  const { from, to } = bookingWindow(booking.date, item.intervalType);
  const mode = modeOf(item);
  const path = base + mode.path + `?${mode.key}=${enc(itemGuid)}&from=${enc(from)}&to=${enc(to)}`;
  const meta: FetchBookingsMeta = { itemGuid, date: new Date(booking.date).getTime() };
  const promise = getAsync(path, isBookingsAnswer).then((r) => r.data);
  const action: PromiseAction = { type: FETCH_BOOKINGS, payload: { promise }, meta };
  return Promise.resolve(dispatch(action)).then(
    () => undefined,
    (failure: unknown) => failure ?? new Error('failed'),
  );
}

/** Asks for the item's availability; stored only while the item is still the selected one. */
export function requestAvailability(
  dispatch: Dispatch<BookingRootState>,
  getState: () => BookingRootState,
  item: BookableItem,
): Promise<void> {
  const guid = itemGuidOf(item);
  const base = basePath(getState());
  if (guid === undefined || !base) return Promise.resolve();
  return getAsync(
    base + 'reservationAvailabilities?itemGuid=' + enc(guid),
    isReservationAvailability,
  )
    .then(({ data }) => {
      if (itemGuidOf(selectedItemOf(selectBooking(getState()))) !== guid) return;
      dispatch(setAvailableBookings(data));
    })
    .catch(nothing);
}

export function setAvailableBookings(record: ReservationAvailability): Action {
  return { type: SET_AVAILABLE_BOOKINGS, payload: record };
}
