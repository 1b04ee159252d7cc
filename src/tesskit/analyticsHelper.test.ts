/*
 * Tests how the analytics glue turns route changes, app events and the signed-in user into calls
 * on an analytics client. The fakes record what they receive, so the tests can check the order of
 * calls as well as their content. A client is placed on `window` before the glue is loaded, or
 * left out to imitate the app. The last group checks when the glue listens to routes at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient, AnalyticsState } from './analyticsHelper';

// Each test loads the glue afresh: it is set up once per page load.
async function load() {
  vi.resetModules();
  const glue = await import('./analyticsHelper');
  // Imported after the reset as well, so that the test emits on the same emitter instance the
  // fresh glue listens to.
  const { appEvents } = await import('./eventEmitter');
  return { glue, appEvents };
}

/**
 * Records each call as its name followed by its arguments, in one list, so the order across
 * methods can be compared.
 */
function fakeClient() {
  const calls: Array<[string, ...unknown[]]> = [];
  const c: AnalyticsClient = {
    load: (...a) => void calls.push(['load', ...a]),
    identify: (...a) => void calls.push(['identify', ...a]),
    page: (...a) => void calls.push(['page', ...a]),
    track: (...a) => void calls.push(['track', ...a]),
    // Calls back at once, so work the glue puts off until the client is ready is recorded directly
    // after 'ready'.
    ready: (fn) => {
      calls.push(['ready']);
      fn();
    },
    reset: () => void calls.push(['reset']),
  };
  return { client: c, calls, names: () => calls.map((x) => x[0]) };
}

function fakeHistory() {
  const listeners: Array<() => void> = [];
  const h = {
    location: { pathname: '/' },
    listen: (fn: () => void) => listeners.push(fn),
    go: (pathname: string) => {
      // The location is replaced before the listeners run; they get no argument and have to read
      // the new path from the history object.
      h.location = { pathname };
      listeners.forEach((fn) => fn());
    },
    listeners,
  };
  return h;
}

const user = { id: 1, email: 'resident@example.com', createdAt: '2024-01-02', isSysAdmin: false };
const tenant = { id: 1, name: 'Hausverwaltung', plan: 'pro' };

beforeEach(() => {
  // `window` outlives a single test, so a client left there would be picked up by the next one.
  delete window.analytics;
  (window as unknown as { tsrostate?: unknown }).tsrostate = {};
  document.title = 'Residents';
});
afterEach(() => {
  delete window.analytics;
});

describe('analytics glue without a client (the app)', () => {
  it('listens but sends nothing and throws nothing', async () => {
    const { glue, appEvents } = await load();
    const history = fakeHistory();
    glue.setupReact(history, { getState: () => ({ user, community: { tenant }, isApp: true }) });
    // The route listener is registered even without a client; what is left out is the sending.
    expect(history.listeners).toHaveLength(1);
    expect(() => {
      history.go('/c/101/home');
      appEvents.emit('tracker:event', 'tooltip', 'show', 'tooltip help');
      appEvents.emit('logout');
    }).not.toThrow();
  });
});

