// The ticket calls against the stand-in over real loopback HTTP, in phone mode.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';

const standIn = setupStandIn();
/**
 * These hold modules loaded in beforeAll. A static import would be evaluated before the phone
 * bridge and the configuration are set on window.
 */
let actions: typeof import('./actions');
let reduxStore: typeof import('@/lib/reduxStore').reduxStore;
let reducers: typeof import('@/community-spa/reducers').reducers;

/**
 * The "×" is removed from the bar's text so that the message alone is compared.
 */
const warnings = () =>
  Array.from(document.querySelectorAll('.flash.bg-warning')).map((b) =>
    (b.textContent ?? '').replace('×', '').trim(),
  );

// The order matters: window is prepared first, then the modules are imported.
beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
  reduxStore = (await import('@/lib/reduxStore')).reduxStore;
  reducers = (await import('@/community-spa/reducers')).reducers;
});

beforeEach(() => {
  // Bars sit in the shared document and would otherwise be counted by the next test's warnings()
  // or flashes().
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

/**
 * Each test builds its own store. The community has to be set, because fetchTickets returns
 * without a request when there is none.
 */
function storeIn(communityId = 101): AppStore<RootState> {
  const store = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
  store.dispatch({
    type: 'SET_COMMUNITY',
    community: { id: communityId, features: {} } as unknown as Community,
  });
  return store;
}

const listRequests = () =>
  standIn.server.ctx.log.filter((r) => r.path === '/api/v1/tickets' && r.method === 'GET');

/**
 * Works right after a dispatch because fetchTickets sets isLoading synchronously. It also spans
 * the repeated request for a last page, since loading is not ended between the two.
 */
async function settled(store: AppStore<RootState>) {
  await expect.poll(() => store.getState().service.list.isLoading).toBe(false);
}

describe('fetchTickets', () => {
  it('loads a page with the held page and switch, written out ("false" on a fresh slice)', async () => {
    const store = storeIn();
    store.dispatch(actions.fetchTickets());
    expect(store.getState().service.list.isLoading).toBe(true);
    await settled(store);
    expect(listRequests()[0].url).toMatch(
      /^\/api\/v1\/tickets\?community=101&page=0&status=false&_=/,
    );
    // 14 tickets at 10 a page fill page 0 with ten rows and leave four for page 1.
    expect(store.getState().service.list).toMatchObject({
      page: 0,
      pageSize: 10,
      countTickets: 14,
      showClosedTickets: false,
    });
    expect(store.getState().service.list.rows).toHaveLength(10);
  });

  // Each call passes one option and takes the other from the slice. The slice learns page and
  // switch only from an answer, so every call has to settle before the next one.
  it('keeps the switch when given a page, and the page when given the switch', async () => {
    const store = storeIn();
    store.dispatch(actions.fetchTickets({ showClosedTickets: true }));
    await settled(store);
    store.dispatch(actions.fetchTickets({ page: 1 }));
    await settled(store);
    store.dispatch(actions.fetchTickets({ showClosedTickets: false }));
    await settled(store);
    expect(listRequests().map((r) => r.url.replace(/&_=.*/, ''))).toEqual([
      '/api/v1/tickets?community=101&page=0&status=true',
      '/api/v1/tickets?community=101&page=1&status=true',
      '/api/v1/tickets?community=101&page=1&status=false',
    ]);
    expect(store.getState().service.list).toMatchObject({ page: 1 });
    expect(store.getState().service.list.rows).toHaveLength(4);
  });

  it('a page beyond the end of the other list asks once more, for its last page', async () => {
    const store = storeIn();
    // Page 2 is then held for the open tickets too. That list has 14 entries, so page 2 comes back
    // empty and the repeat asks for ceil(14 / 10) - 1 = 1.
    store.dispatch(actions.fetchTickets({ showClosedTickets: true, page: 2 }));
    await settled(store);
    store.dispatch(actions.fetchTickets({ showClosedTickets: false }));
    await settled(store);
    expect(listRequests().map((r) => r.url.replace(/&_=.*/, ''))).toEqual([
      '/api/v1/tickets?community=101&page=2&status=true',
      '/api/v1/tickets?community=101&page=2&status=false',
      '/api/v1/tickets?community=101&page=1&status=false',
    ]);
    expect(store.getState().service.list).toMatchObject({ page: 1, showClosedTickets: false });
    expect(store.getState().service.list.rows).toHaveLength(4);
  });

  it('an empty list asks nothing more', async () => {
    const store = storeIn();
    // The rows are empty and the page is above 0, so the count of 0 alone stops the repeat;
    // without that check the last page would work out as -1.
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/tickets',
      status: 200,
      body: { rows: [], pageSize: 10, countTickets: 0, page: 2 },
      times: 1,
    });
    store.dispatch(actions.fetchTickets({ page: 2 }));
    await settled(store);
    expect(listRequests()).toHaveLength(1);
    expect(store.getState().service.list).toMatchObject({ page: 2, rows: [] });
  });

  it('a newer request supersedes an unanswered one, which changes and reports nothing', async () => {
    const store = storeIn();
    // The first request fails, but only after 300 ms, when the second has long replaced it.
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/tickets',
      delayMs: 300,
      status: 500,
      body: {},
      times: 1,
    });
    store.dispatch(actions.fetchTickets({ page: 1 }));
    // Waits until the first request has reached the server, so that it uses up the single override
    // and the second gets a normal answer.
    await expect.poll(() => listRequests().length).toBe(1);
    store.dispatch(actions.fetchTickets({ showClosedTickets: true }));
    await settled(store);
    // Outlasts the 300 ms delay; otherwise the checks could pass before the late failure arrives.
    await new Promise((r) => setTimeout(r, 400));
    // The page is 0 although page 1 was asked for: a requested page is stored only with its
    // answer, so the second call still found 0.
    expect(store.getState().service.list).toMatchObject({
      page: 0,
      showClosedTickets: true,
      isLoading: false,
    });
    expect(store.getState().service.list.rows).toHaveLength(10);
    expect(warnings()).toEqual([]);
  });

  // An answer that fails the isTicketPage check takes the same path as an error status.
  it.each([
    ['an error status', { status: 500, body: { message: 'x' } }],
    ['a malformed answer', { status: 200, body: { rows: 'none' } }],
  ])('%s keeps the rows, ends loading and warns once', async (_name, answer) => {
    const store = storeIn();
    // A first successful load is needed, because the warning bar appears only when rows are
    // already shown.
    store.dispatch(actions.fetchTickets());
    await settled(store);
    const rows = store.getState().service.list.rows;
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/tickets',
      ...answer,
      times: 1,
    });
    store.dispatch(actions.fetchTickets({ page: 1 }));
    await settled(store);
    // Compares by identity: the failure must leave the very same array in the slice.
    expect(store.getState().service.list.rows).toBe(rows);
    expect(store.getState().service.list.page).toBe(0);
    expect(warnings()).toEqual([actions.TICKET_LIST_FAILURE]);
  });
});

