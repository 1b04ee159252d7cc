// The local offers' action types, apart from their creators: the reducer (in the first bundle,
// like every reducer) needs only these, not the requests of `actions`.
import { createConstants } from '@/lib/createConstants';

export const constants = createConstants(
  [
    'FETCH_OFFER',
    'FETCH_OFFERS',
    'POST_OFFER',
    'DELETE_OFFER',
    'FETCH_CATEGORIES',
    'SELECT_CATEGORY',
    'SHOW_OFFER_FORM',
    'CHANGE_FORM_CONTENT',
    'SENT_TEXT_REWRITTEN',
    'SAVE_COMMENT',
  ],
  { prefix: 'LOCAL_OFFERS_' },
);

/** The selected category: an id, or 0 / null for all. */
export type OfferCategory = number | null;
