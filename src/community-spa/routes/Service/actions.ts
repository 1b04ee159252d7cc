// Action types and creators of the service desk: the ticket calls, surveys, ticket types,
// caretaking log and contacts of the current community.
import { flash } from '@/base/flash';
import { get, getAsync, post, postAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { FunctionAction, PromiseAction } from '@/lib/reduxStore';
import { appEvents } from '@/tesskit/eventEmitter';
import { showNotification } from '@/community-spa/globalActions';
import {
  FETCH_ACTUAL_PACKAGES,
  FETCH_CONTACTS_IN_CHARGE,
  FETCH_OLD_PACKAGES,
  GET_RENZ_USER,
  GET_RENZ_USER_LOGIN,
  PARTICIPATE_SURVEY,
  FETCH_CARETAKING_LOG,
  SET_CARETAKINGLOG,
  SET_TICKET,
  SET_TICKETS,
  SET_TICKETTYPES,
  UPDATE_TICKET,
  type ServiceState,
} from './reducers';
import {
  isCaretakingLogAnswer,
  isContactList,
  isSurvey,
  isTicket,
  isTicketPage,
  isTicketTypeList,
  type Ticket,
  type TicketListState,
  type TicketSurvey,
  type CaretakingLogEntry,
  type TicketType,
} from './types';
import { noop, type DoneCallback } from './serviceCallbacks';

export {
  FETCH_ACTUAL_PACKAGES,
  FETCH_CONTACTS_IN_CHARGE,
  FETCH_OLD_PACKAGES,
  GET_RENZ_USER,
  GET_RENZ_USER_LOGIN,
  PARTICIPATE_SURVEY,
  SET_CARETAKINGLOG,
  SET_TICKET,
  SET_TICKETS,
  SET_TICKETTYPES,
  UPDATE_TICKET,
};

/** The part of the store these creators read. */
export interface ServiceRootState {
  community: { id: number } | null;
  service: ServiceState;
  user?: unknown;
}

type Thunk<R = void> = FunctionAction<ServiceRootState, R>;

/** Shown when a page of tickets cannot be loaded. */
export const TICKET_LIST_FAILURE = 'Bei der Suche ist ein Fehler aufgetreten';

/** An id as a path segment: only a decimal integer makes one. */
function idSegment(id: unknown): string | null {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? String(n) : null;
}

export function setTickets(tickets: Partial<TicketListState>) {
  return { type: SET_TICKETS, tickets };
}

export function setTicket(ticket: Ticket | null) {
  return { type: SET_TICKET, ticket };
}

export function setCaretakingLog(caretakingLog: ServiceState['caretakingLog']) {
  return { type: SET_CARETAKINGLOG, caretakingLog };
}

export function setTicketTypes(ticketTypes: TicketType[]) {
  return { type: SET_TICKETTYPES, ticketTypes };
}

export interface FetchTicketsOptions {
  page?: number;
  showClosedTickets?: boolean;
  /** Set on the one repeated request after a page beyond the end, so it is not repeated again. */
  beyondEnd?: boolean;
}

// The one outstanding list request. The community client's handle cannot abort, so a
// superseded request is cancelled by ignoring its answer.
let outstandingList: object | null = null;

/** Loads a page of the user's tickets; a newer call supersedes an unanswered one. */
export function fetchTickets(options: FetchTicketsOptions = {}): Thunk {
  return (dispatch, getState) => {
    const { community, service } = getState();
    if (!community) return;
    const page = options.page ?? service.list.page ?? 0;
    const showClosedTickets = options.showClosedTickets ?? service.list.showClosedTickets;
    const token = {};
    outstandingList = token;
    dispatch(setTickets({ isLoading: true }));
    const fail = () => {
      if (outstandingList !== token) return;
      outstandingList = null;
      dispatch(setTickets({ isLoading: false }));
      // Without rows the list shows the failure in their place; over rows the bar says it.
      if (getState().service.list.rows) flash('warn', TICKET_LIST_FAILURE);
    };
    get(
      `/api/v1/tickets?community=${community.id}&page=${Number(page) || 0}&status=${showClosedTickets ? 'true' : 'false'}`,
      isTicketPage,
    )
      .done((answer) => {
        if (outstandingList !== token) return;
        outstandingList = null;
        const { rows, pageSize, countTickets } = answer;
        // A page beyond the end (the other list is shorter): ask once for the last page there is.
        if (
          rows.length === 0 &&
          answer.page > 0 &&
          countTickets > 0 &&
          pageSize > 0 &&
          !options.beyondEnd
        ) {
          dispatch(
            fetchTickets({
              page: Math.ceil(countTickets / pageSize) - 1,
              showClosedTickets,
              beyondEnd: true,
            }),
          );
          return;
        }
        dispatch(
          setTickets({
            rows,
            pageSize,
            countTickets,
            page: answer.page,
            showClosedTickets,
            isLoading: false,
          }),
        );
      })
      .fail(fail);
  };
}

/**
 * Loads one ticket for the detail page; resolves whether it came. A failure leaves the open
 * ticket as it was and reports nothing: the page shows its error box.
 */
export function getTicket(ticketId: number | string): Thunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const community = getState().community;
    const id = idSegment(ticketId);
    if (!community || id === null) return false;
    try {
      const { data } = await getAsync(`/api/v1/tickets/${id}?community=${community.id}`, isTicket);
      dispatch(setTicket(data));
      return true;
    } catch {
      return false;
    }
  };
}

