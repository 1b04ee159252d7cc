/*
 * Tests of the push helper against a fake phone, an in-memory storage and recorded posts and
 * navigations, all handed in through `PushDeps`. `harness` builds these around a small store and
 * returns the recordings. A test usually calls `setup` first, which registers the handlers, then
 * `fire` to play an event of the phone, and finally compares what was recorded. Withdrawing a
 * token needs no set-up, and the two pure functions are checked directly by tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { reduxStore, type Action, type Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { PhoneBridge, PushInitOptions } from '@/tesskit/phoneBridge';
import {
  createPushNotificationHelper,
  isAppPath,
  pushServiceName,
  type PushDeps,
} from './pushNotificationHelper';

/**
 * With a `never` parameter, handlers for differently typed events all fit into one record.
 */
type Handler = (data: never) => void;

/**
 * The defaults describe a ready Android phone with no stored token and no community chosen; each
 * test overrides just what its case depends on.
 */
function harness({
  platformId = 'android',
  stored = undefined as string | undefined,
  community = null as unknown,
  ready = true,
} = {}) {
  const handlers: Record<string, Handler[]> = {};
  const phone = { inits: [] as PushInitOptions[], badge: [] as number[], cleared: 0, finished: 0 };
  const bridge = {
    platformId,
    tempDirectory: 'file:///tmp/',
    push: {
      init(options: PushInitOptions) {
        phone.inits.push(options);
        // Handlers are dropped on every init, so `fire` reaches only those registered after the
        // latest one. The record is emptied rather than replaced because `fire` and `on` share it.
        for (const k of Object.keys(handlers)) delete handlers[k];
        return {
          on: (event: string, cb: Handler) => (handlers[event] ??= []).push(cb),
          setApplicationIconBadgeNumber: (n: number) => phone.badge.push(n),
          clearAllNotifications: () => (phone.cleared += 1),
          finish: () => (phone.finished += 1),
        };
      },
    },
  } as unknown as PhoneBridge;
  const data = new Map<string, string>();
  // An absent key and a blank one are different cases: without an entry `getItem` gives null,
  // while a stored '' comes back as ''.
  if (stored !== undefined) data.set('pushNotificationToken', stored);
  const storage = {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
  const posts: Array<{ path: string; body: unknown }> = [];
  const navigated: string[] = [];
  const waiting: Array<() => void> = [];
  const deps: PushDeps = {
    bridge,
    // With `ready` false the callbacks are parked in `waiting`, and the test runs them itself to
    // play the phone becoming ready.
    whenReady: (cb) => (ready ? cb() : waiting.push(cb)),
    settings: () => ({ SENDER_ID: '4711', PACKAGE_NAME: 'com.example.residents' }),
    post: async (path, body) => {
      posts.push({ path, body });
      return {};
    },
    navigate: (p) => navigated.push(p),
    // A plain marker action stands in for the refetch, so it reaches the reducer and can be
    // counted there.
    refreshUnreadCount: () => ({ type: 'REFRESH_COUNT' }),
    storage,
  };
  const actions: Action[] = [];
  type S = { community: unknown };
  // The reducer doubles as a recorder. Function actions are run rather than reduced, so `actions`
  // holds just the plain ones they lead to.
  const reducer = (state: S | Partial<S> | undefined, a: Action): S => {
    actions.push(a);
    return { community: state?.community ?? community };
  };
  const store = reduxStore<S>({ community }, reducer);
  const helper = createPushNotificationHelper(deps);
  const globalActions = {
    showNotification: (message?: string | null, status?: 'success' | 'error') => ({
      type: 'SHOW_NOTIFICATION',
      message,
      status,
    }),
  };
  // An event nobody registered for is silently ignored, as happens when set-up stopped before
  // `init`.
  const fire = (event: string, value: unknown) =>
    (handlers[event] ?? []).forEach((h) => h(value as never));
  // The handler reads only `community` of the state.
  const dispatch = store.dispatch as unknown as Dispatch<RootState>;
  const setup = () => helper.setupPushNotifications({ dispatch, globalActions });
  // Leaves out types starting with `@@`, the prefix Redux gives its internal actions, so an empty
  // list means that the helper dispatched nothing.
  const own = () => actions.filter((a) => !a.type.startsWith('@@'));
  return { helper, setup, fire, phone, posts, navigated, data, own, waiting, globalActions };
}

describe('setupPushNotifications', () => {
  it('initialises the phone with the sender number and the platform options, then clears', () => {
    const h = harness();
    h.setup();
    expect(h.phone.inits).toEqual([
      {
        android: { senderID: '4711', icon: 'notification_icon' },
        ios: { alert: true, sound: true, vibration: true, badge: true },
      },
    ]);
    // Set-up itself resets the badge and clears the notifications once, before any event arrives.
    expect(h.phone.badge).toEqual([0]);
    expect(h.phone.cleared).toBe(1);
  });

  it('waits for the phone to be ready', () => {
    const h = harness({ ready: false });
    h.setup();
    expect(h.phone.inits).toHaveLength(0);
    h.waiting.forEach((cb) => cb());
    expect(h.phone.inits).toHaveLength(1);
  });

  // The columns are the stored token, the newly registered one and the expected `oldToken`. The
  // helper sends the stored value only if it differs from the new one: 'tokA' then 'tokB' sends
  // 'tokA', 'tokA' again sends null. A missing key reads as null and is sent as such, while a
  // blanked key differs from 'tokB' and is sent as ''.
  it.each([
    ['first token on the device', undefined, 'tokA', null],
    ['the same token again', 'tokA', 'tokA', null],
    ['a changed token', 'tokA', 'tokB', 'tokA'],
    ['first token after a logout blanked the key', '', 'tokB', ''],
  ])('registration, %s', (_label, stored, token, oldToken) => {
    const h = harness({ stored });
    h.setup();
    h.fire('registration', { registrationId: token });
    expect(h.data.get('pushNotificationToken')).toBe(token);
    expect(h.posts).toEqual([
      {
        path: '/api/v1/pn_tokens',
        body: { packageName: 'com.example.residents', service: 'gcm', token, oldToken },
      },
    ]);
    // `toEqual` disregards the order of keys, so the order in the request body is pinned
    // separately.
    expect(Object.keys(h.posts[0].body as object)).toEqual([
      'packageName',
      'service',
      'token',
      'oldToken',
    ]);
  });

  const community = { id: 101 };
  // Each case gives the community in the store, the notification's data, the expected toast text
  // (null for none) and the expected navigations. The last group spreads one case per target that
  // `isAppPath` refuses; for instance, address parsers drop the tab in '/\t/…', which would leave
  // a path starting with '//'.
  it.each([
    {
      label: 'foreground with a target: toast, no navigation',
      community,
      data: { message: 'New post', additionalData: { foreground: true, url: '/c/101/info' } },
      toast: 'New post',
      navigated: [],
    },
    {
      label: 'tapped with a target: navigation, no toast',
      community,
      data: {
        message: 'New post',
        additionalData: { foreground: false, url: '/c/101/info/posts/7' },
      },
      toast: null,
      navigated: ['/c/101/info/posts/7'],
    },
    {
      label: 'background without target: count and clearing only',
      community,
      data: { message: 'x', additionalData: { foreground: false } },
      toast: null,
      navigated: [],
    },
    {
      label: 'without additional data: counts as background without target',
      community,
      data: { message: 'x' },
      toast: null,
      navigated: [],
    },
    {
      label: 'no community chosen: no count refetch',
      community: null,
      data: { message: 'x', additionalData: { url: '/c/101/home' } },
      toast: null,
      navigated: ['/c/101/home'],
    },
    ...[
      'https://evil.example/c/101',
      '//evil.example/c/101',
      '/\\evil.example',
      'javascript:alert(1)',
      'c/101/home',
      '/\t/evil.example',
    ].map((url) => ({
      label: `tapped with the outside target ${JSON.stringify(url)}: ignored`,
      community,
      data: { message: 'x', additionalData: { url } },
      toast: null,
      navigated: [],
    })),
  ])('notification $label', ({ community: chosen, data, toast, navigated }) => {
    const h = harness({ community: chosen });
    h.setup();
    // A refused target is reported with `console.warn`; the spy keeps that out of the test output
    // and is restored before the first expectation can fail.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.fire('notification', data);
    warn.mockRestore();
    const actions = h.own();
    // The refetch depends on a chosen community alone, so it is expected for foreground, tapped
    // and background notifications alike.
    expect(actions.filter((a) => a.type === 'REFRESH_COUNT')).toHaveLength(chosen ? 1 : 0);
    expect(actions.filter((a) => a.type === 'SHOW_NOTIFICATION')).toEqual(
      toast ? [{ type: 'SHOW_NOTIFICATION', message: toast, status: 'success' }] : [],
    );
    expect(h.navigated).toEqual(navigated);
    // Once at set-up, once for the notification.
    expect(h.phone.badge).toEqual([0, 0]);
    expect(h.phone.cleared).toBe(2);
    // Set-up never calls `finish`; the one call comes from the end of the notification handler,
    // which is reached even when the target was refused.
    expect(h.phone.finished).toBe(1);
  });

  it('writes push errors to the console only', () => {
    const h = harness();
    h.setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    h.fire('error', new Error('no service'));
    expect(error).toHaveBeenCalledWith('push error = no service');
    error.mockRestore();
    expect(h.posts).toEqual([]);
    expect(h.own()).toEqual([]);
  });

  it('an unknown platform is an error: nothing initialised, nothing sent, sign-in goes on', async () => {
    const h = harness({ platformId: 'windows', stored: 'tokA' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The two entry points treat the platform error differently: set-up logs it and returns before
    // `init`, while the withdrawal below rejects and sends nothing, although a token was handed
    // over.
    expect(() => h.setup()).not.toThrow();
    // The helper logs the Error object itself, so it is turned into text before its message is
    // looked for.
    expect(String(error.mock.calls[0][0])).toContain('Unknown platform name windows');
    error.mockRestore();
    expect(h.phone.inits).toEqual([]);
    await expect(h.helper.disablePushNotifications({}, 'tokA')).rejects.toThrow(
      'Unknown platform name windows',
    );
    expect(h.posts).toEqual([]);
  });
});

describe('disablePushNotifications', () => {
  // The columns are the stored token, the handed-over token and the one expected in the request. A
  // handed-over token wins; the logout sequence blanks the stored one before the request, so by
  // then storage may have nothing left to withdraw.
  it.each([
    ['the handed-over token', 'tokStored', 'tokHanded', 'tokHanded'],
    ['the stored token when none is handed over', 'tokStored', undefined, 'tokStored'],
  ])('withdraws %s', async (_label, stored, handed, expected) => {
    // No `setup` is needed here, since the withdrawal reads the platform, the settings and the
    // storage on its own. Platform 'ios' makes the expected service 'apns'.
    const h = harness({ platformId: 'ios', stored });
    await h.helper.disablePushNotifications({}, handed);
    expect(h.posts).toEqual([
      {
        path: '/api/v1/pn_tokens/actions/deleteToken',
        body: { token: expected, packageName: 'com.example.residents', service: 'apns' },
      },
    ]);
    expect(Object.keys(h.posts[0].body as object)).toEqual(['token', 'packageName', 'service']);
  });

  it('resolves also when the backend refuses', async () => {
    const h = harness({ stored: 'tok' });
    // The harness's `post` always succeeds, so this helper gets its own set of dependencies with
    // one that rejects. Its storage can be null because the token is handed over.
    const failing = createPushNotificationHelper({
      bridge: { platformId: 'android' } as PhoneBridge,
      whenReady: (cb) => cb(),
      settings: () => ({ SENDER_ID: '1', PACKAGE_NAME: 'p' }),
      post: () => Promise.reject(new Error('500')),
      navigate: () => {},
      refreshUnreadCount: () => null,
      storage: null,
    });
    // Both outcomes of the request are mapped to undefined, so a caller waiting for the withdrawal
    // is not stopped by a refusal.
    await expect(failing.disablePushNotifications({}, 'tok')).resolves.toBeUndefined();
    expect(h.posts).toEqual([]);
  });
});

describe('helpers', () => {
  it.each([
    ['ios', 'apns'],
    ['android', 'gcm'],
  ])('service of %s is %s', (platform, service) => {
    expect(pushServiceName(platform)).toBe(service);
  });

  // The refusals come from different steps. Numbers, null, '' and texts not starting with '/' fail
  // the first test, including ' /c/101' with its leading blank. A second '/' or '\\' fails the
  // next one, and '/c/101\n' gets as far as the character loop, where code 10 is not above 0x20. A
  // lone '/' passes, as no second character follows it.
  it.each([
    ['/c/101/home', true],
    ['/c/101/notifications?x=1#top', true],
    ['/', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['https://evil.example', false],
    ['mailto:x@example.com', false],
    ['c/101', false],
    ['', false],
    [' /c/101', false],
    ['/c/101\n', false],
    [42, false],
    [null, false],
  ])('isAppPath(%j) is %s', (url, ok) => {
    expect(isAppPath(url)).toBe(ok);
  });
});
