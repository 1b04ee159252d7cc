// The information area's action types and creators: official posts, appointments,
// documents, FAQ articles, consumption data and custom pages. The dashboard, the header and
// the service desk's ticket type choice call them too.
import { get, getAsync, post, postAsync } from '@/lib/api-community';
import type { RequestHandle } from '@/lib/api';
import { backendAddress } from '@/lib/backendAddress';
import i18n from '@/lib/i18n';
import type { Action, FunctionAction, PromiseAction } from '@/lib/reduxStore';
import { appEvents } from '@/tesskit/eventEmitter';
import {
  communityCommentSchema,
  communityPostSchema,
  type CommunityPost,
  type NewComment,
} from '@/components/records';
import { isRecord, listOf, number, object, readAs, refine, type Schema } from '@/lib/guards';
import type { RootState } from '@/community-spa/reducers';
import {
  ADD_OFFICIAL_POST_COMMENT,
  FETCH_CONSUMPTION_DATA,
  FETCH_DOCUMENTS,
  FETCH_DOCUMENTS_TYPES,
  FETCH_FAQ_ARTICLES,
  FETCH_NEW_DOCUMENTS,
  FETCH_RESOURCES,
  GET_APPOINTMENTS,
  GET_OFFICIAL_POSTS,
  GET_PREVIOUS_APPOINTMENTS,
  MARK_DOCUMENTS_READ,
  MARK_DOCUMENT_READ,
  SET_CUSTOM_PAGES,
  SET_OFFICIAL_POST,
  type OfficialPostsPage,
  type PostError,
} from './reducers';
import {
  communityAppointmentSchema,
  communityDocumentSchema,
  consumptionReportSchema,
  consumptionResourceSchema,
  customPageContentSchema,
  documentTypeSchema,
  faqGroupSchema,
  faqItemSchema,
} from './records';

export {
  ADD_OFFICIAL_POST_COMMENT,
  FETCH_CONSUMPTION_DATA,
  FETCH_DOCUMENTS,
  FETCH_DOCUMENTS_TYPES,
  FETCH_FAQ_ARTICLES,
  FETCH_NEW_DOCUMENTS,
  FETCH_RESOURCES,
  GET_APPOINTMENTS,
  GET_OFFICIAL_POSTS,
  GET_PREVIOUS_APPOINTMENTS,
  MARK_DOCUMENTS_READ,
  MARK_DOCUMENT_READ,
  SET_CUSTOM_PAGES,
  SET_OFFICIAL_POST,
};

/**
 * The completion callback of the callback-form creators: no argument after success; on
 * failure the failed request, its status text (always set) and the error text.
 */
export type OnDone = (failure?: RequestHandle | null, textStatus?: string, error?: string) => void;

const nothing: OnDone = () => undefined;

type Thunk<R = void> = FunctionAction<RootState, R>;

/** A route id or record id as a whole number; anything else gives none. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

const communityPath = (state: RootState) =>
  state.community ? '/api/v1/communities/' + state.community.id : null;

const wholePage = refine(number, Number.isInteger);

/** An answer of a page request: rows and whole page numbers. */
export const officialPostsPageSchema = object({
  rows: listOf(communityPostSchema, 'official post'),
  page: wholePage,
  pageCount: wholePage,
});

/** An answer of a page request, or none when malformed (malformed rows are dropped). */
export const asPostsPage = (value: unknown): OfficialPostsPage | undefined =>
  readAs(officialPostsPageSchema, value);

/**
 * A callback-form GET whose answer must pass `schema`; a malformed answer fails like a
 * broken request (status text "parsererror").
 */
function load<T>(
  path: string,
  schema: Schema<T>,
  onSuccess: (value: T) => void,
  onFailure: OnDone,
) {
  get(path, schema)
    .done((data) => onSuccess(data))
    .fail((xhr, textStatus, error) => onFailure(xhr as RequestHandle, textStatus, error));
}

