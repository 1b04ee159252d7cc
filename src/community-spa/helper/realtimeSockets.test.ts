// The sockets of a community visit, driven through the chat and notification creators with
// the socket library replaced by recording fakes and the stand-in answering the requests.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Community, User } from '@/community-spa/types';

/**
 * Built inside vi.hoisted because vitest moves the vi.mock call below above the imports, so its
 * factory can only use values that exist by then.
 */
const fakes = vi.hoisted(() => {
  // Records what the code under test does to a socket and opens no connection. Nothing happens on
  // its own: a test fires events with trigger and sets connected by hand.
  class FakeSocket {
    handlers = new Map<string, Array<(data?: unknown) => void>>();
    sent: Array<[string, ...unknown[]]> = [];
    closed = false;
    connected = false;
    /**
     * Starts true, as reconnectNow passes over a socket that is not active; close and disconnect
     * clear it, and connect sets it again.
     */
    active = true;
    /** How often the socket was started anew at once (disconnect, then connect). */
    restarts = 0;
    constructor(
      public url: string,
      public options: Record<string, unknown>,
    ) {}
    on(event: string, handler: (data?: unknown) => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    emit(event: string, ...args: unknown[]) {
      this.sent.push([event, ...args]);
      return this;
    }
    close() {
      this.closed = true;
      this.active = false;
      return this;
    }
    disconnect() {
      this.active = false;
      return this;
    }
    connect() {
      this.active = true;
      this.restarts += 1;
      return this;
    }
    trigger(event: string, data?: unknown) {
      // Runs the handlers at once and in order of registration; what one throws reaches the test,
      // which the case of malformed events relies on.
      for (const h of this.handlers.get(event) ?? []) h(data);
    }
  }
  const created: FakeSocket[] = [];
  return { FakeSocket, created };
});

vi.mock('socket.io-client', () => ({
  io: (url: string, options: Record<string, unknown>) => {
    const s = new fakes.FakeSocket(url, options);
    // Kept in order of opening: a test that connects the chat first and the notifications second
    // finds them at 0 and 1.
    fakes.created.push(s);
    return s;
  },
}));

const standIn = setupStandIn();

let createAppStore: typeof import('@/community-spa/store').createAppStore;
let chat: typeof import('@/community-spa/routes/Chat/actions');
let notifications: typeof import('@/community-spa/routes/Notifications/notifier');
let sessionHooks: typeof import('./sessionHooks').sessionHooks;
let realtime: typeof import('./realtimeSockets');

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  w.tsro = { flash: () => undefined };
  ({ createAppStore } = await import('@/community-spa/store'));
  chat = await import('@/community-spa/routes/Chat/actions');
  notifications = await import('@/community-spa/routes/Notifications/notifier');
  ({ sessionHooks } = await import('./sessionHooks'));
  realtime = await import('./realtimeSockets');
});

let store: AppStore<RootState>;
let user: User;

beforeEach(async () => {
  // The table of live sockets belongs to the module and outlives a test. Without this a socket
  // left open for community 101 would be reused, and the next test would find no new fake.
  realtime.closeRealtimeSockets();
  fakes.created.length = 0;
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
  const res = await fetch(standIn.url + '/api/v1/user', {
    headers: { Authorization: 'JWT ' + localStorage.getItem('token') },
  });
  user = (await res.json()) as User;
  store = createAppStore({ isApp: true });
  store.dispatch({ type: 'LOGIN', user });
});

const community = (id: number, features: Record<string, boolean> = {}) => {
  const c = user.communities.find((x) => x.id === id) as Community;
  return { ...c, features: { ...c.features, ...features } };
};
const enter = (c: Community) => store.dispatch({ type: 'SET_COMMUNITY', community: c });
const waitFor = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 10 });
const open = () => fakes.created.filter((s) => !s.closed);

