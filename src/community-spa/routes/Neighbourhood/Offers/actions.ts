// The local offers' action types and creators: categories, the list of a category, one
// offer, new offers, comments and deletions, and the new-offer form's state.
import { delAsync, getAsync, postAsync } from '@/lib/api-community';
import { i18n } from '@/lib/i18n';
import { flash } from '@/base/flash';
import { appEvents } from '@/tesskit/eventEmitter';
import { communityCommentSchema, type NewComment } from '@/components/records';
import type { PostDraft } from '@/components/PostForm/PostForm';
import type { FunctionAction, GetState } from '@/lib/reduxStore';
import { backendAddress } from '@/lib/backendAddress';
import { constants, type OfferCategory } from './actionTypes';
import { translateCategories } from '@/community-spa/routes/Neighbourhood/actions';
import {
  isCommunityPost,
  isPostCategoryList,
  isPostList,
  loadError,
  wholeNumberId,
} from '@/community-spa/routes/Neighbourhood/types';
import type { ApiError } from '@/lib/api';

// The action types live apart (the slice's reducer, in the first bundle, needs only them);
// they are this module's `constants` all the same.
export { constants, type OfferCategory } from './actionTypes';

type Thunk<R = unknown> = FunctionAction<unknown, R>;

/** The offers' API path of a community. */
export const getBaseUrl = (communityId: number) =>
  `/api/v1/communities/${communityId}/localOffers/`;

function baseOf(getState: GetState): string | undefined {
  const id = (getState() as { community?: { id?: unknown } | null }).community?.id;
  return typeof id === 'number' ? getBaseUrl(id) : undefined;
}

const rejected = (reason: string) => Promise.reject(new Error(reason));

/** Runs `request` with the base path, or fails at once without a community. */
function withBase<T>(getState: GetState, request: (base: string) => Promise<T>): Promise<T> {
  const base = baseOf(getState);
  return base ? request(base) : rejected('no community');
}

export function fetchCategories(): Thunk {
  return (dispatch, getState) =>
    dispatch({
      type: constants.FETCH_CATEGORIES,
      payload: {
        promise: withBase(getState, (base) =>
          getAsync(base + 'categories/', isPostCategoryList).then(({ data }) =>
            translateCategories(data),
          ),
        ),
      },
    });
}

/** A category id that narrows the list: set, and neither 0 nor empty. */
const narrows = (id: unknown): id is number => typeof id === 'number' && id !== 0;

export function fetchOffers(id: OfferCategory): Thunk {
  return (dispatch, getState) => {
    const category = wholeNumberId(id);
    const query = narrows(category) ? `?category=${category}` : '';
    return dispatch({
      type: constants.FETCH_OFFERS,
      payload: {
        promise: withBase(getState, (base) =>
          getAsync(base + query, isPostList).then(({ data }) => data),
        ),
      },
      meta: { category: narrows(category) ? category : null },
    });
  };
}

export function selectCategory(id: OfferCategory): Thunk {
  return (dispatch) => {
    dispatch({ type: constants.SELECT_CATEGORY, payload: id });
    return dispatch(fetchOffers(id));
  };
}

/** Loads one offer; a failure resolves too, to the error record the page shows. */
export function fetchOffer(id: unknown): Thunk {
  return (dispatch, getState) => {
    const offerId = wholeNumberId(id);
    const promise =
      offerId === undefined
        ? Promise.resolve(loadError(undefined, null))
        : withBase(getState, (base) => getAsync(base + offerId, isCommunityPost)).then(
            ({ data }) => data,
            (error: ApiError) => loadError(error?.xhr?.status, error?.xhr?.responseJSON),
          );
    return dispatch({ type: constants.FETCH_OFFER, payload: { promise } });
  };
}

export const showOfferForm = (open: boolean) => ({
  type: constants.SHOW_OFFER_FORM,
  payload: open,
});

export const changeFormContent = (changes: Partial<PostDraft>) => ({
  type: constants.CHANGE_FORM_CONTENT,
  payload: changes,
});

/** The user changed the saved text of a field while its save ran: the field stays as it is. */
export const sentTextRewritten = (name: string) => ({
  type: constants.SENT_TEXT_REWRITTEN,
  payload: name,
});

export interface OfferContent {
  title: string;
  text?: string;
  categoryId: number | string;
  attachments?: unknown[];
}

/** Sends a new offer; on success the category selected when it was sent is loaded again. */
export function postOffer(content: OfferContent): Thunk {
  return (dispatch, getState) => {
    const selected =
      (getState() as { neighbourhood?: { localOffers?: { selectedCategory?: OfferCategory } } })
        .neighbourhood?.localOffers?.selectedCategory ?? null;
    const body = {
      title: content.title,
      text: content.text ?? '',
      categoryId: content.categoryId,
      attachments: content.attachments ?? [],
    };
    const promise = withBase(getState, (base) => postAsync<unknown>(base, body)).then(
      ({ data }) => {
        appEvents.emit('tracker:event', 'newsfeed', 'create-post', 'locale offers');
        flash('success', i18n.__('flash.successfully_created'));
        dispatch(fetchOffers(selected));
        return data;
      },
    );
    // `meta`: what was sent, so the form keeps only what was typed while the save ran.
    return dispatch({ type: constants.POST_OFFER, payload: { promise }, meta: body });
  };
}

type Done = (error?: unknown) => void;

/** The server took the comment; only reading it back failed. */
export class StoredCommentError extends Error {
  readonly stored = true;
  constructor(readonly reason: unknown) {
    super('comment stored, not read back');
  }
}

/** A failure after which the comment is not on the server, so the form keeps it. */
export const isRefused = (error: unknown) => !!error && !(error instanceof StoredCommentError);
const nothing: Done = () => undefined;

/** Sends a comment on an offer, then reads it back from its "Location". */
export function saveComment(comment: NewComment, offerId: number, done: Done = nothing): Thunk {
  return (dispatch, getState) => {
    const id = wholeNumberId(offerId);
    const promise = withBase(getState, (base) => {
      if (id === undefined) return rejected('not an offer id');
      const path = `${base}${id}/comments`;
      return postAsync<unknown>(path, {
        text: comment.text,
        attachments: comment.attachments,
      }).then(({ xhr }) => {
        const address = backendAddress(xhr.getResponseHeader('location'), path);
        return (address ? getAsync(address, communityCommentSchema) : rejected('no location'))
          .then(({ data }) => {
            appEvents.emit('tracker:event', 'newsfeed', 'create-comment-on-post', 'locale offers');
            return data;
          })
          .catch((cause: unknown) => Promise.reject(new StoredCommentError(cause)));
      });
    }).then(
      (saved) => {
        done();
        return saved;
      },
      (error: unknown) => {
        done(error ?? new Error('failed'));
        throw error;
      },
    );
    return dispatch({ type: constants.SAVE_COMMENT, payload: { promise }, meta: { postId: id } });
  };
}

/** Deletes an offer; `done()` on success, `done(error)` on failure. */
export function deletePost(offerId: number, done: Done = nothing): Thunk {
  return (dispatch, getState) => {
    const id = wholeNumberId(offerId);
    const promise = withBase(getState, (base) =>
      id === undefined ? rejected('not an offer id') : delAsync(base + id),
    ).then(
      () => {
        done();
        return {};
      },
      (error: unknown) => {
        done(error ?? new Error('failed'));
        throw error;
      },
    );
    return dispatch({ type: constants.DELETE_OFFER, payload: { promise }, meta: { postId: id } });
  };
}
