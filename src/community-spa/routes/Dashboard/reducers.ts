// The `dashboard` slice (community-bound): one request state per tile's data, the open
// tickets and the parcel-box copy. The shell reads the profile wizard's next step.
import type { Action } from '@/lib/reduxStore';
import { nullish, number, object, optional, record, type Infer } from '@/lib/guards';
import type { RequestState } from '@/lib/actionHelper';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import type { Activity, CommunityPost } from '@/components/records';
import type { CommunityAppointment } from '@/community-spa/routes/Information/reducers';
import type { CaretakingLogEntry, ImportantContact } from '@/community-spa/routes/Service/types';
import type { DashboardTicket as Ticket } from './types';
import type { RenzPackage, RenzUser } from '@/community-spa/routes/Service/renzRecords';
import type {
  ConsumptionSummary,
  NextReservation,
  PinboardItem,
  PinboardOrderEntry,
} from './types';

export type { CommunityPost };

/** The wizard's next step; the box checks the task itself before drawing it. */
export const isProfileWizardStep = object({
  nextTask: nullish(object({ data: nullish(record) })),
  countNext: optional(number),
  countAll: optional(number),
});
export type ProfileWizardStep = Infer<typeof isProfileWizardStep>;

export const FETCH_ORDER_OF_PINBOARDS = 'FETCH_ORDER_OF_PINBOARDS';
export const FETCH_CUSTOM_PINBOARD_ITEMS = 'FETCH_CUSTOM_PINBOARD_ITEMS';
export const FETCH_IMPORTANT_CONTACTS = 'FETCH_IMPORTANT_CONTACTS';
export const FETCH_APPOINTMENTS = 'FETCH_APPOINTMENTS';
// Declared again here: the service area's one request of the log fills this slice too.
export const FETCH_CARETAKING_LOG = 'FETCH_CARETAKING_LOG';
export const FETCH_RECENT_ACTIVITIES = 'FETCH_RECENT_ACTIVITIES';
// The same string is a plain action of the information slice; this slice only takes the
// suffixed actions of its own promise, that slice only the plain one.
export const FETCH_CONSUMPTION_DATA = 'FETCH_CONSUMPTION_DATA';
export const DASHBOARD_FETCH_BOOKINGS = 'DASHBOARD_FETCH_BOOKINGS';
export const FETCH_PROFILEWIZARD_NEXTSTEP = 'FETCH_PROFILEWIZARD_NEXTSTEP';
export const FETCH_TICKETS = 'FETCH_TICKETS';
// Declared again here: the parcel-box creators of the service area dispatch them.
export const GET_RENZ_USER = 'GET_RENZ_USER';
export const GET_RENZ_USER_LOGIN = 'GET_RENZ_USER_LOGIN';
export const FETCH_ACTUAL_PACKAGES = 'FETCH_ACTUAL_PACKAGES';
// The information area's posts request, whose first page the posts tile shows.
export const GET_OFFICIAL_POSTS = 'GET_OFFICIAL_POSTS';
/** A pass of the dashboard's requests has started: failures of an earlier pass are over. */
export const DASHBOARD_PASS_STARTED = 'DASHBOARD_PASS_STARTED';

export interface DashboardState {
  orderOfPinboards: RequestState<PinboardOrderEntry[]>;
  customPinboardItems: RequestState<PinboardItem[]>;
  importantContacts: RequestState<ImportantContact[]>;
  appointments: RequestState<CommunityAppointment[]>;
  caretakingLog: RequestState<CaretakingLogEntry[]>;
  recentActivities: RequestState<Activity[]>;
  consumptionData: RequestState<ConsumptionSummary[]>;
  bookings: RequestState<NextReservation[]>;
  profileWizardNextTask: RequestState<ProfileWizardStep | null>;
  tickets: Ticket[] | null;
  renzUser: RenzUser | null;
  renzPackages: RenzPackage[] | null;
  /** Whether this pass's first page of posts has failed (the posts themselves live elsewhere). */
  postsFailed: boolean;
}

const started = (): RequestState<never> => ({ isPending: true });

export const dashboardInitialState: DashboardState = {
  orderOfPinboards: started(),
  customPinboardItems: started(),
  importantContacts: started(),
  appointments: started(),
  caretakingLog: started(),
  recentActivities: started(),
  consumptionData: started(),
  bookings: started(),
  profileWizardNextTask: started(),
  tickets: null,
  renzUser: null,
  renzPackages: null,
  postsFailed: false,
};

/** The reducer of one request state, driven by the three actions of a promise `type`. */
export function createReducer<T>(type: string) {
  return (state: RequestState<T>, action: Action): RequestState<T> => {
    switch (action.type) {
      case type + PENDING:
        return { ...state, isPending: true };
      case type + FULFILLED:
        return {
          ...state,
          isPending: false,
          isError: false,
          isFulfilled: true,
          data: action.payload as T,
        };
      case type + REJECTED:
        return { ...state, isPending: false, isError: true, isFulfilled: false };
      default:
        return state;
    }
  };
}

