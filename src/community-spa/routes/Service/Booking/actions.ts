// Action types, creators and calls of the booking: entries of the selected room or resource,
// reservations, availability and the resources of the current community.
// The reservation and resource creators live in modules of their own and are re-exported
// here.
import type { Action } from '@/lib/reduxStore';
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
} from './reducers';
import type { BookableItem, BookingContent, ResourceContent } from './types';
import {
  loadEntries,
  nothing,
  requestAvailability,
  type LoadDone,
  type Thunk,
} from './bookingCalls';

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

export {
  bookingPath,
  bookingWindow,
  setAvailableBookings,
  type BookingDone,
  type BookingRootState,
  type CalendarPeriod,
  type LoadDone,
} from './bookingCalls';
export { addBooking, changeBooking, deleteBooking } from './reservationActions';
export {
  createResource,
  deleteResource,
  fetchResources,
  resourceBody,
  type ResourceFormValues,
} from './resourceActions';

/** Loads the entries of the selected item for the window around `date`. */
export function fetchBookings(onDone: LoadDone = nothing): Thunk<Promise<void>> {
  return (dispatch, getState) =>
    loadEntries(dispatch, getState()).then((outcome) => {
      if (outcome === null) return;
      if (outcome === undefined) onDone();
      else onDone(outcome);
    });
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

export function openConfirmationModal(): Action {
  return { type: OPEN_CONFIRMATION_MODAL };
}

export function closeConfirmationModal(): Action {
  return { type: CLOSE_CONFIRMATION_MODAL };
}