describe('submitTicket and submitTicketComment', () => {
  it('a created ticket shows the toast, reloads the list with the held page and calls done()', async () => {
    const store = storeIn();
    // Collects the arguments of each done call. An empty list means success, while a failure
    // passes handle, status and error.
    const calls: unknown[][] = [];
    store.dispatch(
      actions.submitTicket({ ticketTypeId: 201, unitId: 1001, fields: { 3001: 'Hallo' } }, (...a) =>
        calls.push(a),
      ),
    );
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]).toEqual([]);
    // The form's body has no community; submitTicket adds the id from the store.
    expect(standIn.server.ctx.log.find((r) => r.method === 'POST')?.body).toEqual({
      ticketTypeId: 201,
      unitId: 1001,
      fields: { 3001: 'Hallo' },
      communityId: 101,
    });
    expect(store.getState().notification).toMatchObject({ status: 'success' });
    // The reload is dispatched before done runs, so loading is already true here and this waits
    // for the reload's answer.
    await settled(store);
    expect(listRequests()[0].url).toContain('page=0&status=false');
  });

  it('a refused ticket hands the failure to done', async () => {
    const store = storeIn();
    const calls: unknown[][] = [];
    store.dispatch(
      actions.submitTicket({ ticketTypeId: 211, fields: {} }, (...a) => calls.push(a)),
    );
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0][1]).toBeTruthy();
    // The list is reloaded only after a ticket was accepted.
    expect(listRequests()).toHaveLength(0);
  });

  // The last column is the number of arguments done receives: 0 for success, 3 for a failed send.
  it.each([
    ['the reload fails: the comment is in, so done() has no failure', 201, 500, 0],
    ['the send fails: done gets the failure', 500, 200, 3],
  ])('%s', async (_name, postStatus, getStatus, doneArgs) => {
    const store = storeIn();
    const { overrides } = standIn.server.ctx;
    overrides.unshift({
      method: 'POST',
      path: '/api/v1/tickets/6001/comments',
      status: postStatus,
      body: {},
    });
    // Reached only in the first case, since a refused comment is not followed by a reload.
    overrides.unshift({
      method: 'GET',
      path: '/api/v1/tickets/6001',
      status: getStatus,
      body: { id: 6001 },
    });
    const calls: unknown[][] = [];
    store.dispatch(
      actions.submitTicketComment({ text: 'x', attachments: [] }, 6001, (...a) => calls.push(a)),
    );
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]).toHaveLength(doneArgs);
  });
});

