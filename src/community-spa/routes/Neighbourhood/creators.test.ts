// The neighbourhood's creators in a real store against the stand-in over loopback HTTP.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import { i18n } from '@/lib/i18n';
import type { RootState } from '@/community-spa/reducers';

const standIn = setupStandIn();
let actions: typeof import('./actions');
let offers: typeof import('./Offers/actions');
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let backendAddress: typeof import('@/lib/backendAddress').backendAddress;
/**
 * Made anew before each test, so no list, post or notification carries over.
 */
let store: AppStore<RootState>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
  offers = await import('./Offers/actions');
  createAppStore = (await import('@/community-spa/store')).createAppStore;
  backendAddress = (await import('@/lib/backendAddress')).backendAddress;
});

beforeEach(() => {
  standIn.server.ctx.reset();
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
  store = createAppStore({});
  // Without a numeric community id `communityPath` gives undefined, and the creators would end
  // before sending a request.
  store.dispatch({ type: 'SET_COMMUNITY', community: { id: 101, features: {}, roles: [] } });
  // Silences the expected error output and lets a test assert on it. The function returned below
  // is run by Vitest after each test and puts the real console back.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => consoleError.mockRestore();
});

/**
 * Reads the state at each call; a value kept from an earlier call would not show later updates.
 */
const board = () => store.getState().neighbourhood.bulletinboardPosts;
const toast = () => store.getState().notification;
const flashText = () => document.querySelector('.flash')?.textContent ?? '';
/**
 * `o` is spread last, so a caller may set its own `times`.
 */
const override = (o: Record<string, unknown>) =>
  standIn.server.ctx.overrides.push({ times: 1, ...o } as never);
const C = '/api/v1/communities/101';

