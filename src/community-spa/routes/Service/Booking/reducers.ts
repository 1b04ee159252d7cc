// The `booking` sub-slice of the service slice: the shown date, the day pieces of the selected
// item, the selected room or resource, its availability, the resources and the three dialogs.
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import type { Action } from '@/lib/reduxStore';
import { calendarFormOf } from '@/lib/zoneClock';
import { transformBookings } from './transformBookings';
import {
  INITIAL_BOOKING,
  INITIAL_RESOURCE,
  itemGuidOf,
  selectedItemOf,
  type BookableItem,
  type BookingContent,
  type BookingState,
  type BookingsAnswer,
  type DayPiece,
  type ReservationAvailability,
  type ResourceContent,
} from './types';

export const FETCH_BOOKINGS = 'FETCH_BOOKINGS';
export const CHANGE_BOOKING = 'CHANGE_BOOKING';
export const DELETE_BOOKING = 'DELETE_BOOKING';
export const SHOW_RESERVATION_MODAL = 'SHOW_RESERVATION_MODAL';
export const SET_TEMP_BOOKING = 'SET_TEMP_BOOKING';
export const SHOW_RESOURCE_MODAL = 'SHOW_RESOURCE_MODAL';
export const CHANGE_RESOURCE_MODAL = 'CHANGE_RESOURCE_MODAL';
// The same text is a plain action of the information area; only the suffixed types land here.
export const FETCH_RESOURCES = 'FETCH_RESOURCES';
export const CREATE_RESOURCE = 'CREATE_RESOURCE';
export const SET_RESOURCE = 'SET_RESOURCE';
export const SET_ROOM = 'SET_ROOM';
export const DELETE_RESOURCE = 'DELETE_RESOURCE';
export const SET_DATE = 'SET_DATE';
export const SET_AVAILABLE_BOOKINGS = 'SET_AVAILABLE_BOOKINGS';
export const OPEN_CONFIRMATION_MODAL = 'OPEN_CONFIRMATION_MODAL';
export const CLOSE_CONFIRMATION_MODAL = 'CLOSE_CONFIRMATION_MODAL';

/** What a load of entries was asked for: the item and the shown date at the time. */
export interface FetchBookingsMeta {
  itemGuid: string;
  date: number;
}

/** A fresh sub-slice; `date` is now, in calendar form. */
export function bookingInitialState(): BookingState {
  return {
    date: calendarFormOf(Date.now()),
    list: [],
    reservationModal: { content: INITIAL_BOOKING, isOpen: false },
    resources: [],
    resourceModal: { content: INITIAL_RESOURCE, isOpen: false, isSaving: false },
    resource: null,
    room: null,
    availableBookings: {},
    confirmationModal: { show: false },
  };
}

const timeOf = (v: unknown) => (v instanceof Date ? v.getTime() : v);