describe('participateSurvey', () => {
  const path = '/api/v1/tickets/6001/surveys/5/participate';
  // Pairs each bar's level with its text; any bar that is not a success counts as an error.
  const flashes = () =>
    Array.from(document.querySelectorAll('.flash')).map((b) => [
      b.className.includes('bg-success') ? 'success' : 'error',
      (b.textContent ?? '').replace('×', '').trim(),
    ]);

  // Both answers have status 200. The closed flag in the returned survey decides between the two
  // messages, and only an accepted answer emits a tracker event.
  it.each([
    [
      'an open survey takes the answer',
      { id: 5, closed: false },
      'success',
      'flash.successfully_saved',
      1,
    ],
    [
      'a survey closed meanwhile refuses it',
      { id: 5, closed: true },
      'error',
      'survey.recently.closed',
      0,
    ],
  ])('%s', async (_name, answer, level, key, tracked) => {
    const { appEvents } = await import('@/tesskit/eventEmitter');
    const { i18n } = await import('@/lib/i18n');
    const events: unknown[][] = [];
    const off = appEvents.on('tracker:event', (...a) => events.push(a));
    standIn.server.ctx.overrides.unshift({ method: 'POST', path, status: 200, body: answer });
    const store = storeIn();
    const survey = await store.dispatch(actions.participateSurvey(6001, 101, 5, 'ja'));
    // Unsubscribes before the checks, so a failing one leaves no listener behind for later tests.
    off();
    // The survey is handed back even when it was closed meanwhile, so the caller gets the current
    // record in both cases.
    expect(survey).toEqual(answer);
    const sent = standIn.server.ctx.log.find((r) => r.path === path)!;
    expect(sent.url).toMatch(/\?community=101$/);
    expect(flashes()).toEqual([[level, i18n.__(key)]]);
    expect(events).toHaveLength(tracked);
  });

  it('a failed answer says so and rejects', async () => {
    const { i18n } = await import('@/lib/i18n');
    standIn.server.ctx.overrides.unshift({ method: 'POST', path, status: 500, body: {} });
    const store = storeIn();
    // The action shows the message and then throws the error again, so the caller sees the
    // rejection as well as the user seeing the bar.
    await expect(
      store.dispatch(actions.participateSurvey(6001, 101, 5, 'ja')),
    ).rejects.toBeTruthy();
    expect(flashes()).toEqual([['error', i18n.__('flash.not_saved')]]);
    expect(store.getState().notification).toMatchObject({ status: 'error' });
  });
});
