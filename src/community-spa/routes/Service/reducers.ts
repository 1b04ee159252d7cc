// The `service` slice (community-bound): the user's page of tickets, the open ticket, the
// community's ticket types, caretaking log, contacts, booking and parcel-box data. Each field
// has its own reducer; an action a field does not name leaves it (and the slice) as it was.
import type { Action } from '@/lib/reduxStore';
import { booking, isBookingAction } from './Booking/reducers';
import type { BookingState } from './Booking/types';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import type {
  CaretakingLogEntry,
  ImportantContact,
  Ticket,
  TicketListState,
  TicketSurvey,
  TicketType,
} from './types';

export const SET_TICKETS = 'SET_TICKETS';
export const SET_TICKET = 'SET_TICKET';
export const UPDATE_TICKET = 'UPDATE_TICKET';
export const SET_CARETAKINGLOG = 'SET_CARETAKINGLOG';
// The one request of the caretaking log: its answer fills this slice and the dashboard's.
export const FETCH_CARETAKING_LOG = 'FETCH_CARETAKING_LOG';
export const SET_TICKETTYPES = 'SET_TICKETTYPES';
export const FETCH_CONTACTS_IN_CHARGE = 'FETCH_CONTACTS_IN_CHARGE';
export const PARTICIPATE_SURVEY = 'PARTICIPATE_SURVEY';
export const GET_RENZ_USER = 'GET_RENZ_USER';
export const GET_RENZ_USER_LOGIN = 'GET_RENZ_USER_LOGIN';
export const FETCH_ACTUAL_PACKAGES = 'FETCH_ACTUAL_PACKAGES';
export const FETCH_OLD_PACKAGES = 'FETCH_OLD_PACKAGES';

/** Before the first load: a record, so a list not loaded yet differs from an empty one. */
export type ContactsState = ImportantContact[] | Record<string, never>;

export interface ServiceState {
  list: TicketListState;
  ticket: Ticket | null;
  caretakingLog: CaretakingLogEntry[];
  ticketTypes: TicketType[];
  contacts: ContactsState;
  /**
   * Made by the first booking action, and afresh after a reset: its start time needs the zone
   * data, which the first screen need not wait for. Read it with the booking's selector.
   */
  booking?: BookingState;
  renzUser?: unknown;
  renzPackages: unknown[];
  renzOldPackages: unknown[];
}

const initialList: TicketListState = { showClosedTickets: false };

export const serviceInitialState: ServiceState = {
  list: initialList,
  ticket: null,
  caretakingLog: [],
  ticketTypes: [],
  contacts: {},
  renzPackages: [],
  renzOldPackages: [],
};

interface SurveyMeta {
  ticketId: number;
  surveyId: number;
}

function surveyMeta(action: Action): SurveyMeta | null {
  const meta = action.meta as Partial<SurveyMeta> | undefined;
  if (!meta || meta.ticketId === undefined || meta.surveyId === undefined) return null;
  return { ticketId: Number(meta.ticketId), surveyId: Number(meta.surveyId) };
}

/** The ticket with its survey changed; the same ticket when it has no such survey. */
function withSurvey(
  ticket: Ticket,
  surveyId: number,
  change: (survey: TicketSurvey) => TicketSurvey,
): Ticket {
  const surveys = ticket.Surveys;
  if (!surveys) return ticket;
  const index = surveys.findIndex((s) => Number(s.id) === surveyId);
  if (index < 0) return ticket;
  const next = [...surveys];
  next[index] = change(surveys[index]);
  return { ...ticket, Surveys: next };
}

/** The survey change an action asks for, or none. */
function surveyChange(action: Action): ((s: TicketSurvey) => TicketSurvey) | null {
  switch (action.type) {
    case PARTICIPATE_SURVEY + PENDING:
      return (s) => ({ ...s, loading: true });
    case PARTICIPATE_SURVEY + FULFILLED: {
      const answer = action.payload as TicketSurvey | undefined;
      return answer && typeof answer === 'object' ? () => answer : null;
    }
    case PARTICIPATE_SURVEY + REJECTED:
      return (s) => ({ ...s, loading: false });
    default:
      return null;
  }
}

