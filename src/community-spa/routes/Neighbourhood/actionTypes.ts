// The neighbourhood area's action types, apart from their creators: the slice's reducer
// (in the first bundle, like every reducer) needs only these, not the requests of `actions`.
import type {
  CommunityComment,
  CommunityPost,
  CompanyProfileData,
  PostCategory,
} from '@/components/records';
import type { CommunityMember, LoadError, PostPage } from './types';

export const SET_CATEGORIES = 'SET_CATEGORIES';
export const SET_POSTS = 'SET_POSTS';
/** A page of posts that did not arrive: a first page's failure shows the error. */
export const POSTS_FAILED = 'POSTS_FAILED';
export const ADD_POST = 'ADD_POST';
export const ADD_POST_COMMENT = 'ADD_POST_COMMENT';
export const REMOVE_POST = 'REMOVE_POST';
export const SET_POST = 'SET_POST';
export const FETCH_NEIGHBOURS = 'FETCH_NEIGHBOURS';
/** The member list did not arrive: the page shows its error instead of waiting. */
export const NEIGHBOURS_FAILED = 'NEIGHBOURS_FAILED';
export const FETCH_NEIGHBOUR_SINGLE = 'FETCH_NEIGHBOUR_SINGLE';
export const FETCH_NEIGHBOUR_POSTS = 'FETCH_NEIGHBOUR_POSTS';
/** A member's posts did not arrive. */
export const NEIGHBOUR_POSTS_FAILED = 'NEIGHBOUR_POSTS_FAILED';
export const FETCH_COMPANY_PROFILES = 'FETCH_COMPANY_PROFILES';
export const FETCH_COMPANY_PROFILE = 'FETCH_COMPANY_PROFILE';
export const SET_COMPANY_PROFILE = 'SET_COMPANY_PROFILE';

/** A board category as the address and the requests carry it: an id, or '' for all. */
export type CategoryValue = number | '';

export type NeighbourhoodAction =
  | { type: typeof SET_CATEGORIES; categories: PostCategory[] }
  | { type: typeof SET_POSTS; payload: PostPage & { categoryId: CategoryValue } }
  | { type: typeof POSTS_FAILED; categoryId: CategoryValue; page: number }
  | { type: typeof ADD_POST; post: CommunityPost }
  | { type: typeof ADD_POST_COMMENT; comment: CommunityComment; postId: number }
  | { type: typeof REMOVE_POST; postId: number }
  | { type: typeof SET_POST; post: CommunityPost | LoadError | null }
  | { type: typeof FETCH_NEIGHBOURS; neighbours: CommunityMember[] }
  | { type: typeof NEIGHBOURS_FAILED }
  | { type: typeof FETCH_NEIGHBOUR_POSTS; posts: CommunityPost[]; memberId: number }
  | { type: typeof NEIGHBOUR_POSTS_FAILED; memberId: number }
  | { type: typeof SET_COMPANY_PROFILE; payload: CompanyProfileData };

export type RemovePostAction = { type: typeof REMOVE_POST; postId: number };
