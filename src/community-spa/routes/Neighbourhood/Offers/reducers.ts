// The `localOffers` member of the neighbourhood slice: six members, each with its reducer.
import type { CommunityComment, CommunityPost, PostCategory } from '@/components/records';
import type { PostDraft } from '@/components/PostForm/PostForm';
import { textAfterSend } from '@/lib/sentText';
import type { Action } from '@/lib/reduxStore';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import type { LoadError } from '@/community-spa/routes/Neighbourhood/types';
import { constants, type OfferCategory } from './actionTypes';

/** A local offer: a post of a "LOCAL_OFFERS" category. */
export type LocalOffer = CommunityPost;

/** What the new-offer form holds; an empty category is ''. */
export interface OfferDraft {
  title: string;
  text: string;
  categoryId: number | '' | null;
  attachments: NonNullable<PostDraft['attachments']>;
}

export interface OfferFormState {
  extended: boolean;
  content: OfferDraft;
  saving: boolean;
  /** While a save runs: the fields whose saved text the user has changed since it began. */
  rewritten?: readonly string[];
}

export interface LocalOffersState {
  categories: PostCategory[] | null;
  /**
   * Null until a list has arrived, which the page shows as a spinner or an error; an empty array
   * means that the category has no offers.
   */
  list: LocalOffer[] | null;
  /**
   * Null while an offer loads. A `LoadError` is told from an offer by its `hasError` member.
   */
  single: LocalOffer | LoadError | null;
  /**
   * Follows the requests for the list only, not those for a single offer or for the categories.
   */
  loading: boolean;
  selectedCategory: OfferCategory;
  form: OfferFormState;
}

/** The empty form content. */
export const BLANK_POST: OfferDraft = Object.freeze({
  title: '',
  text: '',
  categoryId: '',
  attachments: [],
}) as OfferDraft;

const { FETCH_OFFER, FETCH_OFFERS, POST_OFFER, DELETE_OFFER, FETCH_CATEGORIES } = constants;
const { SELECT_CATEGORY, SHOW_OFFER_FORM, CHANGE_FORM_CONTENT, SAVE_COMMENT } = constants;
const { SENT_TEXT_REWRITTEN } = constants;

const postIdOf = (action: Action) => (action.meta as { postId?: number } | undefined)?.postId;

/**
 * Builds a new offer and a new comments array, so that comparisons by reference notice the change.
 * An offer without comments starts from an empty array.
 */
const withComment = (offer: LocalOffer, comment: CommunityComment): LocalOffer => ({
  ...offer,
  comments: [...(offer.comments ?? []), comment],
});

export function categories(state: PostCategory[] | null = null, action: Action) {
  return action.type === FETCH_CATEGORIES + FULFILLED ? (action.payload as PostCategory[]) : state;
}

/**
 * A failed request has no case here, so the list held before stays visible. A saved comment is
 * handled both here and in `single`, since the two hold separate copies of an offer.
 */
export function list(state: LocalOffer[] | null = null, action: Action): LocalOffer[] | null {
  switch (action.type) {
    case FETCH_OFFERS + FULFILLED:
      return action.payload as LocalOffer[];
    case SAVE_COMMENT + FULFILLED: {
      const id = postIdOf(action);
      // `map` would build a new array even without a match, so the held one is returned first;
      // `localOffers` relies on that to detect that nothing changed.
      if (!state || !state.some((o) => o.id === id)) return state;
      const comment = action.payload as CommunityComment;
      return state.map((o) => (o.id === id ? withComment(o, comment) : o));
    }
    case DELETE_OFFER + FULFILLED: {
      const id = postIdOf(action);
      if (!state || !state.some((o) => o.id === id)) return state;
      return state.filter((o) => o.id !== id);
    }
    default:
      return state;
  }
}

export function single(
  state: LocalOffer | LoadError | null = null,
  action: Action,
): LocalOffer | LoadError | null {
  switch (action.type) {
    case FETCH_OFFER + PENDING:
      // Drops the previous offer at once, so the page shows its spinner and not the offer visited
      // before.
      return null;
    case FETCH_OFFER + FULFILLED:
      // Failures arrive here too, because `fetchOffer` resolves them to an error record; that is
      // why there is no rejected case.
      return action.payload as LocalOffer | LoadError;
    case SAVE_COMMENT + FULFILLED:
      // The order matters: null has to be ruled out before `in` is used, and an error record
      // before `id` is read.
      if (!state || 'hasError' in state || state.id !== postIdOf(action)) return state;
      return withComment(state, action.payload as CommunityComment);
    default:
      return state;
  }
}

