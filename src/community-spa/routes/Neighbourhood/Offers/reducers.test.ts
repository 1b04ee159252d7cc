/*
 * Feeds plain action objects to the `localOffers` reducer and compares the state that comes back,
 * without a store, middleware or requests. A table covers the single-step changes to categories,
 * list, offer page and selection. The later tests chain several actions, because the form's result
 * depends on what happened while a save was running.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityPost } from '@/components/records';
import type { Action } from '@/lib/reduxStore';
import {
  BLANK_POST,
  localOffers,
  localOffersInitialState,
  type LocalOffersState,
} from './reducers';

const offer = (id: number): CommunityPost => ({
  id,
  communityId: 101,
  tenantId: 1,
  createdAt: '2026-12-01T10:00:00.000Z',
  title: `Offer ${id}`,
  text: '',
  comments: [],
});
/**
 * Has no id, as the reducer appends a comment without looking for one already there.
 */
const comment = { createdAt: '2026-12-02T10:00:00.000Z', text: 'neu' };
/**
 * Spells the types out, as in `LOCAL_OFFERS_FETCH_OFFERS_PENDING`, so the tests also pin the
 * prefix and the suffixes instead of taking them from the constants.
 */
const T = (name: string) => 'LOCAL_OFFERS_' + name;
const held = (patch: Partial<LocalOffersState>): LocalOffersState => ({
  ...localOffersInitialState,
  ...patch,
});

