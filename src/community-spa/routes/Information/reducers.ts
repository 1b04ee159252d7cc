// The `info` slice (community-bound): everything the information area loads, plus the
// dashboard's official posts and the header's new documents.
import type { Action } from '@/lib/reduxStore';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import type { CommunityComment, CommunityPost } from '@/components/records';
import type {
  CommunityAppointment,
  CommunityDocument,
  ConsumptionReport,
  ConsumptionResource,
  CustomPageContent,
  DocumentType,
  FAQGroup,
  FAQItem,
} from './records';

/**
 * GET_OFFICIAL_POSTS, MARK_DOCUMENTS_READ and FETCH_FAQ_ARTICLES are base names that the reducer
 * matches only with a request suffix joined on. The other types are matched exactly as written.
 */
export const GET_OFFICIAL_POSTS = 'GET_OFFICIAL_POSTS';
export const SET_OFFICIAL_POST = 'SET_OFFICIAL_POST';
export const ADD_OFFICIAL_POST_COMMENT = 'ADD_OFFICIAL_POST_COMMENT';
export const GET_APPOINTMENTS = 'GET_APPOINTMENTS';
export const GET_PREVIOUS_APPOINTMENTS = 'GET_PREVIOUS_APPOINTMENTS';
export const FETCH_DOCUMENTS = 'FETCH_DOCUMENTS';
export const FETCH_DOCUMENTS_TYPES = 'FETCH_DOCUMENTS_TYPES';
export const FETCH_NEW_DOCUMENTS = 'FETCH_NEW_DOCUMENTS';
export const MARK_DOCUMENTS_READ = 'MARK_DOCUMENTS_READ';
/**
 * One letter apart from the type above but handled differently: this one acts at once on a single
 * id, the plural one acts on all loaded documents and only when fulfilled.
 */
export const MARK_DOCUMENT_READ = 'MARK_DOCUMENT_READ';
export const FETCH_FAQ_ARTICLES = 'FETCH_FAQ_ARTICLES';
export const FETCH_CONSUMPTION_DATA = 'FETCH_CONSUMPTION_DATA';
export const FETCH_RESOURCES = 'FETCH_RESOURCES';
export const SET_CUSTOM_PAGES = 'SET_CUSTOM_PAGES';

export type {
  CommunityAppointment,
  CommunityDocument,
  ConsumptionReading,
  ConsumptionReport,
  ConsumptionResource,
  CustomPageContent,
  DocumentType,
  FAQGroup,
  FAQItem,
} from './records';

/**
 * The page number counts from 0 while pageCount is a total, so the last page is pageCount - 1. An
 * empty community answers with page 0 and pageCount 0.
 */
export interface OfficialPostsPage {
  rows: CommunityPost[];
  page: number;
  pageCount: number;
}

/** What the post view shows after a failed request. */
export interface PostError {
  hasError: true;
  status: number;
  message: string | null;
}

/**
 * The record starts as an empty object. A missing list means no page has arrived yet, while []
 * means a page arrived without posts.
 */
export interface PostsRecord {
  list?: CommunityPost[];
  /** The next older page; none once the last page has been loaded. */
  nextPage?: number | null;
  isLoading?: boolean;
  /**
   * Holds a post or the error that came in its place; tell them apart with isPostError before
   * reading any post field.
   */
  single?: CommunityPost | PostError | null;
}

/**
 * Items outlive a failed reload, so a non-null list alone does not mean the last request worked;
 * read it together with successful.
 */
export interface FAQArticlesRecord {
  items: FAQItem[] | null;
  successful: boolean;
  fetching: boolean;
  error: unknown;
}

/**
 * Null in a list field means not loaded, as opposed to loaded and empty. The FAQ groups are the
 * exception and start as []. Values are replaced, not changed in place, so a comparison by
 * reference is enough to notice a change.
 */
export interface InfoState {
  posts: PostsRecord;
  appointments: CommunityAppointment[] | null;
  previousAppointments: CommunityAppointment[] | null;
  documents: CommunityDocument[] | null;
  documentTypes: DocumentType[] | null;
  /** None until loaded; the information menu shows its count only once it is. */
  newDocuments: CommunityDocument[] | null;
  consumptionData: ConsumptionReport | null;
  faqArticles: FAQArticlesRecord;
  faqArticleGroups: FAQGroup[];
  resources: ConsumptionResource[] | null;
  customPages: CustomPageContent[] | null;
}

