// Action types, creators and calls of the booking: entries of the selected room or resource,
// reservations, availability and the resources of the current community.
import { flash } from '@/base/flash';
import { delAsync, getAsync, postAsync } from '@/lib/api-community';
import { isListOf, isRecord } from '@/lib/guards';
import i18n from '@/lib/i18n';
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
  CHANGE_BOOKING,
  CHANGE_RESOURCE_MODAL,
  CLOSE_CONFIRMATION_MODAL,
  CREATE_RESOURCE,
  DELETE_BOOKING,
  DELETE_RESOURCE,
  FETCH_BOOKINGS,
  FETCH_RESOURCES,
  OPEN_CONFIRMATION_MODAL,
  SET_AVAILABLE_BOOKINGS,
  SET_DATE,
  SET_RESOURCE,
  SET_ROOM,
  SET_TEMP_BOOKING,
  SHOW_RESERVATION_MODAL,
  SHOW_RESOURCE_MODAL,
  BOOKING_ACTION_TYPES,
  selectBooking,
  type FetchBookingsMeta,
} from './reducers';
import { transformBooking } from './transformBookings';
import {
  WEEK_DAYS,
  isBookableItem,
  isBookableItemList,
  isBookingStatus,
  isBookingsAnswer,
  isReservationAvailability,
  itemGuidOf,
  selectedItemOf,
  type BookableItem,
  type BookingContent,
  type BookingStatus,
  type HourOption,
  type ReservationAvailability,
  type ResourceContent,
  type WorkTime,
} from './types';

export {
  CHANGE_BOOKING,
  CHANGE_RESOURCE_MODAL,
  CLOSE_CONFIRMATION_MODAL,
  CREATE_RESOURCE,
  DELETE_BOOKING,
  DELETE_RESOURCE,
  FETCH_BOOKINGS,
  FETCH_RESOURCES,
  OPEN_CONFIRMATION_MODAL,
  SET_AVAILABLE_BOOKINGS,
  SET_DATE,
  SET_RESOURCE,
  SET_ROOM,
  SET_TEMP_BOOKING,
  SHOW_RESERVATION_MODAL,
  SHOW_RESOURCE_MODAL,
};

/** Every action type of the booking, each equal to its name. */
export const constants = BOOKING_ACTION_TYPES;

/** The part of the store the booking reads. */
export interface BookingRootState {
  community: Community | null;
  service: ServiceState;
}

type Thunk<R = void> = FunctionAction<BookingRootState, R>;

/**
 * The completion callback of the reservation calls: nothing on success; on failure the
 * refusal's status records (each with a message for the user) or the failure itself.
 */
export type BookingDone = (failure?: BookingStatus[] | unknown) => void;

/** The completion callback of a load: nothing on success, the failure else. */
export type LoadDone = (failure?: unknown) => void;

const nothing = () => undefined;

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

const basePath = (state: BookingRootState) => bookingPath(state.community?.id);

const enc = encodeURIComponent;

const instantText = (calendarDate: Date) => transformDateToSystemFormat(calendarDate).toISOString();

/** The mode's path and field names of an item. */
function modeOf(item: BookableItem) {
  return item.resourceGuid !== undefined
    ? { path: 'resourceReservations', key: 'resourceGuid', nameKey: 'resourceName' }
    : { path: 'reservations', key: 'roomGuid', nameKey: 'roomName' };
}

/** The status records a refusal carries (in its `error` member or at its top), else none. */
function statusesOf(failure: unknown): BookingStatus[] | null {
  if (!isRecord(failure)) return null;
  const inner = isRecord(failure.error) ? failure.error.statuses : undefined;
  for (const list of [inner, failure.statuses]) {
    if (isListOf(list, isBookingStatus) && list.length > 0) return list;
  }
  return null;
}