/** The body of a new ticket as the form gives it. */
export interface NewTicketBody {
  ticketTypeId: number;
  unitId?: number;
  fields: Record<string, unknown>;
}

/** Sends a new ticket; on success shows the toast, reloads the list and calls `done()`. */
export function submitTicket(body: NewTicketBody, done: DoneCallback = noop): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    post(`/api/v1/tickets`, { ...body, communityId: community.id })
      .done(() => {
        dispatch(showNotification(i18n.__('ticket.created_response')));
        dispatch(fetchTickets());
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/**
 * Sends a comment, then reloads the ticket. Only a failed send is a failure: once the server
 * has the comment, `done()` is called even when the reload fails, so it is never sent twice.
 */
export function submitTicketComment(
  comment: { text: string; attachments: unknown[] },
  ticketId: number | string,
  done: DoneCallback = noop,
): Thunk {
  return (dispatch) => {
    const id = idSegment(ticketId);
    if (id === null) {
      done(null, 'error', 'invalid ticket');
      return;
    }
    post(`/api/v1/tickets/${id}/comments`, comment)
      .done(() => {
        get(`/api/v1/tickets/${id}`, isTicket)
          .done((ticket) => {
            dispatch({ type: UPDATE_TICKET, ticket, ticketId: Number(id) });
            done();
          })
          .fail(() => done());
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Answers a survey of a ticket (a promise action; see the slice for its three steps). */
export function participateSurvey(
  ticketId: number,
  communityId: number,
  surveyId: number,
  answer: unknown,
): PromiseAction {
  const tid = idSegment(ticketId);
  const sid = idSegment(surveyId);
  const cid = idSegment(communityId);
  const promise = (async (): Promise<TicketSurvey> => {
    try {
      if (tid === null || sid === null || cid === null) throw new Error('invalid survey');
      const { data } = await postAsync(
        `/api/v1/tickets/${tid}/surveys/${sid}/participate?community=${cid}`,
        { answer },
        isSurvey,
      );
      if (data.closed) {
        flash('error', i18n.__('survey.recently.closed'));
      } else {
        appEvents.emit('tracker:event', 'survey', 'participated');
        flash('success', i18n.__('flash.successfully_saved'));
      }
      return data;
    } catch (error) {
      flash('error', i18n.__('flash.not_saved'));
      throw error;
    }
  })();
  return {
    type: PARTICIPATE_SURVEY,
    payload: { promise },
    meta: { ticketId: Number(ticketId), surveyId: Number(surveyId) },
  };
}

/**
 * The caretaking log's request under way or last made. The layout's menus, the service desk and
 * the dashboard's tile all read the log; one request fills both slices that hold it.
 */
let caretakingRequest: {
  communityId: number;
  user: unknown;
  promise: Promise<CaretakingLogEntry[] | null>;
  settled: boolean;
} | null = null;

/**
 * Loads the caretaking log of the current community (or `communityId`) into the service and
 * dashboard slices. A request for the same community still under way is joined, not repeated.
 * With `reuse`, one already answered for the same community and signed-in user is enough too
 * (the layout's menus, when the dashboard's early pass asked first). A failure leaves the
 * service slice as it was and shows the dashboard's tile empty.
 */
export function fetchCaretakingLog(
  options: { communityId?: number; reuse?: boolean; done?: DoneCallback } = {},
): Thunk<Promise<CaretakingLogEntry[] | null> | undefined> {
  return (dispatch, getState) => {
    const state = getState();
    const communityId = options.communityId ?? state.community?.id;
    if (communityId === undefined) return undefined;
    // `done` hears the outcome like the other callbacks of this module.
    const { done = noop } = options;
    const tell = (asked: Promise<CaretakingLogEntry[] | null>) => {
      void asked.then((list) => (list === null ? done(null, 'error') : done()));
      return asked;
    };
    const held = caretakingRequest;
    if (
      held &&
      held.communityId === communityId &&
      (!held.settled || (options.reuse && held.user === state.user))
    ) {
      return tell(held.promise);
    }
    const promise = getAsync(
      `/api/v1/communities/${encodeURIComponent(String(communityId))}/caretaking_log`,
      isCaretakingLogAnswer,
    ).then(
      (answer) => answer.data.result ?? [],
      // A failure is no toast: it answers null, which leaves the service slice as it was.
      () => null,
    );
    const request = { communityId, user: state.user, promise, settled: false };
    caretakingRequest = request;
    void promise.then(() => {
      request.settled = true;
    });
    dispatch({ type: FETCH_CARETAKING_LOG, payload: { promise } } satisfies PromiseAction);
    return tell(promise);
  };
}

/**
 * Loads the current community's ticket types; a failure changes nothing. `done` (optional)
 * hears the outcome like the other callbacks of this module.
 */
export function fetchTicketTypes(done: DoneCallback = noop): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    get(`/api/v1/tickets/community/${community.id}/ticketTypes`, isTicketTypeList)
      .done((answer) => {
        dispatch(setTicketTypes(answer));
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Loads the community's contacts in charge, then calls `done`. */
export function fetchContacts(done: DoneCallback = noop): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    get(`/api/v1/communities/${community.id}/important_contacts`, isContactList)
      .done((answer) => {
        dispatch({ type: FETCH_CONTACTS_IN_CHARGE, contacts: answer });
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

export type { DoneCallback };
// The parcel box's creators live beside these; callers keep importing them from here.
export {
  getRenzUser,
  getActualPackages,
  getOldPackages,
  getRenzUserByLogin,
  generateToken,
  deleteToken,
  deleteUser,
} from './parcelBoxActions';