export function loading(state = false, action: Action): boolean {
  switch (action.type) {
    case FETCH_OFFERS + PENDING:
      return true;
    case FETCH_OFFERS + FULFILLED:
    case FETCH_OFFERS + REJECTED:
      return false;
    default:
      return state;
  }
}

/**
 * `selectCategory` dispatches this before it asks for the list, so the selection can be ahead of
 * the offers held.
 */
export function selectedCategory(state: OfferCategory = null, action: Action): OfferCategory {
  return action.type === SELECT_CATEGORY ? (action.payload as OfferCategory) : state;
}

export const formInitialState: OfferFormState = {
  extended: false,
  content: BLANK_POST,
  saving: false,
};

export function form(state: OfferFormState = formInitialState, action: Action): OfferFormState {
  switch (action.type) {
    case SHOW_OFFER_FORM: {
      const open = action.payload === true;
      // Closing discards the draft, while opening an already open form keeps it. A running save
      // goes on either way, as `saving` and `rewritten` are carried over.
      return { ...state, extended: open, content: open ? state.content : BLANK_POST };
    }
    case CHANGE_FORM_CONTENT:
      return {
        ...state,
        content: { ...state.content, ...(action.payload as Partial<OfferDraft>) },
      };
    case POST_OFFER + PENDING:
      // The empty array marks a running save and forgets the fields reported during an earlier
      // one.
      return { ...state, saving: true, rewritten: [] };
    case SENT_TEXT_REWRITTEN: {
      const name = action.payload as string;
      // Outside a save there is nothing to compare with, so the report is dropped; a field already
      // noted is not added twice.
      if (!state.rewritten || state.rewritten.includes(name)) return state;
      return { ...state, rewritten: [...state.rewritten, name] };
    }
    case POST_OFFER + FULFILLED: {
      // The form stays editable while the save runs: only what was saved goes.
      const sent = action.meta as Partial<OfferDraft> | undefined;
      if (!sent) return { extended: false, content: BLANK_POST, saving: false };
      // True while the field has not been reported as rewritten, so its beginning may still be
      // taken for the text that was sent.
      const kept = (name: string) => !state.rewritten?.includes(name);
      const title = textAfterSend(state.content.title, sent.title ?? '', kept('title'));
      // With "Frisch" sent and "Frisch und warm" in the field, "und warm" remains; if the field
      // was reported as rewritten, the whole text does.
      const text = textAfterSend(state.content.text, sent.text ?? '', kept('text'));
      // Nothing was typed since, so the form closes. Leaving `rewritten` out, here and below, ends
      // the phase in which reports count.
      if (title === '' && text === '')
        return { extended: false, content: BLANK_POST, saving: false };
      const categoryId = state.content.categoryId;
      // The form stays open with the rest and its category, ready to be sent as another offer.
      return { extended: true, content: { ...BLANK_POST, categoryId, title, text }, saving: false };
    }
    case POST_OFFER + REJECTED:
      return { ...state, saving: false, rewritten: undefined };
    default:
      return state;
  }
}

export const localOffersInitialState: LocalOffersState = {
  categories: null,
  list: null,
  single: null,
  loading: false,
  selectedCategory: null,
  form: formInitialState,
};

/**
 * Passes each action to all six member reducers, each of which sees only its own part of the
 * state.
 */
export function localOffers(
  state: LocalOffersState = localOffersInitialState,
  action: Action,
): LocalOffersState {
  const next: LocalOffersState = {
    categories: categories(state.categories, action),
    list: list(state.list, action),
    single: single(state.single, action),
    loading: loading(state.loading, action),
    selectedCategory: selectedCategory(state.selectedCategory, action),
    form: form(state.form, action),
  };
  // Comparing by reference is enough because the member reducers return the value they were given
  // when an action does not concern them.
  const same = (Object.keys(next) as Array<keyof LocalOffersState>).every(
    (k) => next[k] === state[k],
  );
  // Keeping the old object spares components that select the whole slice, such as the offer list,
  // a redraw after unrelated actions.
  return same ? state : next;
}