const reported = (failure: unknown) => statusesOf(failure) ?? failure ?? new Error('failed');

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
function loadEntries(dispatch: Dispatch<BookingRootState>, state: BookingRootState) {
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

/** Loads the entries of the selected item for the window around `date`. */
export function fetchBookings(onDone: LoadDone = nothing): Thunk<Promise<void>> {
  return (dispatch, getState) =>
    loadEntries(dispatch, getState()).then((outcome) => {
      if (outcome === null) return;
      if (outcome === undefined) onDone();
      else onDone(outcome);
    });
}

/** Asks for the item's availability; stored only while the item is still the selected one. */
function requestAvailability(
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

function selectItem(type: string, item: BookableItem | null): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch({ type, payload: item ?? null });
    return item ? requestAvailability(dispatch, getState, item) : Promise.resolve();
  };
}

/** Selects a resource (or none) and asks for its availability. */
export const setResource = (item: BookableItem | null) => selectItem(SET_RESOURCE, item);

/** Selects a room (or none) and asks for its availability. */
export const setRoom = (item: BookableItem | null) => selectItem(SET_ROOM, item);

/** Creates a reservation of the selected item for the period (calendar form). */
export function addBooking(
  period: CalendarPeriod & { annotation?: string | null },
  onDone: BookingDone = nothing,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = selectedItemOf(selectBooking(state));
    const base = basePath(state);
    const guid = itemGuidOf(item);
    if (!item || !base || guid === undefined) {
      onDone(new Error('no item selected'));
      return;
    }
    const mode = modeOf(item);
    const body: Record<string, unknown> = {
      from: instantText(period.start),
      to: instantText(period.end),
      contactId: state.community?.contact?.id,
      [mode.key]: guid,
      [mode.nameKey]: item.name,
    };
    if (period.annotation) body.annotation = period.annotation;
    try {
      await postAsync(base + mode.path, body);
    } catch (failure) {
      onDone(reported(failure));
      return;
    }
    // The reservation exists once the backend has accepted it: a failed reload shows its own
    // generic error, and reporting a failure here would invite booking it a second time.
    await loadEntries(dispatch, getState());
    onDone();
    await requestAvailability(dispatch, getState, item);
  };
}

/** Moves a reservation to the period (calendar form). */
export function changeBooking(
  period: CalendarPeriod & { guid: string },
  onDone: BookingDone = nothing,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = selectedItemOf(selectBooking(state));
    const base = basePath(state);
    if (!item || !base) {
      onDone(new Error('no item selected'));
      return;
    }
    const from = instantText(period.start);
    const to = instantText(period.end);
    try {
      await postAsync(base + modeOf(item).path + '/' + enc(period.guid), { from, to });
    } catch (failure) {
      onDone(reported(failure));
      return;
    }
    // The pieces carry the new instants, so overlaps are checked against the new period.
    const pieces = transformBooking({
      start: period.start,
      end: period.end,
      guid: period.guid,
      from,
      to,
    });
    dispatch({ type: CHANGE_BOOKING, payload: pieces, meta: { guid: period.guid } });
    onDone();
    await requestAvailability(dispatch, getState, item);
  };
}

/** Cancels the reservation of the given guid. */
export function deleteBooking(
  reservation: { guid?: string },
  onDone: BookingDone = nothing,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = selectedItemOf(selectBooking(state));
    const base = basePath(state);
    const guid = reservation.guid;
    if (!item || !base || typeof guid !== 'string') {
      onDone(new Error('no reservation'));
      return;
    }
    try {
      await delAsync(base + modeOf(item).path + '/' + enc(guid));
    } catch (failure) {
      onDone(reported(failure));
      return;
    }
    dispatch({ type: DELETE_BOOKING, meta: { guid } });
    onDone();
    await requestAvailability(dispatch, getState, item);
  };
}

export function showReservationModal(show: boolean, content?: BookingContent): Action {
  return { type: SHOW_RESERVATION_MODAL, payload: { show, content } };
}

export function setTempBooking(content: BookingContent): Action {
  return { type: SET_TEMP_BOOKING, payload: content };
}

export function showResourceModal(show: boolean, content?: ResourceContent): Action {
  return { type: SHOW_RESOURCE_MODAL, payload: { show, content } };
}

export function changeResourceModal(patch: Partial<ResourceContent>): Action {
  return { type: CHANGE_RESOURCE_MODAL, payload: patch };
}