/**
 * A callback-form list request below the community path: on success the answer goes into
 * the slice with `toAction`, then `onDone()`; on failure `onDone` gets the failure.
 */
function loadCommunityList<T>(
  path: string,
  check: Schema<T>,
  toAction: (value: T) => Action,
  onDone: OnDone,
): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return;
    load(
      base + path,
      check,
      (value) => {
        dispatch(toAction(value));
        onDone();
      },
      onDone,
    );
  };
}

/**
 * Loads the next older page of official posts (page 0 when none is loaded, or the last
 * was). With `firstPage`, loads page 0 whatever is loaded: its rows go first, so a post
 * published meanwhile shows at the top.
 */
export function getPosts(options: { firstPage?: boolean } = {}): Thunk<unknown> {
  return (dispatch, getState) => {
    const state = getState();
    const base = communityPath(state);
    if (!base) return undefined;
    const held = state.info.posts.nextPage;
    const page = options.firstPage || held === null || held === undefined ? 0 : held;
    const promise = getAsync(base + '/official_posts/?page=' + page, officialPostsPageSchema).then(
      (r) => r.data,
    );
    const action: PromiseAction = { type: GET_OFFICIAL_POSTS, payload: { promise } };
    if (options.firstPage) action.meta = { firstPage: true };
    return Promise.resolve(dispatch(action)).catch(() => undefined);
  };
}

function postError(status: number, body: unknown): PostError {
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : null;
  return { hasError: true, status, message };
}

/** Loads one official post into the post view; a failure puts an error record there. */
export function getPost(postId: unknown, onDone: OnDone = nothing): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return;
    const id = wholeNumber(postId);
    if (id === undefined) {
      // Not an address of any post: nothing to ask the server.
      dispatch({ type: SET_OFFICIAL_POST, post: postError(0, null) });
      onDone(null, 'error', 'not a post id');
      return;
    }
    load(
      base + '/official_posts/' + id,
      communityPostSchema,
      (post) => {
        dispatch({ type: SET_OFFICIAL_POST, post });
        onDone();
      },
      (xhr, textStatus, error) => {
        dispatch({
          type: SET_OFFICIAL_POST,
          post: postError(xhr?.status ?? 0, xhr?.responseJSON),
        });
        onDone(xhr, textStatus, error);
      },
    );
  };
}

export function setPost(post: CommunityPost | PostError | null, onDone: OnDone = nothing): Thunk {
  return (dispatch) => {
    dispatch({ type: SET_OFFICIAL_POST, post });
    onDone();
  };
}

/**
 * The completion callback of `submitPostComment`. On failure it gets the failed request, its
 * status text and the error; `stored` is true when the server took the comment and only
 * loading it back failed.
 */
export type OnCommentDone = (
  failure?: RequestHandle | null,
  textStatus?: string,
  error?: string,
  stored?: boolean,
) => void;

/** Sends a comment on an official post, then loads it from its "Location" and adds it. */
export function submitPostComment(
  comment: NewComment,
  postId: number,
  onDone: OnCommentDone = nothing,
): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    const id = wholeNumber(postId);
    if (!base || id === undefined) {
      onDone(null, 'error', 'not a post id');
      return;
    }
    const path = base + '/official_posts/' + id + '/comments';
    post<unknown>(path, comment)
      .done((_data, _textStatus, xhr) => {
        appEvents.emit('tracker:event', 'newsfeed-comment', 'created', 'comment-created');
        // Followed only on the backend: another origin would receive the user's request.
        const address = backendAddress(xhr.getResponseHeader('location'), path);
        if (!address) {
          onDone(null, 'error', 'no location', true);
          return;
        }
        load(
          address,
          communityCommentSchema,
          (loaded) => {
            dispatch({ type: ADD_OFFICIAL_POST_COMMENT, comment: loaded, postId: id });
            onDone();
          },
          (failed, textStatus, error) => onDone(failed, textStatus, error, true),
        );
      })
      .fail((xhr, textStatus, error) => onDone(xhr as RequestHandle, textStatus, error, false));
  };
}