describe('board creators', () => {
  it('ask for all categories with an empty value and merge the pages', async () => {
    store.dispatch(actions.fetchPosts('', 0));
    await waitFor(() => expect(board().list).toHaveLength(10));
    expect(standIn.server.ctx.log.at(-1)!.url).toMatch(/bulletinboard_posts\?category=&page=0&_=/);
    // The second page is appended to the ten posts already held, giving 20, and the next page to
    // ask for moves on to 2.
    store.dispatch(actions.fetchPosts('', 1));
    await waitFor(() => expect(board().list).toHaveLength(20));
    expect(board().nextPage).toBe(2);
  });

  it('a failed first page ends the waiting with the error', async () => {
    override({ method: 'GET', path: `${C}/bulletinboard_posts`, status: 500 });
    // `fetchPosts` settles its promise on failure too, so awaiting it does not throw and the state
    // can be read straight after.
    await store.dispatch(actions.fetchPosts(31, 0));
    expect(board().postsFailed).toBe(true);
  });

  // [case, page, failure status, posts then, updates of the board, of its list]
  it.each<[string, number, number | null, number | undefined, number, number]>([
    ['the first page', 0, null, 10, 1, 1],
    ['an older page', 1, null, 20, 1, 1],
    // The list stays as it is, and the button is the board's own.
    ['an older page that fails', 1, 500, 10, 0, 0],
    ['a first page that fails', 0, 500, undefined, 1, 0],
  ])(
    '%s is at most one store update, which the list’s readers see at most once',
    async (_name, page, status, length, boardUpdates, listChanges) => {
      // An older page needs the first one in the store. It is loaded before the override is added,
      // so the failure meets the page under test and not this preparation.
      if (page > 0) await store.dispatch(actions.fetchPosts('', 0));
      if (status) override({ method: 'GET', path: `${C}/bulletinboard_posts`, status });
      // Updates of the board's part of the store (a failure's message bar is apart from it).
      let held = board();
      let updates = 0;
      let changes = 0;
      const unsubscribe = store.subscribe(() => {
        // Subscribers are also called for actions of other slices. Comparing the object's identity
        // counts only the dispatches that replaced the board's state.
        if (board() === held) return;
        updates += 1;
        // The list has its own count because the board can change without it: a failed first page
        // gives one update and no list change.
        if (board().list !== held.list) changes += 1;
        held = board();
      });
      await store.dispatch(actions.fetchPosts('', page));
      unsubscribe();
      expect({ updates, changes, length: board().list?.length }).toEqual({
        updates: boardUpdates,
        changes: listChanges,
        length,
      });
    },
  );

  it('drops the page of a category no longer asked for, whichever answer comes first', async () => {
    let held = board();
    let updates = 0;
    const unsubscribe = store.subscribe(() => {
      if (board() !== held) updates += 1;
      held = board();
    });
    // Both thunks run up to their request before any answer arrives, so the wanted category is
    // already '' when the page of 31 comes in. That page is dropped whatever the order, but its
    // promise still settles, or `Promise.all` would hang.
    await Promise.all([
      store.dispatch(actions.fetchPosts(31, 0)),
      store.dispatch(actions.fetchPosts('', 0)),
    ]);
    unsubscribe();
    const asked = standIn.server.ctx.log.filter((r) => r.path.endsWith('/bulletinboard_posts'));
    // Both requests do go out; the choice between them is made when the answers arrive.
    expect(asked).toHaveLength(2);
    expect(updates).toBe(1);
    expect(board().categoryId).toBe('');
    expect(board().list).toHaveLength(10);
  });

  it('a missing post becomes the error record with the server message', async () => {
    store.dispatch(actions.fetchPost('999999'));
    // `fetchPost` sets `single` to null before it sends the request, so the first value other than
    // null is the outcome.
    await waitFor(() => expect(board().single).not.toBeNull());
    expect(board().single).toEqual({
      hasError: true,
      status: 404,
      message: 'Dieser Beitrag existiert nicht mehr.',
    });
  });

  it('a comment the server took is read back and added; the form is released with done', async () => {
    store.dispatch(actions.fetchPost(7001));
    // The post has to be held as `single` before the comment is sent, since the new comment is
    // looked for in its `comments` below.
    await waitFor(() => expect(board().single).toMatchObject({ id: 7001 }));
    const done = vi.fn();
    const failed = vi.fn();
    store.dispatch(
      actions.submitPostComment({ text: 'Danke!', attachments: [] }, 7001, done, failed),
    );
    // `done` is called after the comment has been dispatched, so the store can be read as soon as
    // this passes.
    await waitFor(() => expect(done).toHaveBeenCalledWith());
    expect(failed).not.toHaveBeenCalled();
    const single = board().single as { comments: Array<{ text: string }> };
    expect(single.comments.at(-1)!.text).toBe('Danke!');
  });

  it.each([
    [
      'refused',
      'failed',
      { method: 'POST', path: `${C}/bulletinboard_posts/7001/comments`, status: 500 },
    ],
    [
      'taken but not read back',
      'done',
      { method: 'GET', path: `${C}/bulletinboard_posts/7001/comments/*`, status: 500 },
    ],
  ])('a comment %s shows the error toast and releases the form by %s', async (_name, by, o) => {
    override(o);
    const done = vi.fn();
    const failed = vi.fn();
    store.dispatch(actions.submitPostComment({ text: 'x', attachments: [] }, 7001, done, failed));
    // The toast and the callback follow each other in one synchronous step, so once the toast
    // shows, the calls can be counted.
    await waitFor(() => expect(toast()).toMatchObject({ message: i18n.__('errors.default.text') }));
    expect(by === 'failed' ? failed : done).toHaveBeenCalledTimes(1);
    expect(by === 'failed' ? done : failed).not.toHaveBeenCalled();
  });

  it('once the server took a post, a failing later step is logged, not reported as not saved', async () => {
    const done = vi.fn();
    // A screen that breaks while drawing the new post makes the dispatch throw.
    const realDispatch = store.dispatch;
    // Throws for ADD_POST alone and passes everything else on to the store.
    const breaking = ((a: { type?: string }) => {
      if (a && a.type === 'ADD_POST') throw new Error('drawing failed');
      return realDispatch(a as never);
    }) as typeof store.dispatch;
    const body = { title: 'Neu', text: 'Text', categoryId: 30, attachments: [] };
    // The thunk is called by hand so that it receives the breaking dispatch instead of the store's
    // own.
    await actions.submitPost(body, done)(breaking as never, store.getState as never);
    expect(done).toHaveBeenCalledWith(true);
    // The success bar is put up before the dispatch that throws. The error is caught and logged,
    // and `done(true)` still follows.
    expect(flashText()).toContain(i18n.__('flash.successfully_created'));
    expect(flashText()).not.toContain(i18n.__('flash.not_saved'));
    expect(consoleError).toHaveBeenCalled();
  });

  it('a refused post reports it and releases the form without a value', async () => {
    const done = vi.fn();
    await store.dispatch(
      actions.submitPost({ title: '', text: '', categoryId: 30, attachments: [] }, done),
    );
    // No argument at all: `true` is kept for a post the server has accepted.
    expect(done).toHaveBeenCalledWith();
    expect(flashText()).toContain(i18n.__('flash.not_saved'));
  });

  // Only the path without a host gives an address. A full URL to another host, one that merely
  // leaves out the scheme, and a missing header all give none.
  it.each([
    ['/api/v1/x', true],
    ['https://elsewhere.example/steal', false],
    ['//elsewhere.example/x', false],
    [null, false],
  ])('the Location %s is followed: %s', (location, followed) => {
    expect(!!backendAddress(location, '/api/v1/y')).toBe(followed);
  });
});