export function setDate(date: Date): Action {
  return { type: SET_DATE, payload: date };
}

export function setAvailableBookings(record: ReservationAvailability): Action {
  return { type: SET_AVAILABLE_BOOKINGS, payload: record };
}

export function openConfirmationModal(): Action {
  return { type: OPEN_CONFIRMATION_MODAL };
}

export function closeConfirmationModal(): Action {
  return { type: CLOSE_CONFIRMATION_MODAL };
}

/** Loads the community's resources. */
export function fetchResources(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const base = basePath(getState());
    if (!base) return Promise.resolve();
    const promise = getAsync(base + 'resources', isBookableItemList).then((r) => r.data);
    return Promise.resolve(dispatch({ type: FETCH_RESOURCES, payload: { promise } })).then(
      nothing,
      nothing,
    );
  };
}

/** The resource dialog's form values as the form hands them over. */
export interface ResourceFormValues {
  name?: string;
  minimumReservationPeriod?: HourOption | null;
  maximumReservationPeriod?: HourOption | null;
  stepSize?: HourOption | null;
  numberOfReservationsPerPeriod?: number | null;
  intervalType?: string | null;
  maxReservationInAdvance?: string | number | null;
  supportsAnnotations?: boolean | null;
  cancellationPeriod?: string | number | null;
  workTimeSchedule?: Partial<Record<string, WorkTime>> | null;
  [field: string]: unknown;
}

const minutesOf = (option: HourOption | null | undefined) =>
  option && typeof option.value === 'number' ? Math.round(option.value * 60) : undefined;

const wholeNumber = (text: unknown) => Number.parseInt(String(text ?? ''), 10);

/** The request body of a new resource, from the form values and the dialog's boxes. */
export function resourceBody(
  values: ResourceFormValues,
  content: Pick<ResourceContent, 'restrictFrequency' | 'restrictMaxReservationInAdvance'>,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...values };
  for (const key of ['minimumReservationPeriod', 'maximumReservationPeriod', 'stepSize'] as const) {
    body[key] = minutesOf(values[key]);
  }
  const frequency =
    content.restrictFrequency === true &&
    values.numberOfReservationsPerPeriod != null &&
    values.intervalType != null;
  if (!frequency) {
    delete body.numberOfReservationsPerPeriod;
    delete body.intervalType;
  }
  if (content.restrictMaxReservationInAdvance) {
    body.maxReservationInAdvance = wholeNumber(values.maxReservationInAdvance);
  } else delete body.maxReservationInAdvance;
  if (typeof values.supportsAnnotations !== 'boolean') delete body.supportsAnnotations;
  body.cancellationPeriod = wholeNumber(values.cancellationPeriod);
  const schedule: Record<string, WorkTime> = {};
  for (const day of WEEK_DAYS) {
    const times = values.workTimeSchedule?.[day];
    if (times) schedule[day] = { from: times.from, to: times.to };
  }
  body.workTimeSchedule = schedule;
  return body;
}

/** Creates a resource from the resource dialog's form values. */
export function createResource(values: ResourceFormValues): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    const base = basePath(state);
    if (!base) return Promise.resolve();
    const body = resourceBody(values, selectBooking(state).resourceModal.content);
    const promise = postAsync(base + 'resources', body, isBookableItem).then((r) => r.data);
    return Promise.resolve(dispatch({ type: CREATE_RESOURCE, payload: { promise } })).then(
      nothing,
      nothing,
    );
  };
}

/** Deletes the selected resource; settles once the outcome has been shown. */
export function deleteResource(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const guid = selectBooking(state).resource?.resourceGuid;
    const base = basePath(state);
    if (!base || typeof guid !== 'string') {
      flash('error', i18n.__('flash.not_deleted'));
      return;
    }
    try {
      await delAsync(base + 'resources/' + enc(guid));
    } catch {
      flash('error', i18n.__('flash.not_deleted'));
      return;
    }
    dispatch({ type: DELETE_RESOURCE, payload: guid });
    flash('success', i18n.__('flash.successfully_deleted'));
  };
}
