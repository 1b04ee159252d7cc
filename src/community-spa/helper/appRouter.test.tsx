/*
 * Exercises the route adapter against the real `window.history`, first by its hook calls and
 * addresses alone, then through `RouterView` with React, and last with screens whose modules load
 * late. Setup goes through `startAt` or `startWith`, which point the browser address at a hash,
 * build a history and router over it and start routing at once. The hooks of the sample table
 * write to the shared `calls` list, so tests clear it after setup to see just the navigation under
 * test. The history's address and the drawn screen are checked separately, because the address
 * moves on while a module is still loading.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy } from 'react';
import { Link, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { createAppHashHistory, createPath, type AppHistory } from '@/community-spa/history';
import { createAppRouter, type AppRouter } from './appRouter';
import { lazyScreen } from './lazyScreen';
import type { EnterHook, RouteComponent, RouteComponentProps, RouteRecord } from './routeMatching';
import { RouterView } from '@/community-spa/components/RouterView';

let history: AppHistory;
let router: AppRouter;
let calls: string[];

/**
 * Logs the call before running `effect`, so a redirecting hook appears with the address it was
 * entered at and not the one it leads to.
 */
const hook =
  (name: string, effect?: EnterHook): EnterHook =>
  (state, replace) => {
    calls.push(`${name} ${createPath(state.location)}`);
    effect?.(state, replace);
  };

function Frame({ children, params }: RouteComponentProps) {
  const location = useLocation();
  return (
    <div data-testid="frame" data-community={params.communityId} data-location={location.pathname}>
      <Link to="c/2/service">to service</Link>
      {children}
    </div>
  );
}
/**
 * Draws the matched record's own path, so the text tells which child record was chosen.
 */
const Screen = ({ route }: RouteComponentProps) => (
  <p data-testid="screen">{(route as RouteRecord).path}</p>
);

/**
 * Builds fresh records on each call, because some tests replace a hook or insert records and must
 * not affect the next test. Those tests rely on positions: index 1 is the community record, and
 * its child 1 is `service`.
 */
function table(): RouteRecord[] {
  return [
    { path: '/', onEnter: hook('root', (_s, replace) => replace('/c/1/home')) },
    {
      path: '/c/:communityId',
      component: Frame,
      onEnter: hook('community', (state, replace) => {
        if (state.params.communityId === 'old') replace('/c/1');
      }),
      indexRoute: {
        onEnter: hook('index', (state, replace) => replace(`/c/${state.params.communityId}/home`)),
      },
      childRoutes: [
        { path: 'home', component: Screen, onEnter: hook('home') },
        { path: 'service', component: Screen, onEnter: hook('service') },
        { path: 'loop', onEnter: (_s, replace) => replace('/c/1/loop2') },
        { path: 'loop2', onEnter: (_s, replace) => replace('/c/1/loop') },
      ],
    },
    { path: '*', component: Screen },
  ];
}

/**
 * The address has to be set before the history is created, and `start()` resolves it
 * synchronously, so `calls` already holds the first address's hooks on return.
 */
function startAt(hash: string) {
  window.history.replaceState(null, '', '/' + hash);
  history = createAppHashHistory(window);
  router = createAppRouter(history, table());
  router.start();
}

