// Action types and creators of the neighbourhood area: the feature check, the board's
// categories and pages, one post with its comments, new and deleted posts, the neighbours
// and the company profiles.
import { delAsync, get, getAsync, post, postAsync } from '@/lib/api-community';
import { listOf } from '@/lib/guards';
import { backendAddress } from '@/lib/backendAddress';
import { i18n } from '@/lib/i18n';
import { flash } from '@/base/flash';
import { appEvents } from '@/tesskit/eventEmitter';
import { createCommunityPostCategoryKey } from '@/tesskit/i18keyGenerator';
import { communityCommentSchema, type NewComment, type PostCategory } from '@/components/records';
import type { Dispatch, FunctionAction, GetState } from '@/lib/reduxStore';
import { showNotification } from '@/community-spa/globalActions';
import { history } from '@/community-spa/history';
import {
  ADD_POST,
  ADD_POST_COMMENT,
  FETCH_NEIGHBOUR_POSTS,
  FETCH_NEIGHBOUR_SINGLE,
  FETCH_NEIGHBOURS,
  FETCH_COMPANY_PROFILES,
  NEIGHBOUR_POSTS_FAILED,
  NEIGHBOURS_FAILED,
  POSTS_FAILED,
  REMOVE_POST,
  SET_CATEGORIES,
  SET_POST,
  SET_POSTS,
  type CategoryValue,
  type RemovePostAction,
} from './actionTypes';
import { communityPath, isCompany } from './enterActions';
import {
  isCommunityMember,
  isCommunityPost,
  isPostCategoryList,
  isPostList,
  isPostPage,
  loadError,
  wholeNumberId,
} from './types';

type Thunk<R = void> = FunctionAction<unknown, R>;
type Callback = (...args: unknown[]) => void;
const nothing: Callback = () => undefined;

// The action types, and the creators the section's enter hooks use, live in modules of their
// own (the first bundle carries them with the reducer and the route table); they are part of
// this module's interface all the same.
export * from './actionTypes';
export * from './enterActions';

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

/** Loads the community's post categories of both kinds. */
export function fetchCategories(): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return;
    get(base + '/post_categories', isPostCategoryList).done((answer) => {
      dispatch({ type: SET_CATEGORIES, categories: translateCategories(answer) });
    });
  };
}

// The category of the board's page asked for last: a page of another one, still on its way
// when the filter changed, would show under the wrong filter and is dropped.
let wantedCategory: CategoryValue | undefined;

/**
 * Loads one page of the board's posts of a category ('' for all). The page comes into the
 * store as one update, its posts or its failure, so the list's readers see it once; the
 * returned promise settles then, and the caller shows the wait meanwhile.
 */
export function fetchPosts(category: CategoryValue = '', page = 0): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    if (!base) return Promise.resolve();
    const categoryId: CategoryValue = category === '' ? '' : (wholeNumberId(category) ?? '');
    wantedCategory = categoryId;
    const wanted = () => wantedCategory === categoryId;
    return new Promise<void>((settle) => {
      get(`${base}/bulletinboard_posts?category=${categoryId}&page=${page}`, isPostPage)
        .done((answer) => {
          if (wanted()) dispatch({ type: SET_POSTS, payload: { ...answer, categoryId } });
          settle();
        })
        .fail(() => {
          if (wanted()) dispatch({ type: POSTS_FAILED, categoryId, page });
          settle();
        });
    });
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
    get(`${base}/bulletinboard_posts/${id}`, isCommunityPost)
      .done((answer) => dispatch({ type: SET_POST, post: answer }))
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
        get(address, communityCommentSchema)
          .done((comment) => {
            dispatch({ type: ADD_POST_COMMENT, comment, postId: id });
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
    get(base + '/members?onlyOthers', listOf(isCommunityMember, 'member'))
      .done((answer) => {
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
        : getAsync(`${base}/members/${id}`, isCommunityMember).then(({ data }) => data);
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
    get(`${base}/bulletinboard_posts/user/${id}`, isPostList)
      .done((answer) => {
        dispatch({ type: FETCH_NEIGHBOUR_POSTS, posts: answer, memberId: id });
      })
      .fail(failed);
  };
}

/** Loads the company profiles of the property. */
export function fetchCompanyProfiles(): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState);
    const promise = !base
      ? rejected('no community')
      : getAsync(base + '/companyProfiles/', listOf(isCompany, 'company profile')).then(
          ({ data }) => data,
        );
    return dispatch({ type: FETCH_COMPANY_PROFILES, payload: { promise } });
  };
}
