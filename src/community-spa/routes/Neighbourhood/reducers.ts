// The `neighbourhood` slice (community-bound): the board, the neighbours, the neighbour
// shown, the company profiles and the local offers, each member with its own reducer.
import type {
  CommunityComment,
  CommunityPost,
  CompanyProfileData,
  PostCategory,
} from '@/components/records';
import type { Action } from '@/lib/reduxStore';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import {
  ADD_POST,
  ADD_POST_COMMENT,
  FETCH_COMPANY_PROFILE,
  FETCH_COMPANY_PROFILES,
  FETCH_NEIGHBOUR_POSTS,
  FETCH_NEIGHBOUR_SINGLE,
  FETCH_NEIGHBOURS,
  NEIGHBOUR_POSTS_FAILED,
  NEIGHBOURS_FAILED,
  POSTS_FAILED,
  REMOVE_POST,
  SET_CATEGORIES,
  SET_COMPANY_PROFILE,
  SET_POST,
  SET_POSTS,
  type CategoryValue,
  type NeighbourhoodAction,
} from './actionTypes';
import { localOffers, type LocalOffersState } from './Offers/reducers';
import type { CommunityMember, LoadError } from './types';

/**
 * The board starts as an empty object, so an absent field means that nothing has arrived for it
 * yet.
 */
export interface BulletinBoardState {
  categories?: PostCategory[];
  list?: CommunityPost[];
  /**
   * The category the held list belongs to. It is undefined before the first answer, which differs
   * from '' for all categories, so the first answer sets the list instead of extending it.
   */
  categoryId?: CategoryValue;
  /**
   * The page to ask for next, counted from 0; null once the last page is held, undefined before
   * any answer.
   */
  nextPage?: number | null;
  /** The first page of the category asked for did not arrive. */
  postsFailed?: boolean;
  /**
   * Either the post or the record of its failed load; the two are told apart by the `hasError`
   * key.
   */
  single?: CommunityPost | LoadError | null;
}

export interface NeighboursState {
  neighbours?: CommunityMember[];
  failed?: boolean;
}

export interface NeighbourState {
  /**
   * Null after a failed load. While another member is loading, the previous one stays here, so
   * `neighbourLoading` has to be read along with it.
   */
  neighbour?: CommunityMember | null;
  neighbourLoading?: boolean;
  /**
   * Undefined until the posts of the current member arrive, null when the member itself could not
   * be loaded.
   */
  posts?: CommunityPost[] | null;
  /** The member last asked for: answers for another one are dropped. */
  memberId?: number;
  postsFailed?: boolean;
}

export interface CompanyListState {
  loading?: boolean;
  /**
   * Null after a failed load, undefined before the first answer.
   */
  items?: CompanyProfileData[] | null;
}

export interface CompanySingleState {
  loading?: boolean;
  item?: CompanyProfileData | null;
}

export interface CompaniesState {
  list: CompanyListState;
  single: CompanySingleState;
}

export interface NeighbourhoodState {
  bulletinboardPosts: BulletinBoardState;
  neighbours: NeighboursState;
  neighbour: NeighbourState;
  companies: CompaniesState;
  localOffers: LocalOffersState;
}

/**
 * Changes the type only, so that a switch on `type` can narrow the action. Nothing is checked at
 * run time.
 */
const asAction = (action: Action) => action as unknown as NeighbourhoodAction;

/**
 * A null or missing list holds no post. Callers ask this before `withoutPost`, because `filter`
 * builds a new array even when nothing is removed, and the state would then look changed.
 */
const hasPost = (list: CommunityPost[] | null | undefined, id: number) =>
  !!list && list.some((p) => p.id === id);

const withoutPost = (list: CommunityPost[], id: number) => list.filter((p) => p.id !== id);

/** The held list followed by the rows not held yet; each id keeps its first place. */
export function mergePosts(held: CommunityPost[], rows: CommunityPost[]): CommunityPost[] {
  // Held 3, 2 and rows 2, 1, 3, 1 give 3, 2, 1. For an id present in both, the held object is kept
  // and the one from the answer is dropped.
  const seen = new Set<number>();
  const merged: CommunityPost[] = [];
  for (const p of [...held, ...rows]) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    merged.push(p);
  }
  return merged;
}

