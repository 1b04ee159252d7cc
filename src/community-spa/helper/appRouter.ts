// Gives the route records their semantics over the app's history: before a new address is
// shown, the enter hooks of the newly entered records run synchronously, parent first; a hook's
// redirect replaces the entry being entered, so neither "/" nor a redirected address leaves a
// step in the history and the back button never bounces. The new address is shown once the
// lazily loaded screens of its records have arrived (the previous screen stays until then), so
// a screen whose module is in draws in the same task as the navigation.
import {
  createPath,
  parseTo,
  type AppHistory,
  type AppLocation,
  type HistoryAction,
  type To,
} from '@/community-spa/history';
import {
  enteredNodes,
  matchRoutes,
  type RouteMatch,
  type RouteNode,
  type RouteRecord,
  type RouterHandle,
} from './routeMatching';
import { isLazyScreen, type LazyScreen } from './lazyScreen';

export interface RouterState {
  location: AppLocation;
  /** Null when no record consumes the address (the table's "*" record normally does). */
  match: RouteMatch | null;
}

export interface AppRouter {
  readonly handle: RouterHandle;
  getState(): RouterState;
  subscribe(listener: () => void): () => void;
  /** Starts routing: resolves the current address (its hooks run now). */
  start(): void;
  /** Calls `callback` once the first address can be drawn: at once when it already can. */
  whenReady(callback: () => void): void;
  stop(): void;
}

// More redirects than this within one navigation is a loop in the route table.
const MAX_REDIRECTS = 20;

function nodeKey(node: RouteNode, match: RouteMatch, keys: Map<RouteNode, number>) {
  if (!keys.has(node)) keys.set(node, keys.size);
  const own = 'path' in node && node.path ? node.path : '';
  const values = own
    .split('/')
    .filter((seg) => seg.startsWith(':') || seg === '*')
    .map((seg) => match.params[seg === '*' ? 'splat' : seg.slice(1)]);
  return keys.get(node) + '|' + JSON.stringify(values);
}

/** The lazily loaded screens of a branch whose modules have not arrived yet or failed. */
function unsettledScreens(match: RouteMatch | null): LazyScreen[] {
  const screens: LazyScreen[] = [];
  for (const node of match?.branch ?? []) {
    const component = node.component;
    if (isLazyScreen(component) && (!component.settled || component.failed)) {
      screens.push(component);
    }
  }
  return screens;
}

export function createAppRouter(history: AppHistory, routes: RouteRecord[]): AppRouter {
  const listeners = new Set<() => void>();
  // What is drawn, and where the history stands (ahead of it while screens load).
  let state: RouterState = { location: history.location, match: null };
  let latest: RouterState = state;
  let published = false;
  const onReady: Array<() => void> = [];
  let resolved: RouterState | null = null;
  const nodeIds = new Map<RouteNode, number>();
  let unlisten: (() => void) | null = null;

  const handle: RouterHandle = {
    push: (to) => history.push(to),
    replace: (to) => history.replace(to),
    go: (delta) => history.go(delta),
    goBack: () => history.back(),
    goForward: () => history.forward(),
    createHref: (to) => history.createHref(to),
    get location() {
      return state.location;
    },
    get latestLocation() {
      return latest.location;
    },
  };

  /** Runs the hooks for one navigation and gives the address it ends on. */
  function resolve(target: AppLocation, _action: HistoryAction): AppLocation {
    const prev = latest.match;
    // Hooks that already ran in this navigation (same record, same parameters) do not run again
    // when a redirect leads through the same records.
    const ran = new Set<string>();
    let location = target;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
      const match = matchRoutes(routes, location.pathname);
      if (!match) {
        resolved = { location, match: null };
        return location;
      }
      let redirect: To | null = null;
      for (const node of enteredNodes(prev, match)) {
        if (!node.onEnter) continue;
        const key = nodeKey(node, match, nodeIds);
        if (ran.has(key)) continue;
        ran.add(key);
        let hookDone = false;
        node.onEnter({ params: match.params, location, routes: match.branch }, (to) => {
          // A redirect asked for after the hook has returned is an ordinary navigation.
          if (hookDone) history.replace(to);
          else if (redirect === null) redirect = to;
        });
        hookDone = true;
        if (redirect !== null) break;
      }
      if (redirect === null) {
        resolved = { location, match };
        return location;
      }
      const next = parseTo(redirect);
      location = { ...next, state: null, key: location.key };
    }
    // The table redirects in a circle; stay where the last redirect led.
    console.error('route redirect loop at', createPath(location));
    resolved = { location, match: matchRoutes(routes, location.pathname) };
    return location;
  }

  function onCommit(location: AppLocation) {
    const next =
      resolved && resolved.location === location
        ? resolved
        : { location, match: matchRoutes(routes, location.pathname) };
    resolved = null;
    latest = next;
    const waiting = unsettledScreens(next.match);
    if (!waiting.length) {
      publish(next);
      return;
    }
    // A failed module settles too: its screen then throws the error where it is drawn, and
    // the next navigation to it loads it again.
    void Promise.all(waiting.map((screen) => screen.load())).then(() => {
      if (latest === next) publish(next);
    });
  }

  function publish(next: RouterState) {
    state = next;
    for (const listener of [...listeners]) listener();
    if (!published) {
      published = true;
      for (const callback of onReady.splice(0)) callback();
    }
  }

  return {
    handle,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      if (unlisten) return;
      unlisten = history.listen(({ location }) => onCommit(location));
      history.setResolver(resolve);
    },
    whenReady(callback) {
      if (published) callback();
      else onReady.push(callback);
    },
    stop() {
      unlisten?.();
      unlisten = null;
      history.setResolver(null);
    },
  };
}