/**
 * The order request answers null when it failed: the order in use then stays as it was
 * (the previous answer, else the tenant's), so one failure does not blank the dashboard.
 */
function keepOrderOnFailure(
  reduce: (s: RequestState<PinboardOrderEntry[]>, a: Action) => RequestState<PinboardOrderEntry[]>,
) {
  return (state: RequestState<PinboardOrderEntry[]>, action: Action) =>
    action.type === FETCH_ORDER_OF_PINBOARDS + FULFILLED && action.payload === null
      ? { ...state, isPending: false }
      : reduce(state, action);
}

/** A failed caretaking log (answered null) shows the tile empty, so the tiles after it are drawn. */
function emptyOnFailure(
  reduce: (s: RequestState<CaretakingLogEntry[]>, a: Action) => RequestState<CaretakingLogEntry[]>,
) {
  return (state: RequestState<CaretakingLogEntry[]>, action: Action) =>
    action.type === FETCH_CARETAKING_LOG + FULFILLED && !Array.isArray(action.payload)
      ? reduce(state, { type: FETCH_CARETAKING_LOG + FULFILLED, payload: [] })
      : reduce(state, action);
}

const requestReducers = {
  orderOfPinboards: keepOrderOnFailure(
    createReducer<PinboardOrderEntry[]>(FETCH_ORDER_OF_PINBOARDS),
  ),
  customPinboardItems: createReducer<PinboardItem[]>(FETCH_CUSTOM_PINBOARD_ITEMS),
  importantContacts: createReducer<ImportantContact[]>(FETCH_IMPORTANT_CONTACTS),
  appointments: createReducer<CommunityAppointment[]>(FETCH_APPOINTMENTS),
  caretakingLog: emptyOnFailure(createReducer<CaretakingLogEntry[]>(FETCH_CARETAKING_LOG)),
  recentActivities: createReducer<Activity[]>(FETCH_RECENT_ACTIVITIES),
  consumptionData: createReducer<ConsumptionSummary[]>(FETCH_CONSUMPTION_DATA),
  bookings: createReducer<NextReservation[]>(DASHBOARD_FETCH_BOOKINGS),
  profileWizardNextTask: createReducer<ProfileWizardStep | null>(FETCH_PROFILEWIZARD_NEXTSTEP),
};

function ticketsReducer(state: Ticket[] | null, action: Action): Ticket[] | null {
  return action.type === FETCH_TICKETS + FULFILLED ? (action.payload as Ticket[]) : state;
}

function renzUserReducer(state: RenzUser | null, action: Action): RenzUser | null {
  return action.type === GET_RENZ_USER || action.type === GET_RENZ_USER_LOGIN
    ? ((action.renzUser as RenzUser | undefined) ?? null)
    : state;
}

function renzPackagesReducer(state: RenzPackage[] | null, action: Action): RenzPackage[] | null {
  return action.type === FETCH_ACTUAL_PACKAGES
    ? ((action.renzPackages as RenzPackage[] | undefined) ?? null)
    : state;
}

function postsFailedReducer(state: boolean, action: Action): boolean {
  switch (action.type) {
    case DASHBOARD_PASS_STARTED:
    case GET_OFFICIAL_POSTS + FULFILLED:
      return false;
    case GET_OFFICIAL_POSTS + REJECTED:
      return (action.meta as { firstPage?: boolean } | undefined)?.firstPage === true || state;
    default:
      return state;
  }
}

export function dashboardReducer(
  state: DashboardState = dashboardInitialState,
  action: Action,
): DashboardState {
  const next: DashboardState = {
    orderOfPinboards: requestReducers.orderOfPinboards(state.orderOfPinboards, action),
    customPinboardItems: requestReducers.customPinboardItems(state.customPinboardItems, action),
    importantContacts: requestReducers.importantContacts(state.importantContacts, action),
    appointments: requestReducers.appointments(state.appointments, action),
    caretakingLog: requestReducers.caretakingLog(state.caretakingLog, action),
    recentActivities: requestReducers.recentActivities(state.recentActivities, action),
    consumptionData: requestReducers.consumptionData(state.consumptionData, action),
    bookings: requestReducers.bookings(state.bookings, action),
    profileWizardNextTask: requestReducers.profileWizardNextTask(
      state.profileWizardNextTask,
      action,
    ),
    tickets: ticketsReducer(state.tickets, action),
    renzUser: renzUserReducer(state.renzUser, action),
    renzPackages: renzPackagesReducer(state.renzPackages, action),
    postsFailed: postsFailedReducer(state.postsFailed, action),
  };
  // Untouched slices keep their identity.
  const keys = Object.keys(next) as Array<keyof DashboardState>;
  return keys.every((k) => next[k] === state[k]) ? state : next;
}