/** Same pieces field by field (dates by their time), so a repeated load keeps the list. */
function samePieces(a: DayPiece[], b: DayPiece[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((piece, i) => {
    const other = b[i] as Record<string, unknown>;
    const keys = Object.keys(piece);
    if (keys.length !== Object.keys(other).length) return false;
    return keys.every((k) => timeOf((piece as Record<string, unknown>)[k]) === timeOf(other[k]));
  });
}

function isCurrentLoad(state: BookingState, meta: unknown): boolean {
  if (!meta || typeof meta !== 'object') return true;
  const { itemGuid, date } = meta as Partial<FetchBookingsMeta>;
  // A late answer for another item or another shown week would show under the wrong one.
  return itemGuid === itemGuidOf(selectedItemOf(state)) && date === new Date(state.date).getTime();
}

function listReducer(state: BookingState, action: Action): DayPiece[] {
  const list = state.list;
  switch (action.type) {
    case FETCH_BOOKINGS + FULFILLED: {
      if (!isCurrentLoad(state, action.meta)) return list;
      const next = transformBookings(action.payload as BookingsAnswer);
      return samePieces(list, next) ? list : next;
    }
    case CHANGE_BOOKING: {
      const guid = (action.meta as { guid?: string } | undefined)?.guid;
      const first = list.find((p) => p.guid === guid);
      const kept = list.filter((p) => p.guid !== guid);
      const pieces = (action.payload as DayPiece[] | undefined) ?? [];
      return [...kept, ...pieces.map((p) => ({ ...first, ...p }) as DayPiece)];
    }
    case DELETE_BOOKING: {
      const guid = (action.meta as { guid?: string } | undefined)?.guid;
      return list.some((p) => p.guid === guid) ? list.filter((p) => p.guid !== guid) : list;
    }
    default:
      return list;
  }
}

interface ShowPayload<C> {
  show?: boolean;
  content?: C;
}

function reservationModalReducer(
  state: BookingState['reservationModal'],
  action: Action,
): BookingState['reservationModal'] {
  switch (action.type) {
    case SHOW_RESERVATION_MODAL: {
      const { show, content } = (action.payload ?? {}) as ShowPayload<BookingContent>;
      return show
        ? { isOpen: true, content: content ?? state.content }
        : { isOpen: false, content: INITIAL_BOOKING };
    }
    case SET_TEMP_BOOKING:
      return { ...state, content: action.payload as BookingContent };
    default:
      return state;
  }
}

function resourceModalReducer(
  state: BookingState['resourceModal'],
  action: Action,
): BookingState['resourceModal'] {
  switch (action.type) {
    case SHOW_RESOURCE_MODAL: {
      const { show, content } = (action.payload ?? {}) as ShowPayload<ResourceContent>;
      return show
        ? { ...state, isOpen: true, content: content ?? state.content }
        : { ...state, isOpen: false, content: INITIAL_RESOURCE };
    }
    case CHANGE_RESOURCE_MODAL:
      return {
        ...state,
        content: { ...state.content, ...(action.payload as Partial<ResourceContent>) },
      };
    case CREATE_RESOURCE + PENDING:
      return { ...state, isSaving: true };
    case CREATE_RESOURCE + FULFILLED:
      return { content: INITIAL_RESOURCE, isOpen: false, isSaving: false };
    case CREATE_RESOURCE + REJECTED:
      return { ...state, isSaving: false };
    default:
      return state;
  }
}

function resourcesReducer(state: BookableItem[], action: Action): BookableItem[] {
  switch (action.type) {
    case FETCH_RESOURCES + FULFILLED:
      return action.payload as BookableItem[];
    case CREATE_RESOURCE + FULFILLED:
      return [...state, action.payload as BookableItem];
    case DELETE_RESOURCE:
      return state.filter((r) => r.resourceGuid !== action.payload);
    default:
      return state;
  }
}

function resourceReducer(state: BookableItem | null, action: Action): BookableItem | null {
  if (action.type === SET_RESOURCE) return (action.payload as BookableItem | null) ?? null;
  if (action.type === DELETE_RESOURCE) return null;
  return state;
}

function roomReducer(state: BookableItem | null, action: Action): BookableItem | null {
  return action.type === SET_ROOM ? ((action.payload as BookableItem | null) ?? null) : state;
}

function availableBookingsReducer(
  state: ReservationAvailability,
  action: Action,
): ReservationAvailability {
  switch (action.type) {
    case SET_RESOURCE:
    case SET_ROOM:
      return {};
    case SET_AVAILABLE_BOOKINGS:
      return (action.payload as ReservationAvailability | undefined) ?? {};
    default:
      return state;
  }
}

function confirmationModalReducer(
  state: BookingState['confirmationModal'],
  action: Action,
): BookingState['confirmationModal'] {
  if (action.type === OPEN_CONFIRMATION_MODAL) return state.show ? state : { show: true };
  if (action.type === CLOSE_CONFIRMATION_MODAL) return state.show ? { show: false } : state;
  return state;
}

/** The sub-slice reducer; an action no field names returns the same record. */
export function booking(state: BookingState | undefined, action: Action): BookingState {
  const prev = state ?? bookingInitialState();
  const next: BookingState = {
    date: action.type === SET_DATE ? (action.payload as Date) : prev.date,
    list: listReducer(prev, action),
    reservationModal: reservationModalReducer(prev.reservationModal, action),
    resources: resourcesReducer(prev.resources, action),
    resourceModal: resourceModalReducer(prev.resourceModal, action),
    resource: resourceReducer(prev.resource, action),
    room: roomReducer(prev.room, action),
    availableBookings: availableBookingsReducer(prev.availableBookings, action),
    confirmationModal: confirmationModalReducer(prev.confirmationModal, action),
  };
  const keys = Object.keys(next) as Array<keyof BookingState>;
  return keys.every((k) => next[k] === prev[k]) ? prev : next;
}

/** Every action type of the booking, each equal to its name. */
export const BOOKING_ACTION_TYPES = Object.freeze({
  FETCH_BOOKINGS,
  CHANGE_BOOKING,
  DELETE_BOOKING,
  SHOW_RESERVATION_MODAL,
  SET_TEMP_BOOKING,
  SHOW_RESOURCE_MODAL,
  CHANGE_RESOURCE_MODAL,
  FETCH_RESOURCES,
  CREATE_RESOURCE,
  SET_RESOURCE,
  SET_ROOM,
  DELETE_RESOURCE,
  SET_DATE,
  SET_AVAILABLE_BOOKINGS,
  OPEN_CONFIRMATION_MODAL,
  CLOSE_CONFIRMATION_MODAL,
});

const BOOKING_TYPES = new Set<string>(Object.values(BOOKING_ACTION_TYPES));

/** One of the booking's action types, a promise action's suffixed ones included. */
export function isBookingAction(type: string): boolean {
  return BOOKING_TYPES.has(type.replace(/_(PENDING|FULFILLED|REJECTED)$/, ''));
}

// Fresh sub-slices for service slices that have none yet, one per slice record.
const freshFor = new WeakMap<object, BookingState>();

/**
 * The booking sub-slice. The service slice makes it with the first booking action (and afresh
 * after a reset); until then a fresh one stands in, the same record while the slice is.
 */
export function selectBooking(state: { service: { booking?: BookingState } }): BookingState {
  const { service } = state;
  if (service.booking) return service.booking;
  let fresh = freshFor.get(service);
  if (!fresh) freshFor.set(service, (fresh = bookingInitialState()));
  return fresh;
}