/**
 * Builds a new post with a new comments array; pushing into the old one would change the previous
 * state and hide the update from identity checks.
 */
const appendComment = (post: CommunityPost, comment: CommunityComment): CommunityPost => ({
  ...post,
  comments: [...(post.comments ?? []), comment],
});

/**
 * The null test must come first, since `in` throws on null.
 */
const isPost = (single: BulletinBoardState['single']): single is CommunityPost =>
  !!single && !('hasError' in single);

export function bulletinBoardApp(
  state: BulletinBoardState = {},
  action: Action,
): BulletinBoardState {
  const a = asAction(action);
  switch (a.type) {
    case SET_CATEGORIES:
      return { ...state, categories: a.categories };
    // A page is one update: its posts, or its failure (answers for a category no longer
    // asked for never come here).
    case SET_POSTS: {
      const answer = a.payload;
      // Compared before the state is replaced: the same category extends the list, while a
      // different one discards it.
      const same = answer.categoryId === state.categoryId;
      return {
        ...state,
        postsFailed: false,
        list: same ? mergePosts(state.list ?? [], answer.rows) : answer.rows,
        nextPage: answer.page + 1 < answer.pageCount ? answer.page + 1 : null,
        categoryId: answer.categoryId,
      };
    }
    case POSTS_FAILED:
      // A later page that did not arrive changes nothing held: the list stays as it is.
      return a.page === 0 && !state.postsFailed ? { ...state, postsFailed: true } : state;
    case ADD_POST:
      return { ...state, list: [a.post, ...(state.list ?? [])] };
    case ADD_POST_COMMENT: {
      // The opened post and its entry in the list are separate fields, so each one that holds the
      // post gets the comment. If neither does, the state is returned untouched.
      const inList = hasPost(state.list, a.postId);
      const inSingle = isPost(state.single) && state.single.id === a.postId;
      if (!inList && !inSingle) return state;
      const next = { ...state };
      if (inList) {
        // Only the matching post is replaced; the others keep their identity.
        next.list = state.list!.map((p) => (p.id === a.postId ? appendComment(p, a.comment) : p));
      }
      if (inSingle) next.single = appendComment(state.single as CommunityPost, a.comment);
      return next;
    }
    case REMOVE_POST:
      if (!hasPost(state.list, a.postId)) return state;
      return { ...state, list: withoutPost(state.list!, a.postId) };
    case SET_POST:
      return { ...state, single: a.post };
    default:
      return state;
  }
}

export function neighbours(state: NeighboursState = {}, action: Action): NeighboursState {
  const a = asAction(action);
  switch (a.type) {
    case FETCH_NEIGHBOURS:
      return { ...state, neighbours: a.neighbours, failed: false };
    // The neighbours loaded earlier stay in place, so a failed reload only raises the flag.
    case NEIGHBOURS_FAILED:
      return { ...state, failed: true };
    default:
      return state;
  }
}

interface MemberMeta {
  meta?: { memberId?: number };
}

/**
 * Works in two passes. The load of the member is matched on the raw action type, with the member
 * id taken from `meta`; posts and removals follow in a second switch on the narrowed action, where
 * the id is a field of its own.
 */