describe('sockets of a community visit', () => {
  it('each socket connects to "/messages" with the stored token in its handshake', () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    expect(fakes.created).toHaveLength(2);
    for (const s of fakes.created) {
      expect(s.url).toBe(standIn.url + '/messages');
      // Connections and reconnection waits: realtimeReconnect.test.ts, on the real library.
      const { auth } = s.options;
      // The handshake carries the stored token, read when the socket (re)connects.
      const handshake = vi.fn();
      (auth as (send: typeof handshake) => void)(handshake);
      expect(handshake).toHaveBeenCalledWith({ token: localStorage.getItem('token') });
    }
    expect(fakes.created[1].sent).toEqual([['notificationReady', 101]]);
  });

  it('sends no token to a socket address of another origin', async () => {
    const { tokenForAddress } = await import('@/lib/api');
    expect(tokenForAddress(standIn.url + '/messages')).toBe(localStorage.getItem('token'));
    expect(tokenForAddress('https://elsewhere.example/messages')).toBe('');
  });

  it('drawing the header again adds no socket and no handler, and stores the same chat socket', () => {
    enter(community(101));
    const callback = vi.fn();
    for (let i = 0; i < 2; i++) {
      store.dispatch(chat.connectChat(callback));
      store.dispatch(notifications.connectNotificationNotifier());
    }
    expect(fakes.created).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(store.getState().chat.socket).toBe(fakes.created[0]);
    expect(fakes.created[0].handlers.get('message')).toHaveLength(1);
    expect(fakes.created[1].handlers.get('notification')).toHaveLength(1);
  });

  it('a change of community closes both sockets and opens the new community’s; logout closes all', () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    enter(community(102, { chat: true }));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    // In order of opening: chat and notifications of 101, then those of 102.
    expect(fakes.created.map((s) => s.closed)).toEqual([true, true, false, false]);
    expect(fakes.created[3].sent).toEqual([['notificationReady', 102]]);

    // A community without chat keeps no chat socket at all.
    enter(community(101, { chat: false }));
    const callback = vi.fn();
    store.dispatch(chat.connectChat(callback));
    expect(callback).not.toHaveBeenCalled();
    // Fake 2 is the chat socket of 102, which must not outlive the move to a community without
    // chat.
    expect(fakes.created[2].closed).toBe(true);

    // This hook was registered when realtimeSockets loaded. It closes both kinds whatever their
    // community, as closeSocket is called there without keepFor.
    sessionHooks.closeSockets?.(store.getState());
    expect(open()).toEqual([]);
  });

  it('after a reconnection the sockets announce themselves again, and not on the first connection', () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    const [chatSocket, bell] = fakes.created;
    // The first connect only sets connectedBefore in openSocket, so the one notificationReady
    // below still dates from the opening.
    chatSocket.trigger('connect');
    bell.trigger('connect');
    expect(chatSocket.sent).toEqual([]);
    expect(bell.sent).toEqual([['notificationReady', 101]]);
    // From the second connect on, onConnectAgain runs: the chat sends ready, the notification
    // socket its community once more.
    chatSocket.trigger('connect');
    bell.trigger('connect');
    expect(chatSocket.sent).toEqual([['ready']]);
    expect(bell.sent).toEqual([
      ['notificationReady', 101],
      ['notificationReady', 101],
    ]);
  });

  it('back online or in sight again, a socket without its connection tries at once', () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    const [chatSocket, bell] = fakes.created;
    chatSocket.connected = true;
    window.dispatchEvent(new Event('online'));
    // Both are active, but reconnectNow leaves the connected chat socket alone, so the counts are
    // 0 and 1.
    expect([chatSocket.restarts, bell.restarts]).toEqual([0, 1]);
    // The getter is replaced because the listener reads the property when the event arrives; the
    // event itself carries no state.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(bell.restarts).toBe(1);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(bell.restarts).toBe(2);
    visibility.mockRestore();
    // A closed socket stays closed.
    realtime.closeRealtimeSockets();
    // The window listener is still there, but closing took the sockets out of the live table, so
    // reconnectNow has nothing to go through.
    window.dispatchEvent(new Event('online'));
    expect(bell.restarts).toBe(2);
  });

  it('after a reconnection each socket fetches once what it may have missed', async () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    const [chatSocket, bell] = fakes.created;
    const log = standIn.server.ctx.log;
    for (const s of [chatSocket, bell]) s.trigger('connect');
    // Forgets what was requested up to the first connect, so that the count below starts with the
    // reconnection.
    log.length = 0;
    for (const s of [chatSocket, bell]) s.trigger('connect');
    const paths = () => log.map((r) => r.path).sort();
    await waitFor(() => paths().length === 3);
    expect(paths()).toEqual([
      '/api/v1/communities/101/messages/count_unread',
      '/api/v1/communities/101/notifications/count_unread',
      '/api/v1/message_threads',
    ]);
    await waitFor(() => store.getState().chat.threads.length > 0);
    await waitFor(() => store.getState().notifications.unreadCount === 3);
  });

  it('the chat says the connection is down only after a while, and not after a close', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      enter(community(101));
      store.dispatch(chat.connectChat());
      const [chatSocket] = fakes.created;
      const down = () => store.getState().chat.connectionDown;
      chatSocket.trigger('disconnect', 'transport close');
      // One millisecond short of the pause nothing shows yet; the next one completes it.
      vi.advanceTimersByTime(chat.CONNECTION_DOWN_NOTICE_MS - 1);
      expect(down()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(down()).toBe(true);
      chatSocket.connected = true;
      chatSocket.trigger('connect');
      expect(down()).toBe(false);
      // A blip shorter than the pause shows nothing.
      chatSocket.connected = false;
      // The connect that follows must cancel the pending notice: a whole further pause then passes
      // without one.
      chatSocket.trigger('disconnect', 'ping timeout');
      chatSocket.connected = true;
      chatSocket.trigger('connect');
      vi.advanceTimersByTime(chat.CONNECTION_DOWN_NOTICE_MS);
      expect(down()).toBe(false);
      chatSocket.connected = false;
      // The reason socket.io gives when the client itself ended the connection, which is no loss
      // to report.
      chatSocket.trigger('disconnect', 'io client disconnect');
      vi.advanceTimersByTime(chat.CONNECTION_DOWN_NOTICE_MS);
      expect(down()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a message of someone else, refetches on "notification", and ignores a left community', async () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    store.dispatch(notifications.connectNotificationNotifier());
    const [chatSocket, bell] = fakes.created;
    chatSocket.trigger('message', {
      message: { id: 1, authorId: 2, messageThreadId: 7001, text: 'x' },
      thread: { id: 7001 },
    });
    expect(store.getState().chat.countUnreadMessages).toBe(1);
    chatSocket.trigger('newThread', { id: 55, name: 'N', messages: [{ id: 1, authorId: 2 }] });
    expect(chatSocket.sent).toContainEqual(['joinThread', 55]);
    expect(store.getState().chat.countUnreadMessages).toBe(1);

    bell.trigger('notification', {});
    await waitFor(() => store.getState().notifications.unreadCount === 3);

    // Until the header opens the new community's sockets, the old ones are mute.
    enter(community(102));
    chatSocket.trigger('message', {
      message: { id: 2, authorId: 2, messageThreadId: 7001 },
      thread: { id: 7001 },
    });
    bell.trigger('notification', {});
    // Real time for a refetch that should not happen: without the pause the check would pass
    // before its answer could arrive.
    await new Promise((r) => setTimeout(r, 50));
    // The change of community has cleared the 1 and the 3 reached above, and the old sockets'
    // events add nothing to them.
    expect(store.getState().chat.countUnreadMessages).toBe(0);
    expect(store.getState().notifications.unreadCount).toBeUndefined();
  });

  it('drops malformed chat events without throwing, logging once per event', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    enter(community(101));
    store.dispatch(chat.connectChat());
    const [chatSocket] = fakes.created;
    const before = store.getState().chat;
    // Each entry fails for all four events: no object, no usable fields, a message without
    // messageThreadId, a missing thread, an id that is text.
    const malformed = [
      null,
      {},
      'text',
      { message: { id: 1, authorId: 2 }, thread: { id: 7001 } },
      { message: { id: 1, authorId: 2, messageThreadId: 7001 }, thread: null },
      { id: '55' },
    ];
    for (const event of ['message', 'deleteMessage', 'newThread', 'updateThread']) {
      for (const data of malformed) expect(() => chatSocket.trigger(event, data)).not.toThrow();
    }
    // toBe compares identity: the chat state is still the very same object, so no event replaced
    // it even with equal values.
    expect(store.getState().chat).toBe(before);
    expect(chatSocket.sent).toEqual([]);
    // Four events times six payloads make 24 drops but 4 log lines, as each event name is logged
    // once.
    expect(log).toHaveBeenCalledTimes(4);
    // A messageThreadId given as text is accepted, unlike the text id of a thread above.
    chatSocket.trigger('message', {
      message: { id: 1, authorId: 2, messageThreadId: '7001' },
      thread: { id: 7001 },
    });
    expect(store.getState().chat.countUnreadMessages).toBe(1);
  });

  it('the thread list emits "ready" after success; a failure ends loading and calls nothing back', async () => {
    enter(community(101));
    store.dispatch(chat.connectChat());
    const done = vi.fn();
    store.dispatch(chat.fetchThreads(done));
    await waitFor(() => done.mock.calls.length === 1);
    expect(done.mock.calls[0][0]).toContainEqual(expect.objectContaining({ id: 7001 }));
    expect(fakes.created[0].sent).toEqual([['ready']]);

    standIn.server.ctx.overrides.push({ path: '/api/v1/message_threads', status: 500 });
    const failed = vi.fn();
    store.dispatch(chat.fetchThreads(failed));
    // Loading is set as soon as the action is dispatched, so the wait below sees it end and does
    // not pass before it began.
    expect(store.getState().chat.threadsLoading).toBe(true);
    await waitFor(() => !store.getState().chat.threadsLoading);
    expect(failed).not.toHaveBeenCalled();
    // The failed fetch leaves as many threads in the store as the first one brought.
    expect(store.getState().chat.threads).toHaveLength(done.mock.calls[0][0].length);
  });
});
