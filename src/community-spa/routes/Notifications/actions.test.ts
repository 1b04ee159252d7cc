// The inbox's calls against the stand-in over real loopback HTTP.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { Action } from '@/lib/reduxStore';

const standIn = setupStandIn();
/**
 * Filled in `beforeAll` by a dynamic import, because a static one would load the client before the
 * window settings below exist.
 */
let actions: typeof import('./actions');

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  // In phone mode the client addresses the backend by its full address.
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
});

// Signs in before each test, so every request has a token to go with.
beforeEach(() => {
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

/** Runs a creator in community 101 (or as `moveTo` says once it has started). */
function run(
  start: (done: (...failure: unknown[]) => void) => (d: never, g: never) => unknown,
  moveTo?: number,
) {
  const dispatched: Action[] = [];
  // The fake `getState` reads this variable anew on each call, so changing it moves the user while
  // a request is under way.
  let communityId = 101;
  return new Promise<{ dispatched: Action[]; failure: unknown[] }>((resolve) => {
    // The promise settles when the creator calls back, not when the thunk returns. Arguments
    // passed to the callback end up in `failure`, so an empty array means success.
    const thunk = start((...failure) => resolve({ dispatched, failure }));
    thunk(
      ((a: Action) => dispatched.push(a)) as never,
      (() => ({
        community: { id: communityId },
      })) as never,
    );
    // The thunk has already read 101 and sent its request, and the answer can't arrive before this
    // synchronous code ends. The check after the answer therefore sees the new id.
    if (moveTo !== undefined) communityId = moveTo;
  });
}

const lastRequest = () => standIn.server.ctx.log.at(-1)!;
/**
 * The bypass value differs per request, so the expected address takes it from the logged one.
 */
const cacheKey = () => new URL(lastRequest().url, standIn.url).searchParams.get('_');

describe('fetchNotifications', () => {
  it('puts a first page in, and appends the page older than startFrom, sent whole', async () => {
    const first = await run((done) => actions.fetchNotifications({}, done));
    // The client's cache bypass is the only other query key.
    expect(lastRequest().url).toMatch(/^\/api\/v1\/communities\/101\/notifications\/\?_=\d+$/);
    expect(first.failure).toEqual([]);
    expect(first.dispatched).toHaveLength(1);
    const action = first.dispatched[0] as Action & { result: { rows: { createdAt: string }[] } };
    expect(action.type).toBe('FETCH_NOTIFICATIONS');
    expect(action.result).toMatchObject({ pageSize: 10, rowsOnPage: 10 });

    // The tenth and last row of the full page is the oldest, the same one the inbox would send.
    const startFrom = action.result.rows[9].createdAt;
    expect(startFrom).toMatch(/\+01:00$/);
    const older = await run((done) => actions.fetchNotifications({ startFrom }, done));
    // `+01:00` has to travel as `%2B01%3A00`, since a bare plus in a query is commonly read as a
    // space. One plain replace is enough for the plus, as the time holds a single one.
    const encoded = startFrom.replace(/:/g, '%3A').replace('+', '%2B');
    expect(lastRequest().url).toBe(
      '/api/v1/communities/101/notifications/?startFrom=' + encoded + '&_=' + cacheKey(),
    );
    expect(older.dispatched.map((a) => a.type)).toEqual(['ADD_NOTIFICATIONS']);
  });

  // The second answer has status 200 but fails the page check: its row's `id` is a string and
  // `rowsOnPage` is missing. Both cases must end on the same failure path.
  it.each([
    ['a failed request', { status: 500, body: { message: 'server_error' } }],
    ['a malformed answer', { status: 200, body: { rows: [{ id: 'x' }], pageSize: 10 } }],
  ])('reports %s to the callback and dispatches nothing', async (_name, answer) => {
    standIn.server.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/communities/101/notifications/',
      ...answer,
    });
    const { dispatched, failure } = await run((done) => actions.fetchNotifications({}, done));
    expect(dispatched).toEqual([]);
    // The callback gets several arguments from this form of request, and the second is the one
    // checked here.
    expect(failure[1]).toBeTruthy();
  });

  it('drops a page that arrives after the user left the community', async () => {
    // The request starts in 101 and its answer finds 102. The callback still runs without
    // arguments, so a waiting button is released, but the rows are not dispatched.
    const { dispatched, failure } = await run((done) => actions.fetchNotifications({}, done), 102);
    expect(failure).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe('markings', () => {
  it('marks one read with an empty body and changes nothing in the slice', async () => {
    const { dispatched, failure } = await run((done) => actions.markNotificationAsRead(3001, done));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/communities/101/notifications/3001/actions/mark_as_read',
      body: {},
    });
    expect(failure).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('reports a failed single marking to the callback', async () => {
    const { failure } = await run((done) => actions.markNotificationAsRead(3201, done));
    expect(failure[1]).toBeTruthy();
  });

  it('marks all read, then tells the slice', async () => {
    const { dispatched, failure } = await run((done) => actions.markAllAsRead(done));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/communities/101/notifications/mark_all_as_read',
      body: {},
    });
    expect(failure).toEqual([]);
    expect(dispatched).toEqual([{ type: 'MARK_ALL_AS_READ', result: true }]);
  });

  it('leaves the slice alone when marking all fails', async () => {
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/communities/101/notifications/mark_all_as_read',
      status: 500,
      body: { message: 'server_error' },
    });
    const { dispatched, failure } = await run((done) => actions.markAllAsRead(done));
    expect(dispatched).toEqual([]);
    // The promise form rejects with one value, so the callback gets a single error here, unlike
    // the argument list of the other calls.
    expect(failure).toHaveLength(1);
    expect(failure[0]).toBeInstanceOf(Error);
  });
});