export const infoInitialState: InfoState = {
  posts: {},
  appointments: null,
  previousAppointments: null,
  documents: null,
  documentTypes: null,
  newDocuments: null,
  consumptionData: null,
  faqArticles: { items: null, successful: false, fetching: false, error: null },
  faqArticleGroups: [],
  resources: null,
  customPages: null,
};

export function isPostError(value: unknown): value is PostError {
  return !!value && typeof value === 'object' && (value as PostError).hasError === true;
}

/** The old list followed by the rows it does not hold yet; an entry already held keeps its place. */
function mergePosts(list: CommunityPost[] | undefined, rows: CommunityPost[]): CommunityPost[] {
  // Copied first, because the list passed in may be the array held in the current state.
  const merged = [...(list ?? [])];
  const seen = new Set(merged.map((p) => p.id));
  for (const row of rows) {
    if (seen.has(row.id)) continue;
    // Recording the new id also drops a row that appears twice within the same answer.
    seen.add(row.id);
    merged.push(row);
  }
  return merged;
}

/**
 * Builds a new post and a new comments array, leaving the old record as it was. The comment goes
 * last, and a post without comments is treated as having none.
 */
const withComment = (post: CommunityPost, comment: CommunityComment): CommunityPost => ({
  ...post,
  comments: [...(post.comments ?? []), comment],
});

/**
 * Reached from infoApp only for the action types listed there, so a new post action needs a case
 * here and a label in that switch.
 */
export function postsReducer(state: PostsRecord, action: Action): PostsRecord {
  switch (action.type) {
    case GET_OFFICIAL_POSTS + FULFILLED: {
      const page = action.payload as OfficialPostsPage;
      const next = page.page + 1;
      // Page 0 of 3 gives 1, and 1 < 3, so the next page is 1. Page 1 of 2 gives 2, which is not
      // below 2, so the result is null. With pageCount 0 it is null as well.
      const nextPage = next < page.pageCount ? next : null;
      const firstPage = (action.meta as { firstPage?: boolean } | undefined)?.firstPage === true;
      // The arguments of the merge are swapped here: fresh rows come first and win over the held
      // copies of the same id, and nextPage is not written. With nothing loaded yet the branch is
      // skipped, so that paging starts from this page.
      if (firstPage && state.list && state.list.length > 0) {
        // A fresh first page goes on top; the older pages already loaded stay where paging is.
        return { ...state, list: mergePosts(page.rows, state.list), isLoading: false };
      }
      return { ...state, list: mergePosts(state.list, page.rows), nextPage, isLoading: false };
    }
    case GET_OFFICIAL_POSTS + REJECTED:
      // The list and nextPage are kept, so the same page can be requested again.
      return { ...state, isLoading: false };
    case SET_OFFICIAL_POST:
      // An action without a post clears the view to null.
      return { ...state, single: (action.post as PostsRecord['single']) ?? null };
    case ADD_OFFICIAL_POST_COMMENT: {
      const postId = action.postId as number;
      const comment = action.comment as CommunityComment;
      const { single, list } = state;
      // -1 covers both no list and a post that is not in it.
      const index = list ? list.findIndex((p) => p.id === postId) : -1;
      // The view and the list are given the same updated object, so they cannot show different
      // comments. It is built from the view's record, which replaces the list's own copy.
      if (single && !isPostError(single) && single.id === postId) {
        const updated = withComment(single, comment);
        if (!list || index < 0) return { ...state, single: updated };
        const nextList = [...list];
        nextList[index] = updated;
        return { ...state, single: updated, list: nextList };
      }
      if (!list || index < 0) return state;
      const nextList = [...list];
      nextList[index] = withComment(list[index], comment);
      return { ...state, list: nextList };
    }
    default:
      return state;
  }
}