const isAppointments = listOf(communityAppointmentSchema, 'appointment');

export const getAppointments = (onDone: OnDone = nothing) =>
  loadCommunityList(
    '/appointments/?limit=100',
    isAppointments,
    (appointments) => ({ type: GET_APPOINTMENTS, appointments }),
    onDone,
  );

export const getPreviousAppointments = (onDone: OnDone = nothing) =>
  loadCommunityList(
    '/appointments/?previous=true&limit=100',
    isAppointments,
    (appointments) => ({ type: GET_PREVIOUS_APPOINTMENTS, appointments }),
    onDone,
  );

export interface DocumentsOptions {
  showArchived?: boolean;
  filter?: string;
  notUpdateViewedAt?: boolean;
}

/** The query of the documents list, in the order the backend expects. */
export function documentsQuery(options: DocumentsOptions = {}): string {
  let query = '?';
  if (options.showArchived) query += '&archived';
  if (options.filter === 'showNew') query += '&new';
  if (options.notUpdateViewedAt) query += '&notUpdateViewedAt=true';
  return query;
}

const isDocuments = listOf(communityDocumentSchema, 'document');

export const getDocuments = (onDone: OnDone = nothing, options: DocumentsOptions = {}) =>
  loadCommunityList(
    '/documents' + documentsQuery(options),
    isDocuments,
    (documents) => ({ type: FETCH_DOCUMENTS, documents }),
    onDone,
  );

const isDocumentTypes = listOf(documentTypeSchema, 'document type');

/** Loads the tenant's document types and appends the catch-all type for untyped documents. */
export function getDocumentTypes(onDone: OnDone = nothing): Thunk {
  return (dispatch, getState) => {
    const tenantId = getState().community?.tenant?.id;
    if (tenantId === undefined || tenantId === null) return;
    load(
      '/api/v1/document_types/' + tenantId,
      isDocumentTypes,
      (types) => {
        const documentTypes = [...types, { id: null, name: i18n.__('documents.rest') }];
        dispatch({ type: FETCH_DOCUMENTS_TYPES, documentTypes });
        onDone();
      },
      onDone,
    );
  };
}

/**
 * Loads the user's new documents without marking them viewed, then calls `onDone` without
 * argument; on failure `onDone` gets the failed response and the slice stays as it was.
 */
export const getNewDocuments = (onDone: OnDone = nothing) =>
  loadCommunityList(
    '/documents?new&notUpdateViewedAt=true',
    isDocuments,
    (newDocuments) => ({ type: FETCH_NEW_DOCUMENTS, newDocuments }),
    onDone,
  );

/** Asks for a document's signed address and hands it to `onDone`; a failure does nothing. */
export function downloadDocument(
  onDone: (url: string) => void,
  options: { documentId: unknown },
): Thunk {
  return (_dispatch, getState) => {
    const base = communityPath(getState());
    const id = wholeNumber(options.documentId);
    if (!base || id === undefined) return;
    get<unknown>(base + '/documents/' + id + '?link').done((data) => {
      if (isRecord(data) && typeof data.url === 'string') onDone(data.url);
    });
  };
}

/** Marks the documents read on the server; the slice marks every loaded document. */
export function markDocumentsAsRead(documentIds: number[]): Thunk<unknown> {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return undefined;
    const promise = postAsync(base + '/documents/markasread/', { documentIds });
    return Promise.resolve(dispatch({ type: MARK_DOCUMENTS_READ, payload: { promise } })).catch(
      () => undefined,
    );
  };
}

export const markDocumentAsRead = (documentId: number) => ({
  type: MARK_DOCUMENT_READ,
  payload: { documentId },
});

const faqAnswerSchema = object({
  items: listOf(faqItemSchema, 'FAQ article'),
  groups: listOf(faqGroupSchema, 'FAQ group'),
});

