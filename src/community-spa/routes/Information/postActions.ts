// The official posts' creators: the news list, one post and its comments.
import { getAsync, post } from '@/lib/api-community';
import { readableMessageOf, type RequestHandle } from '@/lib/api';
import { backendAddress } from '@/lib/backendAddress';
import { FULFILLED, REJECTED } from '@/lib/reduxHelper';
import { appEvents } from '@/tesskit/eventEmitter';
import {
  communityCommentSchema,
  communityPostSchema,
  type CommunityPost,
  type NewComment,
} from '@/components/records';
import { listOf, number, object, readAs, refine } from '@/lib/guards';
import {
  ADD_OFFICIAL_POST_COMMENT,
  GET_OFFICIAL_POSTS,
  SET_OFFICIAL_POST,
  type OfficialPostsPage,
  type PostError,
} from './reducers';
import {
  communityPath,
  load,
  nothing,
  wholeNumber,
  type OnDone,
  type Thunk,
} from './actionHelpers';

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
 * Loads the next older page of official posts (page 0 when none is loaded, or the last
 * was). With `firstPage`, loads page 0 whatever is loaded: its rows go first, so a post
 * published meanwhile shows at the top. The page comes into the store as one update, its
 * posts or its failure, so the list's readers see it once; the returned promise settles
 * then (with the page, or nothing), and the caller shows the wait meanwhile. A caller that
 * shows a failure without a list in place of it sets `failureShownInPlace`: no toast then.
 */
export function getPosts(
  options: { firstPage?: boolean; failureShownInPlace?: boolean } = {},
): Thunk<unknown> {
  return (dispatch, getState) => {
    const state = getState();
    const base = communityPath(state);
    if (!base) return undefined;
    const held = state.info.posts.nextPage;
    const page = options.firstPage || held === null || held === undefined ? 0 : held;
    const meta = options.firstPage ? { meta: { firstPage: true } } : {};
    return getAsync(base + '/official_posts/?page=' + page, officialPostsPageSchema).then(
      ({ data }) => {
        dispatch({ type: GET_OFFICIAL_POSTS + FULFILLED, payload: data, ...meta });
        return data;
      },
      (reason: unknown) => {
        // A screen that shows its own failure text in place of a list it does not hold yet
        // needs no toast besides.
        const shownInPlace = !!options.failureShownInPlace && !getState().info.posts.list;
        const failureMeta = shownInPlace ? { meta: { firstPage: true, shownInPlace } } : meta;
        dispatch({
          type: GET_OFFICIAL_POSTS + REJECTED,
          payload: reason,
          error: true,
          ...failureMeta,
        });
        return undefined;
      },
    );
  };
}

function postError(status: number, body: unknown): PostError {
  const message = readableMessageOf(body) ?? null;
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