describe('analytics glue with a client', () => {
  it('loads once with the production key; the initial page view is dropped', async () => {
    const fake = fakeClient();
    window.analytics = fake.client;
    const { glue } = await load();
    glue.setup();
    // The second call must not load again, so the list below holds a single entry, and no page
    // view beside it.
    glue.setup();
    expect(fake.calls).toEqual([
      [
        'load',
        import.meta.env.VITE_ANALYTICS_WRITE_KEY_PRODUCTION,
        { integrations: { Intercom: false } },
      ],
    ]);
    // If the variable were not set, both sides of the comparison above would be undefined and
    // still agree.
    expect(import.meta.env.VITE_ANALYTICS_WRITE_KEY_PRODUCTION).toHaveLength(32);
  });

  it('drops events before identification, identifies before the page view, then tracks', async () => {
    const fake = fakeClient();
    window.analytics = fake.client;
    const { glue, appEvents } = await load();
    const history = fakeHistory();
    // The same object is returned by `getState` throughout, so changing it below acts as the
    // sign-in that the next route change finds.
    const state: AnalyticsState = { user: null, community: null, isApp: true };
    glue.setupReact(history, { getState: () => state });

    appEvents.emit('tracker:event', 'tooltip', 'show', 'tooltip help');
    history.go('/login'); // nobody signed in yet: no identification, no page view
    expect(fake.names()).toEqual(['load']);

    state.user = user;
    state.community = { tenant };
    document.title = 'Dashboard';
    history.go('/c/101/home');
    // Leaves out the initial 'load'. The identification has to come first, so that the page view
    // belongs to a known user.
    expect(fake.calls.slice(1)).toEqual([
      [
        'identify',
        1,
        {
          email: 'resident@example.com',
          createdAt: '2024-01-02',
          company: { id: 1, name: 'Hausverwaltung', plan: 'pro' },
          userType: 'member',
          tenantId: 1,
          tenantPlan: 'pro',
          isApp: 'app',
        },
      ],
      ['page', { title: 'Dashboard', path: '/c/101/home' }],
    ]);

    appEvents.emit('tracker:event', 'documents', 'download', 'document-downloaded', 3);
    // The second argument of the event becomes the name of the tracked action; category, label and
    // value travel as its properties.
    expect(fake.calls.at(-1)).toEqual([
      'track',
      'download',
      { category: 'documents', label: 'document-downloaded', value: 3 },
      { integrations: { Intercom: false } },
    ]);

    // After logout the user is forgotten and events are dropped until the next identification.
    appEvents.emit('logout');
    expect(fake.names().slice(-2)).toEqual(['ready', 'reset']);
    const before = fake.calls.length;
    appEvents.emit('tracker:event', 'tooltip', 'show', 'tooltip help');
    // A direct page call is dropped too, not just events from the emitter.
    glue.page('x', '/x');
    expect(fake.calls).toHaveLength(before);
  });

  // The type follows from the user's flag or the contact's type, and 'member' is what remains when
  // neither applies.
  it.each([
    [{ isSysAdmin: true }, null, 'sysadmin'],
    [{}, { type: 'MANAGER' }, 'manager'],
    [{}, null, 'member'],
  ])('user %j with contact %j is a %s', async (extra, contact, type) => {
    const fake = fakeClient();
    window.analytics = fake.client;
    const { glue } = await load();
    glue.identify({ user: { ...user, ...extra }, contact, tenant: null, isApp: false });
    // Nothing was set up here, so the identification is the first recorded call, and the traits
    // follow its name and the user id.
    const traits = fake.calls[0][2] as Record<string, unknown>;
    expect(traits.userType).toBe(type);
    expect(traits.isApp).toBe('website');
    // Without a tenant the company is still sent, with null in its fields.
    expect(traits.company).toEqual({ id: null, name: null, plan: null });
  });

  it('identifies nobody without a user', async () => {
    const fake = fakeClient();
    window.analytics = fake.client;
    const { glue } = await load();
    glue.identify({ user: null, tenant });
    // The refused identification leaves the glue unidentified, so this event is dropped as well.
    glue.track('a', 'b');
    expect(fake.calls).toEqual([]);
  });
});

describe('analytics switch', () => {
  const withTenant = (v: unknown) => ({ tenant: { data: { enableGoogleAnalytics: v } } });
  const withCommunity = (v: unknown) => ({ features: { googleAnalytics: v } });
  // A tenant's own setting decides before the community's: on beats off in the second row, off
  // beats on in the first. With a silent tenant the community decides, and when neither says
  // anything the glue listens.
  it.each([
    ['tenant off, community on', { login: withTenant(false), community: withCommunity(true) }, 0],
    ['tenant on, community off', { login: withTenant(true), community: withCommunity(false) }, 1],
    [
      'tenant silent, community off',
      { login: { tenant: { data: {} } }, community: withCommunity(false) },
      0,
    ],
    ['tenant silent, community on', { community: withCommunity(true) }, 1],
    ['neither', { login: { tenant: {} }, community: { features: {} } }, 1],
    ['empty state', {}, 1],
  ])('%s: %i route listener', async (_label, state, listeners) => {
    const { glue } = await load();
    const history = fakeHistory();
    glue.setupReact(history, { getState: () => state as AnalyticsState });
    // The number of route listeners shows the switch: none were added when it is off.
    expect(history.listeners).toHaveLength(listeners);
  });
});