function replaceRow(list: TicketListState, ticketId: number, make: (t: Ticket) => Ticket) {
  const rows = list.rows;
  if (!rows) return list;
  const index = rows.findIndex((r) => Number(r.id) === ticketId);
  if (index < 0) return list;
  const row = make(rows[index]);
  if (row === rows[index]) return list;
  const next = [...rows];
  next[index] = row;
  return { ...list, rows: next };
}

function listReducer(state: TicketListState = initialList, action: Action): TicketListState {
  switch (action.type) {
    case SET_TICKETS:
      return { ...state, ...(action.tickets as Partial<TicketListState>) };
    case UPDATE_TICKET: {
      const ticket = action.ticket as Ticket | undefined;
      if (!ticket) return state;
      return replaceRow(state, Number(action.ticketId), () => ticket);
    }
    default: {
      const change = surveyChange(action);
      const meta = change && surveyMeta(action);
      if (!change || !meta) return state;
      return replaceRow(state, meta.ticketId, (t) => withSurvey(t, meta.surveyId, change));
    }
  }
}

function ticketReducer(state: Ticket | null = null, action: Action): Ticket | null {
  switch (action.type) {
    case SET_TICKET:
      return (action.ticket as Ticket | null | undefined) ?? null;
    case UPDATE_TICKET: {
      const ticket = action.ticket as Ticket | undefined;
      if (!state || !ticket || Number(state.id) !== Number(action.ticketId)) return state;
      return ticket;
    }
    default: {
      const change = surveyChange(action);
      const meta = change && surveyMeta(action);
      if (!state || !change || !meta || Number(state.id) !== meta.ticketId) return state;
      return withSurvey(state, meta.surveyId, change);
    }
  }
}

/** A field set whole by one action type from one action field. */
function setBy<T>(type: string, key: string, initial: T) {
  return (state: T = initial, action: Action): T =>
    action.type === type ? (action[key] as T) : state;
}

const setCaretakingLogReducer = setBy<CaretakingLogEntry[]>(SET_CARETAKINGLOG, 'caretakingLog', []);
function caretakingLogReducer(state: CaretakingLogEntry[] = [], action: Action) {
  // A failed request leaves the log as it was.
  return action.type === FETCH_CARETAKING_LOG + FULFILLED && Array.isArray(action.payload)
    ? (action.payload as CaretakingLogEntry[])
    : setCaretakingLogReducer(state, action);
}
const ticketTypesReducer = setBy<TicketType[]>(SET_TICKETTYPES, 'ticketTypes', []);
const contactsReducer = setBy<ContactsState>(FETCH_CONTACTS_IN_CHARGE, 'contacts', {});
const renzPackagesReducer = setBy<unknown[]>(FETCH_ACTUAL_PACKAGES, 'renzPackages', []);
const renzOldPackagesReducer = setBy<unknown[]>(FETCH_OLD_PACKAGES, 'renzOldPackages', []);

function renzUserReducer(state: unknown, action: Action): unknown {
  return action.type === GET_RENZ_USER || action.type === GET_RENZ_USER_LOGIN
    ? action.renzUser
    : state;
}

/** The slice reducer; none gives the initial record. */
export function serviceApp(state: ServiceState | undefined, action: Action): ServiceState {
  const prev = state ?? serviceInitialState;
  const next: ServiceState = {
    list: listReducer(prev.list, action),
    ticket: ticketReducer(prev.ticket, action),
    caretakingLog: caretakingLogReducer(prev.caretakingLog, action),
    ticketTypes: ticketTypesReducer(prev.ticketTypes, action),
    contacts: contactsReducer(prev.contacts, action),
    renzPackages: renzPackagesReducer(prev.renzPackages, action),
    renzOldPackages: renzOldPackagesReducer(prev.renzOldPackages, action),
  };
  if (prev.booking || isBookingAction(action.type)) next.booking = booking(prev.booking, action);
  const renzUser = renzUserReducer(prev.renzUser, action);
  if (renzUser !== undefined) next.renzUser = renzUser;
  const keys = Object.keys(next) as Array<keyof ServiceState>;
  const unchanged =
    keys.length === Object.keys(prev).length && keys.every((k) => next[k] === prev[k]);
  return unchanged ? prev : next;
}
