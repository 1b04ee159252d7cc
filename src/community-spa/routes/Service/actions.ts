// Action types and creators of the service desk: the ticket calls, surveys, ticket types,
// caretaking log and contacts of the current community.
import { flash } from '@/base/flash';
import { get, getAsync, post, postAsync } from '@/lib/api-community';
import type { RequestHandle } from '@/lib/api';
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
import { isRenzPackageList, isRenzUser, type RenzBoxToken, type RenzUser } from './renzRecords';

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

/** What a callback-style caller hears: nothing on success, the failure's arguments else. */
export type DoneCallback = (
  handle?: RequestHandle | null,
  textStatus?: string,
  error?: string,
) => void;

const noop: DoneCallback = () => undefined;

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
      flash('warn', TICKET_LIST_FAILURE);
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

// The parcel-box account and its current deliveries. Both the service and the dashboard
// slice keep a copy of what these dispatch.
interface RenzRootState {
  community: { id: number; tenant?: { id: number } | null } | null;
}

/** Loads the linked parcel-box account, then its current deliveries; `done` hears the end. */
export function getRenzUser(done: DoneCallback = noop): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    get(`/api/v1/communities/${community.id}/renz/getRenzUser`, isRenzUser)
      .done((renzUser) => {
        dispatch({ type: GET_RENZ_USER, renzUser });
        // An answer without an id is no linked account: there are no deliveries to ask for.
        if (renzUser.id != null) dispatch(getActualPackages(renzUser.pkaId, renzUser.userGUID));
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Loads the account's deliveries waiting for collection; a failure changes nothing. */
export function getActualPackages(
  pkaId: unknown,
  userGUID: unknown,
): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    const query = renzQuery([
      ['pkaId', pkaId],
      ['userGUID', userGUID],
      ['tenantId', community.tenant?.id],
    ]);
    get(`/api/v1/communities/${community.id}/renz/getDeliveries?${query}`, isRenzPackageList).done(
      (renzPackages) => dispatch({ type: FETCH_ACTUAL_PACKAGES, renzPackages }),
    );
  };
}

/** A query of percent-encoded values in the order given. */
function renzQuery(pairs: Array<[string, unknown]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

/** Loads the account's past deliveries; a failure changes nothing. */
export function getOldPackages(
  pkaId: unknown,
  userGUID: unknown,
): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    const query = renzQuery([
      ['pkaId', pkaId],
      ['userGUID', userGUID],
      ['tenantId', community.tenant?.id],
    ]);
    get(
      `/api/v1/communities/${community.id}/renz/getDeliveriesHistory?${query}`,
      isRenzPackageList,
    ).done((renzOldPackages) => dispatch({ type: FETCH_OLD_PACKAGES, renzOldPackages }));
  };
}

/**
 * Links the vendor account with this login name, master PIN and site. The backend takes the
 * PIN in the query of a GET; nothing here keeps or logs it.
 */
export function getRenzUserByLogin(
  loginName: string,
  masterPin: string,
  pkaId: unknown,
  done: DoneCallback = noop,
): FunctionAction<RenzRootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    const query = renzQuery([
      ['loginName', loginName],
      ['masterPin', masterPin],
      ['tenantId', community.tenant?.id],
      ['pkaId', pkaId],
    ]);
    get(`/api/v1/communities/${community.id}/renz/getRenzUserLogin?${query}`, isRenzUser)
      .done((renzUser) => {
        dispatch({ type: GET_RENZ_USER_LOGIN, renzUser });
        done();
      })
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Posts a body below the community's parcel-box path; `done` hears the outcome. */
function renzPost(
  path: string,
  body: unknown,
  done: DoneCallback,
): FunctionAction<RenzRootState, void> {
  return (_dispatch, getState) => {
    const community = getState().community;
    if (!community) {
      done(null, 'error', 'no community');
      return;
    }
    post(`/api/v1/communities/${community.id}/renz/${path}`, body)
      .done(() => done())
      .fail((handle, textStatus, error) => done(handle, textStatus, error));
  };
}

/** Creates a further PIN under `tokenName`. */
export function generateToken(renzUser: RenzUser, tokenName: string, done: DoneCallback = noop) {
  return renzPost(
    'generatePin',
    {
      idRenz: renzUser.id,
      pkaId: renzUser.pkaId,
      guid: renzUser.userGUID,
      tokenName,
      tenantId: renzUser.TenantId,
      tokenType: 6,
    },
    done,
  );
}

/** Deletes one PIN, sent as the account lists it. */
export function deleteToken(
  renzUser: RenzUser,
  { renzBoxToken }: { renzBoxToken: RenzBoxToken },
  done: DoneCallback = noop,
) {
  return renzPost(
    'deletePin',
    {
      tenantId: renzUser.TenantId,
      renzBoxToken,
      userGUID: renzUser.userGUID,
      pkaId: renzUser.pkaId,
    },
    done,
  );
}

/** Unlinks the account from this user. */
export function deleteUser(renzUser: RenzUser, done: DoneCallback = noop) {
  return renzPost(
    'disconnectUser',
    {
      userId: renzUser.UserId,
      tenantId: renzUser.TenantId,
      guid: renzUser.userGUID,
      pkaId: renzUser.pkaId,
      identifier: renzUser.id,
    },
    done,
  );
}