describe('local offers', () => {
  // Each row gives its name, the state before, the action and the members to check afterwards.
  it.each<[string, LocalOffersState, Action, Partial<LocalOffersState>]>([
    [
      'categories arrive',
      held({}),
      { type: T('FETCH_CATEGORIES_FULFILLED'), payload: [{ id: 1 }] },
      { categories: [{ id: 1 }] as never },
    ],
    ['a list is asked for', held({}), { type: T('FETCH_OFFERS_PENDING') }, { loading: true }],
    [
      'a list arrives',
      held({ loading: true }),
      { type: T('FETCH_OFFERS_FULFILLED'), payload: [offer(1)] },
      { loading: false, list: [offer(1)] },
    ],
    [
      'a list fails and keeps what was held',
      held({ loading: true, list: [offer(1)] }),
      { type: T('FETCH_OFFERS_REJECTED'), error: true },
      { loading: false, list: [offer(1)] },
    ],
    [
      'an offer page loads',
      held({ single: offer(1) }),
      { type: T('FETCH_OFFER_PENDING') },
      { single: null },
    ],
    [
      'a category is chosen',
      held({}),
      { type: T('SELECT_CATEGORY'), payload: 5 },
      { selectedCategory: 5 },
    ],
    [
      'a deletion leaves the list',
      held({ list: [offer(1), offer(2)] }),
      { type: T('DELETE_OFFER_FULFILLED'), meta: { postId: 1 } },
      { list: [offer(2)] },
    ],
    [
      'a deletion without a list',
      held({}),
      { type: T('DELETE_OFFER_FULFILLED'), meta: { postId: 1 } },
      { list: null },
    ],
    [
      'a comment on a page while no list is held',
      held({ single: offer(3) }),
      { type: T('SAVE_COMMENT_FULFILLED'), payload: comment, meta: { postId: 3 } },
      { list: null, single: { ...offer(3), comments: [comment] } },
    ],
    [
      'a comment on a listed offer',
      held({ list: [offer(3), offer(4)] }),
      { type: T('SAVE_COMMENT_FULFILLED'), payload: comment, meta: { postId: 4 } },
      { list: [offer(3), { ...offer(4), comments: [comment] }] },
    ],
  ])('%s', (_name, state, action, expected) => {
    // A partial match: members a row does not mention are not checked, but a listed array must
    // agree in length, so a deleted offer that stayed in the list would fail.
    expect(localOffers(state, action)).toMatchObject(expected);
  });

  it('a comment on an offer held nowhere keeps the state as it was', () => {
    const state = held({ list: [offer(1)], single: offer(1) });
    // Checks identity, not equality: offer 9 is neither in the list nor on the page, so the very
    // same state object has to come back.
    expect(
      localOffers(state, {
        type: T('SAVE_COMMENT_FULFILLED'),
        payload: comment,
        meta: { postId: 9 },
      }),
    ).toBe(state);
  });

  // Opening a second time must not wipe the title typed in between.
  it('the form opens keeping its content, closes empty, and is emptied by a saved offer', () => {
    let state = localOffers(held({}), { type: T('SHOW_OFFER_FORM'), payload: true });
    state = localOffers(state, { type: T('CHANGE_FORM_CONTENT'), payload: { title: 'Brot' } });
    state = localOffers(state, { type: T('SHOW_OFFER_FORM'), payload: true });
    expect(state.form).toEqual({
      extended: true,
      content: { ...BLANK_POST, title: 'Brot' },
      saving: false,
    });
    // Kept apart from `state`, so that the rejected and the fulfilled outcome both start from the
    // same running save.
    const saving = localOffers(state, { type: T('POST_OFFER_PENDING') });
    expect(saving.form.saving).toBe(true);
    // After a failure the typed content is still there to be sent again. `toEqual` ignores the
    // `rewritten: undefined` that the reducer leaves behind.
    expect(localOffers(saving, { type: T('POST_OFFER_REJECTED'), error: true }).form).toEqual({
      ...state.form,
      saving: false,
    });
    // Without `meta` the reducer cannot tell what was sent, so it empties the form completely.
    expect(
      localOffers(saving, { type: T('POST_OFFER_FULFILLED'), payload: offer(1) }).form,
    ).toEqual({
      extended: false,
      content: BLANK_POST,
      saving: false,
    });
    expect(localOffers(state, { type: T('SHOW_OFFER_FORM'), payload: false }).form.content).toBe(
      BLANK_POST,
    );
  });

  // In each row "Brot" and "Frisch" were sent. The columns give the title and text held when the
  // save ends, the form expected then, and optionally the field reported as rewritten.
  it.each([
    ['nothing typed since', 'Brot', 'Frisch', { extended: false, content: BLANK_POST }],
    [
      'text typed on',
      'Brot',
      'Frisch und warm',
      { extended: true, content: { ...BLANK_POST, categoryId: 50, text: 'und warm' } },
    ],
    [
      'the text rewritten with the same beginning',
      'Brot',
      'Frisch und warm',
      { extended: true, content: { ...BLANK_POST, categoryId: 50, text: 'Frisch und warm' } },
      'text',
    ],
  ])(
    'a saved offer with %s leaves only that in the form',
    (_case, title, text, form, rewritten?: string) => {
      let state = localOffers(held({}), { type: T('SHOW_OFFER_FORM'), payload: true });
      state = localOffers(state, {
        type: T('CHANGE_FORM_CONTENT'),
        payload: { title: 'Brot', text: 'Frisch', categoryId: 50 },
      });
      // Has to come before the next changes: it starts the list of rewritten fields, and a report
      // without that list is ignored.
      state = localOffers(state, { type: T('POST_OFFER_PENDING') });
      state = localOffers(state, { type: T('CHANGE_FORM_CONTENT'), payload: { title, text } });
      // The last two rows hold the same text, "Frisch und warm". Only this report makes the
      // difference between keeping "und warm" and keeping all of it.
      if (rewritten)
        state = localOffers(state, { type: T('SENT_TEXT_REWRITTEN'), payload: rewritten });
      const saved = localOffers(state, {
        type: T('POST_OFFER_FULFILLED'),
        payload: offer(1),
        meta: { title: 'Brot', text: 'Frisch', categoryId: 50, attachments: [] },
      });
      // The category 50 survives only when some text is left; otherwise the form is blank and
      // closed.
      expect(saved.form).toEqual({ ...form, saving: false });
    },
  );
});