/** Marks the documents that have no reading time (all, or only `id`) as read now. */
function markRead(
  documents: CommunityDocument[] | null,
  now: string,
  id?: number,
): CommunityDocument[] | null {
  if (!documents) return documents;
  // map builds a new array even when no entry differs, so this flag decides whether the old array
  // can be handed back.
  let changed = false;
  const next = documents.map((d) => {
    // A document that already has a reading time keeps it. The id is compared with undefined
    // rather than tested for truth, so an id of 0 would still select a single document.
    if (d.downloadedAt || (id !== undefined && d.id !== id)) return d;
    changed = true;
    return { ...d, downloadedAt: now };
  });
  return changed ? next : documents;
}

/**
 * Takes the time once, so a document held in both lists gets the same mark in each. If neither
 * list changed, the state itself is returned.
 */
function markReadIn(state: InfoState, id?: number): InfoState {
  const now = new Date().toISOString();
  const documents = markRead(state.documents, now, id);
  const newDocuments = markRead(state.newDocuments, now, id);
  if (documents === state.documents && newDocuments === state.newDocuments) return state;
  return { ...state, documents, newDocuments };
}

/**
 * The default applies when no state is passed in. An unknown action returns the state it was
 * given, so readers comparing by reference see no change.
 */
export function infoApp(state: InfoState = infoInitialState, action: Action): InfoState {
  switch (action.type) {
    case GET_OFFICIAL_POSTS + FULFILLED:
    case GET_OFFICIAL_POSTS + REJECTED:
    case SET_OFFICIAL_POST:
    case ADD_OFFICIAL_POST_COMMENT: {
      const posts = postsReducer(state.posts, action);
      // Passes the inner reducer's "nothing changed" outwards; a fresh wrapper here would look
      // like a change of the whole slice.
      return posts === state.posts ? state : { ...state, posts };
    }
    case GET_APPOINTMENTS:
      return { ...state, appointments: action.appointments as CommunityAppointment[] };
    case GET_PREVIOUS_APPOINTMENTS:
      return { ...state, previousAppointments: action.appointments as CommunityAppointment[] };
    case FETCH_DOCUMENTS:
      return { ...state, documents: action.documents as CommunityDocument[] };
    case FETCH_DOCUMENTS_TYPES:
      return { ...state, documentTypes: action.documentTypes as DocumentType[] };
    case FETCH_NEW_DOCUMENTS:
      return { ...state, newDocuments: action.newDocuments as CommunityDocument[] };
    // Waits for the request to succeed: a pending or rejected mark falls through to the default
    // and leaves the documents unread.
    case MARK_DOCUMENTS_READ + FULFILLED:
      return markReadIn(state);
    case MARK_DOCUMENT_READ:
      return markReadIn(state, (action.payload as { documentId: number }).documentId);
    // Items and successful stay as they are during a reload, so articles loaded earlier still
    // count until the answer comes.
    case FETCH_FAQ_ARTICLES + PENDING:
      return { ...state, faqArticles: { ...state.faqArticles, fetching: true } };
    // Only the flags and the error change. The old items remain but no longer count as a
    // successful load.
    case FETCH_FAQ_ARTICLES + REJECTED:
      return {
        ...state,
        faqArticles: {
          ...state.faqArticles,
          successful: false,
          fetching: false,
          error: action.error,
        },
      };
    // The groups live outside the articles record but are written in the same step, so both come
    // from one answer.
    case FETCH_FAQ_ARTICLES + FULFILLED: {
      const { items, groups } = action.payload as { items: FAQItem[]; groups: FAQGroup[] };
      return {
        ...state,
        faqArticles: { ...state.faqArticles, items, successful: true, fetching: false },
        faqArticleGroups: groups,
      };
    }
    case FETCH_CONSUMPTION_DATA:
      return { ...state, consumptionData: action.consumptionData as ConsumptionReport };
    case FETCH_RESOURCES:
      return { ...state, resources: action.resources as ConsumptionResource[] };
    case SET_CUSTOM_PAGES:
      return { ...state, customPages: action.customPages as CustomPageContent[] };
    default:
      return state;
  }
}

/** The number of new documents not read yet; none before they are loaded. */
export function newDocumentsCount(state: Pick<InfoState, 'newDocuments'>): number | undefined {
  // Null, a missing key and an empty string all count as unread.
  return state.newDocuments ? state.newDocuments.filter((d) => !d.downloadedAt).length : undefined;
}