/** Loads the FAQ articles and their groups (the ticket type choice reads them too). */
export function fetchFAQArticles(): Thunk<unknown> {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return undefined;
    const promise = getAsync(base + '/faq_articles', faqAnswerSchema).then((r) => ({
      items: r.data.items,
      groups: r.data.groups,
    }));
    return Promise.resolve(dispatch({ type: FETCH_FAQ_ARTICLES, payload: { promise } })).catch(
      () => undefined,
    );
  };
}

function countFAQArticle(
  action: 'read' | 'helpful',
  label: string,
  articleId: unknown,
  onDone: (error?: unknown) => void,
): Thunk<Promise<void> | undefined> {
  return (_dispatch, getState) => {
    const base = communityPath(getState());
    const id = wholeNumber(articleId);
    if (!base || id === undefined) {
      onDone(new Error('not an article id'));
      return undefined;
    }
    return postAsync(base + '/faq_articles/' + id + '/actions/' + action, {}).then(
      () => {
        appEvents.emit('tracker:event', 'faq-article', action, label);
        onDone();
      },
      (error: unknown) => onDone(error),
    );
  };
}

export const increaseFAQArticleReadCount = (
  articleId: unknown,
  onDone: (error?: unknown) => void = () => undefined,
) => countFAQArticle('read', 'faq-article-was-read', articleId, onDone);

export const increaseFAQArticleHelpfulCount = (
  articleId: unknown,
  onDone: (error?: unknown) => void = () => undefined,
) => countFAQArticle('helpful', 'faq-article-was-helpful', articleId, onDone);

export interface ConsumptionQuery {
  resourceId?: number | string | null;
  dateMin?: string | null;
  dateMax?: string | null;
  page?: number | null;
  limit?: number | null;
  communityId?: number | string | null;
  unitId?: number | string | null;
}

const CONSUMPTION_KEYS = [
  'resourceId',
  'dateMin',
  'dateMax',
  'page',
  'limit',
  'communityId',
  'unitId',
] as const;

/** The query of the consumption request: each key only with a value neither empty nor 0. */
export function consumptionQuery(query: ConsumptionQuery): string {
  let out = '?lastMeasurement=false';
  for (const key of CONSUMPTION_KEYS) {
    const value = query[key];
    if (value === undefined || value === null || value === '' || value === 0) continue;
    out += '&' + key + '=' + encodeURIComponent(String(value));
  }
  return out;
}

// The latest readings request; an older one answering late would show its readings under
// the newer filters.
let latestConsumptionRequest = 0;

/**
 * Loads consumption readings. An answer to an older request does nothing; a failure keeps the
 * slice as it was and calls `onDone` with `true`, so the screen can end its wait.
 */
export function getConsumptionData(
  query: ConsumptionQuery,
  onDone: (failed?: boolean) => void = () => undefined,
): Thunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return undefined;
    const request = ++latestConsumptionRequest;
    return getAsync(
      base + '/consumption_data' + consumptionQuery(query),
      consumptionReportSchema,
    ).then(
      (r) => {
        if (request !== latestConsumptionRequest) return;
        dispatch({ type: FETCH_CONSUMPTION_DATA, consumptionData: r.data });
        onDone();
      },
      () => {
        if (request === latestConsumptionRequest) onDone(true);
      },
    );
  };
}

const isResources = listOf(consumptionResourceSchema, 'consumption resource');

export const getResources = (onDone: OnDone = nothing) =>
  loadCommunityList(
    '/consumption_data/resources',
    isResources,
    (resources) => ({ type: FETCH_RESOURCES, resources }),
    onDone,
  );

const isCustomPages = listOf(customPageContentSchema, 'custom page');

export const getCustomPages = (onDone: OnDone = nothing) =>
  loadCommunityList(
    '/customPages',
    isCustomPages,
    (customPages) => ({ type: SET_CUSTOM_PAGES, customPages }),
    onDone,
  );