/**
 * Create this promise before calling `history.back()` and await it afterwards: the step back
 * finishes asynchronously and announces itself with `popstate`.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

beforeEach(() => {
  calls = [];
});
afterEach(() => {
  router.stop();
});

describe('the router adapter', () => {
  it('resolves the first address through its hooks and replaces it on a redirect', () => {
    const before = window.history.length;
    startAt('#/');
    // The root hook redirects "/" to "/c/1/home"; the second pass then enters the community record
    // and its child, parent first.
    expect(calls).toEqual(['root /', 'community /c/1/home', 'home /c/1/home']);
    expect(window.location.hash).toBe('#/c/1/home');
    expect(window.history.length).toBe(before);
  });

  it('runs hooks only for newly entered records; the community hook again on a new parameter only', () => {
    startAt('#/c/1/home');
    calls = [];
    history.push('/c/1/service');
    // Matching uses the pathname alone, so a changed query enters no record and adds no call.
    history.push('/c/1/service?tab=2');
    expect(calls).toEqual(['service /c/1/service']);
    calls = [];
    history.push('/c/2/service');
    // The new parameter re-enters the community record, and the child below it runs again although
    // its own path is unchanged.
    expect(calls).toEqual(['community /c/2/service', 'service /c/2/service']);
  });

  it('runs a hook once per navigation even when a redirect leads through its record again', () => {
    startAt('#/c/1/home');
    calls = [];
    history.push('/c/2/');
    // Both passes are compared with the match before the navigation, "/c/1/home", so the community
    // record counts as newly entered twice. Its key, made of the record and the value "2", was
    // noted on the first pass, and the second pass adds just `home`.
    expect(calls).toEqual(['community /c/2/', 'index /c/2/', 'home /c/2/home']);
    expect(history.location.pathname).toBe('/c/2/home');
  });

  it('lets listeners and the drawn state see only where a navigation ends, after its hooks', () => {
    startAt('#/c/1/home');
    const seen: string[] = [];
    let stateDuringHook = '';
    history.listen(({ location, action }) => seen.push(`${action} ${createPath(location)}`));
    router.subscribe(() => seen.push('drawn ' + router.getState().location.pathname));
    const routes = table();
    routes[1].childRoutes![1].onEnter = () => {
      stateDuringHook = router.getState().location.pathname;
    };
    // `stop()` clears the history's resolver, so the old router has to stop before the new one
    // starts; in the other order the new router would lose its resolver.
    router.stop();
    router = createAppRouter(history, routes);
    router.start();
    seen.length = 0;
    history.push('/c/1');
    history.push('/c/1/service');
    // The hook runs before the navigation is published, so `getState()` still gives the previous
    // address.
    expect(stateDuringHook).toBe('/c/1/home');
    // The push to "/c/1" is reported once, at the address its index redirect ends on.
    expect(seen).toEqual(['PUSH /c/1/home', 'PUSH /c/1/service']);
  });

  it('leaves no step for a redirected address, so Back does not bounce', async () => {
    startAt('#/c/1/home');
    // If "/c/2" had kept an entry of its own, Back would land there and its index hook would send
    // the user forward again.
    history.push('/c/2'); // index redirect to /c/2/home
    expect(window.location.hash).toBe('#/c/2/home');
    const back = popped();
    history.back();
    await back;
    expect(history.location.pathname).toBe('/c/1/home');
    expect(window.location.hash).toBe('#/c/1/home');
  });

  it('runs the hooks of the records a Back step enters', async () => {
    startAt('#/c/1/home');
    history.push('/c/1/service');
    calls = [];
    const back = popped();
    history.back();
    await back;
    // Community 1 stays entered across the step, so its hook is not repeated.
    expect(calls).toEqual(['home /c/1/home']);
    expect(router.getState().location.pathname).toBe('/c/1/home');
  });

  it('stops a redirect loop instead of hanging', () => {
    startAt('#/c/1/home');
    history.push('/c/1/loop');
    // The passes go loop, loop2, loop; on the third the hook of `loop` has already run and is
    // skipped, so no redirect is left and the navigation ends there.
    expect(['/c/1/loop', '/c/1/loop2']).toContain(history.location.pathname);
  });

  it('treats paths without a leading slash as rooted, and keeps the query as text', () => {
    startAt('#/c/1/home');
    history.push('c/1/service?x=1&y=%2F');
    expect(history.location).toMatchObject({ pathname: '/c/1/service', search: '?x=1&y=%2F' });
    // The encoded slash must survive: decoding and rebuilding the query could change what the
    // screen reads.
    expect(window.location.hash).toBe('#/c/1/service?x=1&y=%2F');
  });
});

describe('RouterView', () => {
  it('draws the branch outermost first and keeps React Router links working as rooted paths', async () => {
    startAt('#/c/1/home');
    render(<RouterView router={router} history={history} />);
    expect(screen.getByTestId('frame').dataset.community).toBe('1');
    expect(screen.getByTestId('screen').textContent).toBe('home');
    const link = screen.getByText('to service');
    expect(link.getAttribute('href')).toBe('#/c/2/service');
    act(() => link.click());
    expect(history.location.pathname).toBe('/c/2/service');
    expect(screen.getByTestId('frame').dataset.community).toBe('2');
    expect(screen.getByTestId('frame').dataset.location).toBe('/c/2/service');
    expect(screen.getByTestId('screen').textContent).toBe('service');
    expect(calls).toContain('community /c/2/service');
  });

  it('keeps the layout mounted across a change of community', () => {
    startAt('#/c/1/home');
    render(<RouterView router={router} history={history} />);
    const frame = screen.getByTestId('frame');
    act(() => history.push('/c/2/home'));
    // Identity is compared, not content: a remounted layout would have produced a new element.
    expect(screen.getByTestId('frame')).toBe(frame);
  });
});

describe('lazily loaded screens', () => {
  const Page = ({ route }: RouteComponentProps) => (
    <p data-testid="screen">{'lazy ' + (route as RouteRecord).path}</p>
  );

  /** The screen's text when it is drawn visibly (React hides a suspended one with display:none). */
  function drawnScreen(): string | null {
    const el = screen.queryByTestId('screen');
    // The hiding style may sit on an ancestor, so the walk goes up to the root. With no element
    // the loop is skipped and the result is null.
    for (let n: HTMLElement | null = el; n; n = n.parentElement) {
      if (n.style.display === 'none') return null;
    }
    return el?.textContent ?? null;
  }

  // Gives a loader whose promise the test settles by hand. `settle` is a function because every
  // loader call replaces the pair: after a retry it must reach the newest promise, not the first.
  function deferred() {
    let settle: { resolve: (c: RouteComponent) => void; reject: (e: Error) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    const loader = vi.fn(
      () =>
        new Promise<RouteComponent>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    return { loader, settle: () => settle };
  }

  /** The table with `screen` at "/c/:communityId/lazy" and a redirecting lazy record at "/r". */
  function lazyTable(screen: RouteComponent, redirecting: RouteComponent = Page): RouteRecord[] {
    // The child is added before the splice, which moves the community record from index 1 to 2;
    // swapping the two steps would add it to the "/r" record.
    const routes = table();
    routes[1].childRoutes!.push({ path: 'lazy', component: screen, onEnter: hook('lazy') });
    routes.splice(1, 0, {
      path: '/r',
      component: redirecting,
      onEnter: hook('r'),
      indexRoute: { onEnter: hook('r index', (_s, replace) => replace('/c/1/lazy')) },
    });
    return routes;
  }

  function startWith(hash: string, routes: RouteRecord[]) {
    window.history.replaceState(null, '', '/' + hash);
    history = createAppHashHistory(window);
    router = createAppRouter(history, routes);
    router.start();
  }

  afterEach(() => vi.restoreAllMocks());

  it('draws a screen whose module has arrived in the same task as the navigation', async () => {
    const screen_ = lazyScreen(() => Promise.resolve(Page));
    // Loading beforehand leaves nothing to wait for at commit, so the router publishes
    // synchronously and a plain `act` is enough.
    await screen_.load();
    startWith('#/c/1/home', lazyTable(screen_));
    render(<RouterView router={router} history={history} />);
    act(() => history.push('/c/1/lazy'));
    expect(drawnScreen()).toBe('lazy lazy');
  });

  it('keeps the previous screen while a module loads, after the hooks ran, then draws it', async () => {
    const { loader, settle } = deferred();
    startWith('#/c/1/home', lazyTable(lazyScreen(loader)));
    render(<RouterView router={router} history={history} />);
    calls = [];
    act(() => history.push('/c/1/lazy'));
    expect(calls).toEqual(['lazy /c/1/lazy']);
    expect(history.location.pathname).toBe('/c/1/lazy');
    expect(drawnScreen()).toBe('home');
    // The async `act` lets the promise callbacks run, through which the router publishes the
    // waiting address.
    await act(async () => settle().resolve(Page));
    expect(drawnScreen()).toBe('lazy lazy');
    expect(router.getState().location.pathname).toBe('/c/1/lazy');
  });

  it('shows a later navigation when it overtakes one whose module is still loading', async () => {
    const { loader, settle } = deferred();
    startWith('#/c/1/home', lazyTable(lazyScreen(loader)));
    render(<RouterView router={router} history={history} />);
    act(() => history.push('/c/1/lazy'));
    act(() => history.push('/c/1/service'));
    await act(async () => settle().resolve(Page));
    // The late module does not bring its screen back: the router publishes a waiting address only
    // while it is still the latest one.
    expect(drawnScreen()).toBe('service');
  });

  it('draws the first address once its screens have loaded', async () => {
    const { loader, settle } = deferred();
    startWith('#/c/1/lazy', lazyTable(lazyScreen(loader)));
    const ready = vi.fn();
    router.whenReady(ready);
    // Nothing has been published yet, so the callback is queued until the first screen arrives.
    expect(ready).not.toHaveBeenCalled();
    await act(async () => settle().resolve(Page));
    expect(ready).toHaveBeenCalledTimes(1);
    render(<RouterView router={router} history={history} />);
    expect(drawnScreen()).toBe('lazy lazy');
  });

  it('shows a notice with a reload button in the level whose module failed to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loader, settle } = deferred();
    startWith('#/c/1/home', lazyTable(lazyScreen(loader)));
    render(<RouterView router={router} history={history} />);
    act(() => history.push('/c/1/lazy'));
    await act(async () =>
      settle().reject(new Error('Failed to fetch dynamically imported module')),
    );
    // The failure is confined to its own level, so the layout around it stays drawn.
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByRole('button', { name: i18n.__('errors.reload') })).toBeTruthy();

    // The next navigation to it, from elsewhere or to the same address, loads it again.
    act(() => history.push('/c/1/home'));
    expect(drawnScreen()).toBe('home');
    act(() => history.push('/c/1/lazy'));
    // A failed screen counts as unsettled, so entering it calls the loader again; the push to the
    // same address below does so a third time.
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => settle().reject(new Error('Failed again')));
    act(() => history.push('/c/1/lazy'));
    expect(loader).toHaveBeenCalledTimes(3);
    await act(async () => settle().resolve(Page));
    expect(drawnScreen()).toBe('lazy lazy');
    expect(screen.queryByRole('button', { name: i18n.__('errors.reload') })).toBeNull();
  });

  it('still draws a plain lazy component once it has loaded', async () => {
    const Plain = lazy(() => Promise.resolve({ default: Page }));
    startWith('#/c/1/home', lazyTable(Plain));
    render(<RouterView router={router} history={history} />);
    act(() => history.push('/c/1/lazy'));
    // React itself starts loading this component when it first renders it, so the text is polled
    // for and not read straight after the push.
    await waitFor(() => expect(drawnScreen()).toBe('lazy lazy'));
  });

  it('follows a redirect chain through lazy records with one history step and each hook once', async () => {
    const passedThrough = vi.fn(() => Promise.resolve(Page));
    const { loader, settle } = deferred();
    startWith('#/c/1/home', lazyTable(lazyScreen(loader), lazyScreen(passedThrough)));
    render(<RouterView router={router} history={history} />);
    const before = window.history.length;
    calls = [];
    act(() => history.push('/r'));
    await act(async () => settle().resolve(Page));
    expect(calls).toEqual(['r /r', 'r index /r', 'lazy /c/1/lazy']);
    // Modules are requested for the branch the navigation ends on, so a record that merely
    // redirects never loads its screen.
    expect(passedThrough).not.toHaveBeenCalled();
    expect(drawnScreen()).toBe('lazy lazy');
    // Two addresses were visited, "/r" and "/c/1/lazy", but they share one entry, so a single Back
    // returns to "/c/1/home".
    expect(window.history.length).toBe(before + 1);
    const back = popped();
    history.back();
    await back;
    expect(history.location.pathname).toBe('/c/1/home');
  });
});