describe('offer creators', () => {
  const local = () => store.getState().neighbourhood.localOffers;

  it('a new offer reloads the category selected when it was sent', async () => {
    // The selected category (51) differs from the new offer's (50), so the reload's query shows
    // which of the two was used.
    store.dispatch(offers.selectCategory(51));
    await waitFor(() => expect(local().list).toHaveLength(2));
    await store.dispatch(offers.postOffer({ title: 'Brot', categoryId: 50 }));
    await waitFor(() => expect(local().loading).toBe(false));
    // The method filter leaves out the POST that created the offer, and the replace lets the path
    // match with or without a closing slash.
    const lists = standIn.server.ctx.log.filter(
      (r) => r.method === 'GET' && r.path.replace(/\/$/, '') === `${C}/localOffers`,
    );
    expect(lists.at(-1)!.url).toContain('?category=51');
    expect(local().form).toMatchObject({ extended: false, saving: false });
  });

  it('a refused comment is reported to done with its error, which counts as refused', async () => {
    override({ method: 'POST', path: `${C}/localOffers/7501/comments`, status: 500 });
    const done = vi.fn();
    // Unlike `submitPostComment`, this creator's promise rejects on failure. Expecting the
    // rejection also waits until `done` has been called.
    await expect(
      store.dispatch(offers.saveComment({ text: 'x', attachments: [] }, 7501, done)),
    ).rejects.toBeTruthy();
    expect(offers.isRefused(done.mock.calls[0][0])).toBe(true);
    expect(toast()).toMatchObject({ status: 'error' });
  });

  it('a comment taken but not read back does not count as refused', async () => {
    // Only the GET fails, so the server has the comment. The promise rejects as for a refusal, and
    // `isRefused` on the error given to `done` tells the two apart.
    override({ method: 'GET', path: `${C}/localOffers/7501/comments/*`, status: 500 });
    const done = vi.fn();
    await expect(
      store.dispatch(offers.saveComment({ text: 'x', attachments: [] }, 7501, done)),
    ).rejects.toBeTruthy();
    expect(offers.isRefused(done.mock.calls[0][0])).toBe(false);
  });

  it('an offer page that fails becomes the error record', async () => {
    store.dispatch(offers.fetchOffer('424242'));
    await waitFor(() => expect(local().single).not.toBeNull());
    expect(local().single).toMatchObject({
      hasError: true,
      status: 404,
      message: 'Dieses Angebot gibt es nicht mehr.',
    });
    // "x1" is not a whole number, so the record carries neither a status nor a message, unlike the
    // 404 above.
    store.dispatch(offers.fetchOffer('x1'));
    await waitFor(() => expect(local().single).toEqual({ hasError: true }));
  });
});