export function neighbour(state: NeighbourState = {}, action: Action): NeighbourState {
  const memberId = (action as MemberMeta).meta?.memberId;
  switch (action.type) {
    // Records the member asked for, which the cases below compare with. The previous `neighbour`
    // is left in place until the answer comes.
    case FETCH_NEIGHBOUR_SINGLE + PENDING:
      // The posts held belong to the member shown before.
      return { ...state, neighbourLoading: true, memberId, posts: undefined, postsFailed: false };
    case FETCH_NEIGHBOUR_SINGLE + FULFILLED:
      // If member 2 is asked for and then member 8, the state holds 8, and a late answer for 2
      // ends here.
      if (memberId !== state.memberId) return state;
      return { ...state, neighbour: action.payload as CommunityMember, neighbourLoading: false };
    case FETCH_NEIGHBOUR_SINGLE + REJECTED:
      if (memberId !== state.memberId) return state;
      // Null rather than undefined for the posts: no load is pending that could still fill them.
      return { ...state, neighbour: null, neighbourLoading: false, posts: null };
  }
  const a = asAction(action);
  switch (a.type) {
    case FETCH_NEIGHBOUR_POSTS:
      if (a.memberId !== state.memberId) return state;
      return { ...state, posts: a.posts, postsFailed: false };
    case NEIGHBOUR_POSTS_FAILED:
      if (a.memberId !== state.memberId) return state;
      // Posts already held are kept next to the flag.
      return { ...state, postsFailed: true };
    case REMOVE_POST:
      if (!hasPost(state.posts, a.postId)) return state;
      return { ...state, posts: withoutPost(state.posts!, a.postId) };
    default:
      return state;
  }
}

/**
 * A pending load keeps the items already there, and only a rejection clears them.
 */
export function list(state: CompanyListState = {}, action: Action): CompanyListState {
  switch (action.type) {
    case FETCH_COMPANY_PROFILES + PENDING:
      return { ...state, loading: true };
    case FETCH_COMPANY_PROFILES + FULFILLED:
      return { ...state, loading: false, items: action.payload as CompanyProfileData[] };
    case FETCH_COMPANY_PROFILES + REJECTED:
      return { ...state, loading: false, items: null };
    default:
      return state;
  }
}

export function single(state: CompanySingleState = {}, action: Action): CompanySingleState {
  switch (action.type) {
    case FETCH_COMPANY_PROFILE + PENDING:
      return { ...state, loading: true };
    case FETCH_COMPANY_PROFILE + FULFILLED:
      return { ...state, loading: false, item: action.payload as CompanyProfileData };
    case FETCH_COMPANY_PROFILE + REJECTED:
      return { ...state, loading: false, item: null };
    // Takes a profile that is already at hand; `loading` stays as it was because no request is
    // involved.
    case SET_COMPANY_PROFILE:
      return { ...state, item: action.payload as CompanyProfileData };
    default:
      return state;
  }
}

/**
 * One shared object, so the default keeps the same identity from call to call.
 */
const companiesInitialState: CompaniesState = { list: {}, single: {} };

function companies(state: CompaniesState = companiesInitialState, action: Action): CompaniesState {
  const nextList = list(state.list, action);
  const nextSingle = single(state.single, action);
  // Returning a new object every time would defeat the identity check in `neighbourhoodApp`, and
  // the whole slice would seem changed after every action.
  if (nextList === state.list && nextSingle === state.single) return state;
  return { list: nextList, single: nextSingle };
}

/** The slice's reducer: each member reduced by its own reducer from the same action. */
export function neighbourhoodApp(
  state: NeighbourhoodState | undefined,
  action: Action,
): NeighbourhoodState {
  // The optional access lets a missing state reach each reducer as undefined, which makes its
  // default apply.
  const next: NeighbourhoodState = {
    bulletinboardPosts: bulletinBoardApp(state?.bulletinboardPosts, action),
    neighbours: neighbours(state?.neighbours, action),
    neighbour: neighbour(state?.neighbour, action),
    companies: companies(state?.companies, action),
    localOffers: localOffers(state?.localOffers, action),
  };
  // The object above is always new, so its members are compared one by one; if none changed, the
  // old slice is returned. Each member reducer must therefore return its own state when it has
  // nothing to do.
  if (
    state &&
    (Object.keys(next) as Array<keyof NeighbourhoodState>).every((k) => next[k] === state[k])
  ) {
    return state;
  }
  return next;
}

/**
 * Obtained by running the reducer without a state, so the defaults are written down only once, in
 * the reducers themselves. The type matches none of the cases above.
 */
export const neighbourhoodInitialState: NeighbourhoodState = neighbourhoodApp(undefined, {
  type: '@@neighbourhood/INIT',
});
