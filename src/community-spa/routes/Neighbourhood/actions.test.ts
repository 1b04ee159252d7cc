// The post deletion against the stand-in over real loopback HTTP, in phone mode.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/lib/i18n';
import type { Action } from '@/lib/reduxStore';

const standIn = setupStandIn();
/**
 * Filled in `beforeAll` by dynamic import: a static import would evaluate these modules before the
 * window globals are set.
 */
let actions: typeof import('./actions');
let appHistory: typeof import('@/community-spa/history').history;

/** The message bar's level and text, or null without a bar. */
function flashed(): [string, string] | null {
  const bar = document.querySelector('.flash');
  if (!bar) return null;
  const level = bar.className.includes('bg-success') ? 'success' : 'error';
  return [level, (bar.textContent ?? '').replace('×', '').trim()];
}

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
  appHistory = (await import('@/community-spa/history')).history;
});

beforeEach(() => {
  // `flashed` reads the first bar in the document, so a bar left by an earlier test would be taken
  // for this one's.
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

/**
 * Calls the thunk by hand with a dispatch that only records, so no reducer runs. The state needs
 * no more than `community.id`, from which `communityPath` builds the request path.
 */
function run(postId: number, position: string) {
  const dispatched: Action[] = [];
  let doneCalls = 0;
  const thunk = actions.deletePost(postId, position, () => (doneCalls += 1));
  const result = thunk(((a: Action) => dispatched.push(a)) as never, () => ({
    community: { id: 101 },
  })) as Promise<void>;
  return result.then(() => ({ dispatched, doneCalls }));
}

describe('deletePost', () => {
  it('removes the post from the list on success and says so', async () => {
    const { dispatched, doneCalls } = await run(7001, 'list');
    expect(standIn.server.ctx.log.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/communities/101/bulletinboard_posts/7001',
    });
    expect(dispatched).toEqual([{ type: 'REMOVE_POST', postId: 7001 }]);
    expect(flashed()).toEqual(['success', i18n.__('flash.neighbourhood.successfully_deleted')]);
    expect(doneCalls).toBe(1);
  });

  it('leaves a detail page for its list as a new history entry, and the post leaves the list', async () => {
    appHistory.push('/c/101/neighbourhood/bulletinboard/7001');
    const { dispatched } = await run(7001, 'detail');
    expect(appHistory.location.pathname).toBe('/c/101/neighbourhood/bulletinboard');
    // A replaced entry would give REPLACE here, and the detail page would be gone from the
    // history.
    expect(appHistory.action).toBe('PUSH');
    expect(dispatched).toEqual([{ type: 'REMOVE_POST', postId: 7001 }]);
  });

  it('reports a refused deletion and still completes', async () => {
    const { dispatched, doneCalls } = await run(7002, 'list');
    // The removal is dispatched only after the server's success, so a refused post stays in the
    // lists.
    expect(dispatched).toEqual([]);
    expect(flashed()).toEqual(['error', i18n.__('flash.not_deleted')]);
    expect(doneCalls).toBe(1);
  });

  // Trailing slashes go first: "/c/1/x/7/" becomes "/c/1/x/7" and then "/c/1/x", where cutting at
  // once would only drop the slash. For "/7" the cut leaves an empty string, which becomes "/".
  it.each([
    ['/c/1/neighbourhood/bulletinboard/7', '/c/1/neighbourhood/bulletinboard'],
    ['/c/1/x/7/', '/c/1/x'],
    ['/7', '/'],
  ])('takes the last segment off %s', (from, to) => {
    expect(actions.withoutLastSegment(from)).toBe(to);
  });
});
