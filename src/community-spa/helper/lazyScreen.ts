// A route's screen whose module loads on first use. Unlike `React.lazy`, it keeps the loaded
// component where the router can see it: the router loads the screens of an address before it
// shows the address, and a screen whose module has arrived draws at once, without suspending
// (a suspended boundary would hold the finished screen back by React's reveal delay).
import { createElement, use, type ReactNode } from 'react';
import type { RouteComponent } from './routeMatching';

const LAZY_SCREEN = Symbol('lazyScreen');

export interface LazyScreen {
  (props: Record<string, unknown>): ReactNode;
  readonly [LAZY_SCREEN]: true;
  /** Loads the module (once); settles, never rejects, when it has arrived or failed. */
  load(): Promise<void>;
  /** True once the module has arrived or failed: drawing it then does not wait. */
  readonly settled: boolean;
  /** True while the last attempt has failed: the next navigation to it loads it again. */
  readonly failed: boolean;
}

/**
 * A screen loaded by `loader`, e.g. `lazyScreen(() => import('./Login').then((m) => m.Login))`.
 * A module that failed to load throws its error where the screen is drawn, so the error
 * boundary around it shows a notice instead of a blank page.
 */
export function lazyScreen(loader: () => Promise<RouteComponent>): LazyScreen {
  let component: RouteComponent | null = null;
  let error: unknown = null;
  let failed = false;
  let attempt: Promise<void> | null = null;

  function load(): Promise<void> {
    if (component) return Promise.resolve();
    // After a failure a new navigation tries again (a dropped connection may be back).
    if (attempt && !failed) return attempt;
    failed = false;
    error = null;
    attempt = loader().then(
      (loaded) => {
        component = loaded;
        failed = false;
        error = null;
      },
      (reason: unknown) => {
        failed = true;
        error = reason;
      },
    );
    return attempt;
  }

  function Screen(props: Record<string, unknown>): ReactNode {
    // Only drawn before its module has settled when the router did not load it first.
    if (!component && !failed) use(load());
    if (!component) throw error;
    return createElement(component, props);
  }

  Screen.displayName = 'LazyScreen';
  return Object.defineProperties(Screen, {
    [LAZY_SCREEN]: { value: true },
    load: { value: load },
    settled: { get: () => component !== null || failed },
    failed: { get: () => failed },
  }) as unknown as LazyScreen;
}

export function isLazyScreen(component: unknown): component is LazyScreen {
  return typeof component === 'function' && LAZY_SCREEN in component;
}
