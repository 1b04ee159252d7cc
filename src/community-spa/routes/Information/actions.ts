// The information area's action types and creators: official posts, appointments,
// documents, FAQ articles, consumption data and custom pages. The dashboard, the header and
// the service desk's ticket type choice call them too. The posts' and the documents' creators
// live in modules of their own and are re-exported here.
import { getAsync, postAsync } from '@/lib/api-community';
import { appEvents } from '@/tesskit/eventEmitter';
import { listOf, object } from '@/lib/guards';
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
} from './reducers';
import {
  communityAppointmentSchema,
  consumptionReportSchema,
  consumptionResourceSchema,
  customPageContentSchema,
  faqGroupSchema,
  faqItemSchema,
} from './records';
import {
  communityPath,
  loadCommunityList,
  nothing,
  wholeNumber,
  type OnDone,
  type Thunk,
} from './actionHelpers';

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
export { wholeNumber, type OnDone } from './actionHelpers';
export {
  asPostsPage,
  getPost,
  getPosts,
  officialPostsPageSchema,
  setPost,
  submitPostComment,
  type OnCommentDone,
} from './postActions';
export {
  documentsQuery,
  downloadDocument,
  getDocumentTypes,
  getDocuments,
  getNewDocuments,
  markDocumentAsRead,
  markDocumentsAsRead,
  type DocumentsOptions,
} from './documentActions';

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
