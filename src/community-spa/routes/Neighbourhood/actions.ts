// Action types and creators of the neighbourhood area: the feature check, the board's
// categories and pages, one post with its comments, new and deleted posts, the neighbours
// and the company profiles.
import { delAsync, get, getAsync, post, postAsync } from '../../../lib/api-community';
import { backendAddress } from '../../../lib/backendAddress';
import { i18n } from '../../../lib/i18n';
import { flash } from '../../../base/flash';
import { appEvents } from '../../../tesskit/eventEmitter';
import { createCommunityPostCategoryKey } from '../../../tesskit/i18keyGenerator';
import type {
  CommunityComment,
  CommunityPost,
  CompanyProfileData,
  NewComment,
  PostCategory,
} from '../../../components/records';
import type { Dispatch, FunctionAction, GetState } from '../../../lib/reduxStore';
import { showNotification } from '../../globalActions';
import { history } from '../../history';
import {
  isCommunityMember,
  isCommunityPost,
  isPostCategoryList,
  isPostList,
  isPostPage,
  isRecord,
  loadError,
  wholeNumberId,
  type CommunityMember,
  type LoadError,
  type PostPage,
} from './types';

export const SET_CATEGORIES = 'SET_CATEGORIES';
export const FETCH_POSTS = 'FETCH_POSTS';
export const SET_POSTS = 'SET_POSTS';
/** A page of posts that did not arrive: frees the button, or shows the error on a first page. */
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
  | { type: typeof FETCH_POSTS; categoryId: CategoryValue; page: number }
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

interface CommunityState {
  community?: { id: number } | null;
}

type Thunk<R = void> = FunctionAction<unknown, R>;
type Callback = (...args: unknown[]) => void;
const nothing: Callback = () => undefined;

/** The current community's API path, or none without a community. */
export function communityPath(getState: GetState): string | undefined {
  const id = (getState() as CommunityState).community?.id;
  return typeof id === 'number' ? `/api/v1/communities/${id}` : undefined;
}

/**
 * The categories with the platform's default ones (without `TenantId`) named in the user's
 * language; a tenant's own categories keep the name the server sends.
 */
export function translateCategories(categories: PostCategory[]): PostCategory[] {
  return categories.map((c) =>
    c.TenantId !== undefined && c.TenantId !== null && String(c.TenantId) !== ''
      ? c
      : { ...c, name: i18n.__(createCommunityPostCategoryKey(c.name)) },
  );
}

export const removePost = (postId: number): RemovePostAction => ({ type: REMOVE_POST, postId });

/** The address less its last path segment: a post's page leads back to its list. */
export function withoutLastSegment(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '');
  const cut = trimmed.slice(0, trimmed.lastIndexOf('/'));
  return cut === '' ? '/' : cut;
}

/**
 * Asks the server whether the neighbourhood is on: `enabled` when the answer says so,
 * `disabled` for any other answer, `failed` when the request fails.
 */
export function checkNeighbourhoodFeature(
  enabled: () => void,
  disabled: () => void,
  failed: Callback = nothing,
): Thunk {
  return (_dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return;
    get<unknown>(base + '/neighbourhood/check_feature')
      .done((answer) => {
        if (isRecord(answer) && answer.isEnabled === true) enabled();
        else disabled();
      })
      .fail((...failure) => failed(...failure));
  };
}

/** Loads the community's post categories of both kinds. */
export function fetchCategories(): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return;
    get<unknown>(base + '/post_categories').done((answer) => {
      if (!isPostCategoryList(answer)) return;
      dispatch({ type: SET_CATEGORIES, categories: translateCategories(answer) });
    });
  };
}

/** Loads one page of the board's posts of a category ('' for all). */
export function fetchPosts(category: CategoryValue = '', page = 0): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return;
    const categoryId: CategoryValue = category === '' ? '' : (wholeNumberId(category) ?? '');
    dispatch({ type: FETCH_POSTS, categoryId, page });
    const failed = () => dispatch({ type: POSTS_FAILED, categoryId, page });
    get<unknown>(`${base}/bulletinboard_posts?category=${categoryId}&page=${page}`)
      .done((answer) => {
        if (!isPostPage(answer)) return failed();
        dispatch({ type: SET_POSTS, payload: { ...answer, categoryId } });
      })
      .fail(failed);
  };
}

/** Loads the post of the detail page; a failure becomes the error record. */
export function fetchPost(postId: unknown): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    dispatch({ type: SET_POST, post: null });
    const id = wholeNumberId(postId);
    if (!base || id === undefined) {
      dispatch({ type: SET_POST, post: loadError(undefined, null) });
      return;
    }
    get<unknown>(`${base}/bulletinboard_posts/${id}`)
      .done((answer, _text, xhr) => {
        dispatch({
          type: SET_POST,
          post: isCommunityPost(answer) ? answer : loadError(xhr.status, null),
        });
      })
      .fail((xhr) => dispatch({ type: SET_POST, post: loadError(xhr.status, xhr.responseJSON) }));
  };
}

export interface NewPostBody {
  title: string;
  text: string;
  categoryId: number;
  attachments: unknown[];
}

/**
 * Sends a new post. `done(true)` once the server has it, `done()` when it refused it. After
 * the server's acceptance a later step that fails is only logged: telling the user it was
 * not saved would invite a duplicate.
 */
