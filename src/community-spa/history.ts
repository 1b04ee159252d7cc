// The app's one hash history: created when this module is first loaded, handed to the
// router by the entry, and listened to by several modules (the router, the lightbox rule,
// the analytics glue, the push handler). Paths live in the address fragment
// ("#/c/12/home?x=1"); the query stays text. The router installs a resolver that runs its enter hooks and may redirect, so
// everyone else who listens (push handler, lightbox listener, analytics) only ever sees the
// address the app really shows, and a redirect never leaves a step behind in the history.

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface AppLocation {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  key: string;
}

/** A target: a path (with optional query) or a record of its parts. */
export type To = string | { pathname?: string; search?: string; hash?: string };

/** What a listener hears of each committed change. */
export interface HistoryUpdate {
  action: HistoryAction;
  location: AppLocation;
  delta: null;
}

export type HistoryListener = (update: HistoryUpdate) => void;

/**
 * Decides, before the location is committed, where a navigation really ends. Returns the final
 * location (the given one when nothing redirects).
 */
export type HistoryResolver = (location: AppLocation, action: HistoryAction) => AppLocation;

export interface AppHistory {
  readonly location: AppLocation;
  readonly action: HistoryAction;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
  go(delta: number): void;
  back(): void;
  forward(): void;
  listen(listener: HistoryListener): () => void;
  createHref(to: To): string;
  /** Installed by the router; runs at once over the current location. */
  setResolver(resolver: HistoryResolver | null): void;
}

let keyCounter = 0;
const newKey = () => Date.now().toString(36) + (keyCounter++).toString(36);

/** Splits a path with optional query and fragment; a path without a leading slash is rooted. */
export function parseTo(to: To): { pathname: string; search: string; hash: string } {
  if (typeof to !== 'string') {
    const pathname = to.pathname ?? '/';
    const search = to.search ?? '';
    return {
      pathname: pathname.startsWith('/') ? pathname : '/' + pathname,
      search: search && !search.startsWith('?') ? '?' + search : search,
      hash: to.hash ?? '',
    };
  }
  let rest = to;
  let hash = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  let search = '';
  const queryAt = rest.indexOf('?');
  if (queryAt >= 0) {
    search = rest.slice(queryAt);
    rest = rest.slice(0, queryAt);
  }
  if (search === '?') search = '';
  return { pathname: rest.startsWith('/') ? rest : '/' + rest, search, hash };
}

export function createPath(location: { pathname: string; search?: string; hash?: string }) {
  return location.pathname + (location.search ?? '') + (location.hash ?? '');
}

function makeLocation(to: To, state: unknown): AppLocation {
  return { ...parseTo(to), state: state ?? null, key: newKey() };
}

interface EntryState {
  usr: unknown;
  key: string;
}

/** A hash history over the given window; the app creates exactly one (`history`). */
export function createAppHashHistory(win: Window = window): AppHistory {
  const listeners = new Set<HistoryListener>();
  let resolver: HistoryResolver | null = null;
  let action: HistoryAction = 'POP';
  let location = readLocation();
  // Navigations asked for while one is being resolved (an enter hook that pushes) run after it.
  let resolving = false;
  const queued: Array<() => void> = [];

  function readLocation(): AppLocation {
    const fragment = win.location.hash.replace(/^#/, '');
    const state = (win.history.state ?? null) as EntryState | null;
    return {
      ...parseTo(fragment || '/'),
      state: state?.usr ?? null,
      key: state?.key ?? 'default',
    };
  }

  function href(location: AppLocation) {
    const base = win.location.href.replace(/#.*$/, '');
    return base + '#' + createPath(location);
  }

  function write(next: AppLocation, mode: 'push' | 'replace') {
    const entry: EntryState = { usr: next.state, key: next.key };
    if (mode === 'push') win.history.pushState(entry, '', href(next));
    else win.history.replaceState(entry, '', href(next));
  }

  function resolve(next: AppLocation, how: HistoryAction): AppLocation {
    if (!resolver) return next;
    resolving = true;
    try {
      return resolver(next, how);
    } finally {
      resolving = false;
    }
  }

  function commit(next: AppLocation, how: HistoryAction) {
    location = next;
    action = how;
    for (const listener of [...listeners]) listener({ action, location, delta: null });
    while (queued.length && !resolving) queued.shift()!();
  }

  function navigate(to: To, state: unknown, how: 'PUSH' | 'REPLACE') {
    if (resolving) {
      queued.push(() => navigate(to, state, how));
      return;
    }
    const final = resolve(makeLocation(to, state), how);
    write(final, how === 'PUSH' ? 'push' : 'replace');
    commit(final, how);
  }

  function onPop() {
    if (resolving) return;
    const seen = readLocation();
    if (createPath(seen) === createPath(location) && seen.key === location.key) return;
    const final = resolve(seen, 'POP');
    if (final !== seen) write(final, 'replace');
    commit(final, 'POP');
  }

  win.addEventListener('popstate', onPop);
  // A fragment typed or set directly fires hashchange (and, in most browsers, popstate too).
  win.addEventListener('hashchange', onPop);

  return {
    get location() {
      return location;
    },
    get action() {
      return action;
    },
    push: (to, state) => navigate(to, state, 'PUSH'),
    replace: (to, state) => navigate(to, state, 'REPLACE'),
    go: (delta) => win.history.go(delta),
    back: () => win.history.back(),
    forward: () => win.history.forward(),
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    createHref: (to) => '#' + createPath(parseTo(to)),
    setResolver(next) {
      resolver = next;
      if (!resolver) return;
      const current = readLocation();
      const final = resolve(current, 'POP');
      if (final !== current || !win.location.hash.startsWith('#/')) {
        write(final, 'replace');
      }
      commit(final, final === current ? 'POP' : 'REPLACE');
    },
  };
}

/** The app's history, shared by the router, the push handler, the lightbox and analytics. */
export const history: AppHistory = createAppHashHistory();

export default history;
