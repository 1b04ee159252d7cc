// Action types and creators of the dashboard. Each loads one tile's data through the promise
// form of the community client; the store's guard drops what arrives for a community the
// user has left.
import { getAsync } from '@/lib/api-community';
import type { Guard } from '@/lib/api';
import type { FunctionAction, PromiseAction } from '@/lib/reduxStore';
import { listOf } from '@/lib/guards';
import { isContactList } from '@/community-spa/routes/Service/types';
import {
  DASHBOARD_FETCH_BOOKINGS,
  FETCH_ACTUAL_PACKAGES,
  FETCH_APPOINTMENTS,
  FETCH_CARETAKING_LOG,
  FETCH_CONSUMPTION_DATA,
  FETCH_CUSTOM_PINBOARD_ITEMS,
  FETCH_IMPORTANT_CONTACTS,
  FETCH_ORDER_OF_PINBOARDS,
  FETCH_PROFILEWIZARD_NEXTSTEP,
  FETCH_RECENT_ACTIVITIES,
  FETCH_TICKETS,
  GET_RENZ_USER,
  GET_RENZ_USER_LOGIN,
  isProfileWizardStep,
  type ProfileWizardStep,
} from './reducers';
import {
  isConsumptionSummaryList,
  isPinboardItemList,
  isPinboardOrder,
  isAppointmentList,
  isReservationList,
  dashboardTicketSchema,
  isActivityAnswer,
} from './types';

export {
  DASHBOARD_FETCH_BOOKINGS,
  FETCH_ACTUAL_PACKAGES,
  FETCH_APPOINTMENTS,
  FETCH_CARETAKING_LOG,
  FETCH_CONSUMPTION_DATA,
  FETCH_CUSTOM_PINBOARD_ITEMS,
  FETCH_IMPORTANT_CONTACTS,
  FETCH_ORDER_OF_PINBOARDS,
  FETCH_PROFILEWIZARD_NEXTSTEP,
  FETCH_RECENT_ACTIVITIES,
  FETCH_TICKETS,
  GET_RENZ_USER,
  GET_RENZ_USER_LOGIN,
};

/** Turns a failed request into the given value (or null), so only its fulfilled action follows. */
export function ignoreErrorHandler<T>(value?: T): () => T | null {
  return () => (value === undefined ? null : value);
}

const communityPath = (communityId: number) =>
  '/api/v1/communities/' + encodeURIComponent(String(communityId));

function load<T>(type: string, path: string, guard: Guard<T>, fallback?: () => unknown) {
  let promise: Promise<unknown> = getAsync(path, guard).then((answer) => answer.data);
  if (fallback) promise = promise.catch(fallback);
  return { type, payload: { promise } } satisfies PromiseAction;
}

const emptyList = () => ignoreErrorHandler<never[]>([]);

export function fetchOrderOfPinboards(communityId: number) {
  return load(
    FETCH_ORDER_OF_PINBOARDS,
    communityPath(communityId) + '/pinboard_items/order',
    isPinboardOrder,
    // Null: the order in use stays (see the slice).
    ignoreErrorHandler(),
  );
}

export function fetchCustomPinboardItems(communityId: number) {
  return load(
    FETCH_CUSTOM_PINBOARD_ITEMS,
    communityPath(communityId) + '/pinboard_items',
    isPinboardItemList,
    emptyList(),
  );
}

export function fetchImportantContacts(communityId: number) {
  return load(
    FETCH_IMPORTANT_CONTACTS,
    communityPath(communityId) + '/important_contacts',
    isContactList,
    emptyList(),
  );
}

export function fetchAppointments(communityId: number, limit = 4) {
  return load(
    FETCH_APPOINTMENTS,
    communityPath(communityId) + '/appointments?limit=' + encodeURIComponent(String(limit)),
    isAppointmentList,
    emptyList(),
  );
}

function loadResult(type: string, path: string, fallback?: () => unknown) {
  let promise: Promise<unknown> = getAsync(path, isActivityAnswer).then(
    (answer) => answer.data.result,
  );
  if (fallback) promise = promise.catch(fallback);
  return { type, payload: { promise } } satisfies PromiseAction;
}

/** The three latest activities; a failure ends rejected (toast and the tile's error alert). */
export function fetchRecentActivities(communityId: number) {
  return loadResult(
    FETCH_RECENT_ACTIVITIES,
    communityPath(communityId) + '/recent_activities?limit=3',
  );
}

/**
 * The unit's consumption summaries. Without a unit there is nothing to ask for: the request
 * state is fulfilled with an empty list at once.
 */
export function fetchConsumptionData(communityId: number, unitId: number | undefined) {
  if (unitId === undefined) {
    return {
      type: FETCH_CONSUMPTION_DATA,
      payload: { promise: Promise.resolve([]) },
    } satisfies PromiseAction;
  }
  return load(
    FETCH_CONSUMPTION_DATA,
    communityPath(communityId) +
      '/consumption_data/forDashboard?unitId=' +
      encodeURIComponent(String(unitId)),
    isConsumptionSummaryList,
    emptyList(),
  );
}

/** The next reservations; a failure ends rejected. */
export function fetchBookings(communityId: number) {
  return load(
    DASHBOARD_FETCH_BOOKINGS,
    communityPath(communityId) + '/booking/nextReservations',
    isReservationList,
  );
}

/** The profile wizard's next step for the user in a community; a failure gives null, no toast. */
export function fetchProfileWizardNextStep(communityId: number) {
  const promise = getAsync(
    '/api/v1/profile_wizard?communityId=' + encodeURIComponent(String(communityId)),
    isProfileWizardStep,
  ).then((answer) => answer.data, ignoreErrorHandler<ProfileWizardStep>());
  return {
    type: FETCH_PROFILEWIZARD_NEXTSTEP,
    payload: { promise },
  } satisfies PromiseAction;
}

const isTicketList = listOf(dashboardTicketSchema, 'ticket');

/** The user's latest tickets of the current community; a failure gives an empty list. */
export function fetchTickets(): FunctionAction<{ community: { id: number } | null }, unknown> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return undefined;
    return dispatch(
      load(
        FETCH_TICKETS,
        '/api/v1/tickets/dashboard?community=' +
          encodeURIComponent(String(community.id)) +
          '&limit=3',
        isTicketList,
        emptyList(),
      ),
    );
  };
}