export function submitPost(body: NewPostBody, done: (saved?: true) => void = () => {}): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) {
      done();
      return Promise.resolve();
    }
    return postAsync<unknown>(base + '/bulletinboard_posts', body).then(
      ({ data }) => {
        try {
          appEvents.emit('tracker:event', 'bulletinboard', 'created', 'post-created');
          flash('success', i18n.__('flash.successfully_created'));
          if (isCommunityPost(data)) dispatch({ type: ADD_POST, post: data });
          else console.error('The new post came back malformed');
        } catch (e) {
          console.error(e);
        }
        done(true);
      },
      () => {
        flash('error', i18n.__('flash.not_saved'));
        done();
      },
    );
  };
}

/**
 * Sends a comment on a post, then reads it back from the answer's "Location" and adds it.
 * `done()` when the server has the comment (also when only the reading back failed);
 * `failed()` when it did not take it, so the form keeps what was typed. Either failure
 * shows the generic error toast.
 */
export function submitPostComment(
  body: NewComment,
  postId: number,
  done: Callback = nothing,
  failed?: () => void,
): Thunk {
  return (dispatch, getState) => {
    const toast = () => dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
    const base = communityPath(getState);
    const id = wholeNumberId(postId);
    const refused = () => {
      toast();
      if (failed) failed();
      else done(null, 'error');
    };
    if (!base || id === undefined) return refused();
    const path = `${base}/bulletinboard_posts/${id}/comments`;
    post<unknown>(path, { text: body.text, attachments: body.attachments })
      .done((_data, _text, xhr) => {
        appEvents.emit('tracker:event', 'bulletinboard', 'created', 'comment-created');
        const readBackFailed = () => {
          toast();
          done();
        };
        const address = backendAddress(xhr.getResponseHeader('location'), path);
        if (!address) return readBackFailed();
        get<unknown>(address)
          .done((comment) => {
            if (!isRecord(comment)) return readBackFailed();
            dispatch({
              type: ADD_POST_COMMENT,
              comment: comment as unknown as CommunityComment,
              postId: id,
            });
            done();
          })
          .fail(readBackFailed);
      })
      .fail(refused);
  };
}

/**
 * Deletes a bulletin-board post; it leaves every list the slice holds. On a detail page the
 * app goes on to the list. `done` is called in every case.
 */
export function deletePost(
  postId: number,
  position: string | undefined,
  done: () => void = () => {},
): FunctionAction {
  return (dispatch: Dispatch, getState: GetState) => {
    const base = communityPath(getState);
    return delAsync(`${base}/bulletinboard_posts/${postId}`).then(
      () => {
        dispatch(removePost(postId));
        if (position === 'detail') history.push(withoutLastSegment(history.location.pathname));
        flash('success', i18n.__('flash.neighbourhood.successfully_deleted'));
        done();
      },
      () => {
        flash('error', i18n.__('flash.not_deleted'));
        done();
      },
    );
  };
}

/** Loads the other members of the community. */
export function fetchNeighbours(): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return;
    const failed = () => dispatch({ type: NEIGHBOURS_FAILED });
    get<unknown>(base + '/members?onlyOthers')
      .done((answer) => {
        if (!Array.isArray(answer) || !answer.every(isCommunityMember)) return failed();
        dispatch({ type: FETCH_NEIGHBOURS, neighbours: answer });
      })
      .fail(failed);
  };
}

const rejected = (reason: string) => Promise.reject(new Error(reason));

/** Loads one member for the neighbour page; the held posts of another member go. */
export function fetchNeighbourSingle(memberId: unknown): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    const id = wholeNumberId(memberId);
    const promise =
      !base || id === undefined
        ? rejected('not a member id')
        : getAsync<unknown>(`${base}/members/${id}`).then(({ data }) =>
            isCommunityMember(data) ? data : rejected('malformed member'),
          );
    return dispatch({
      type: FETCH_NEIGHBOUR_SINGLE,
      payload: { promise, data: { memberId: id } },
      meta: { memberId: id },
    });
  };
}

/** Loads the posts a member wrote. */
export function fetchNeighbourPosts(memberId: unknown): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    const id = wholeNumberId(memberId);
    if (!base || id === undefined) return;
    const failed = () => dispatch({ type: NEIGHBOUR_POSTS_FAILED, memberId: id });
    get<unknown>(`${base}/bulletinboard_posts/user/${id}`)
      .done((answer) => {
        if (!isPostList(answer)) return failed();
        dispatch({ type: FETCH_NEIGHBOUR_POSTS, posts: answer, memberId: id });
      })
      .fail(failed);
  };
}

const isCompany = (value: unknown): value is CompanyProfileData =>
  isRecord(value) && typeof value.contactId === 'number' && typeof value.name === 'string';

/** Loads the company profiles of the property. */
export function fetchCompanyProfiles(): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    const promise = !base
      ? rejected('no community')
      : getAsync<unknown>(base + '/companyProfiles/').then(({ data }) =>
          Array.isArray(data) && data.every(isCompany) ? data : rejected('malformed profiles'),
        );
    return dispatch({ type: FETCH_COMPANY_PROFILES, payload: { promise } });
  };
}

/** Loads one company profile by its contact id. */
export function fetchCompanyProfile(contactId: unknown): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    const id = wholeNumberId(contactId);
    const promise =
      !base || id === undefined
        ? rejected('not a contact id')
        : getAsync<unknown>(`${base}/companyProfiles/${id}`).then(({ data }) =>
            isCompany(data) ? data : rejected('malformed profile'),
          );
    return dispatch({ type: FETCH_COMPANY_PROFILE, payload: { promise } });
  };
}

export const setCompanyProfile = (profile: CompanyProfileData) => ({
  type: SET_COMPANY_PROFILE,
  payload: profile,
});
