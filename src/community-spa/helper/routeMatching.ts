// Route records and their matching: records are tried in table order, descending into
// children; a path beginning with "/" is matched against the whole address (so the signed-out
// group can hold "/login" under a group path of its own); the first record whose pattern
// consumes the whole path wins, and its index route joins the branch when it matches exactly.
import type { ComponentType, ReactNode } from 'react';
import type { AppLocation, To } from '@/community-spa/history';

export type RouteParams = Record<string, string>;

/** What an enter hook sees of the address being entered. */
export interface NextRouterState {
  params: RouteParams;
  location: AppLocation;
  routes: RouteNode[];
}

/** Redirects, replacing the current history entry. */
export type RedirectFunction = (to: To) => void;

export type EnterHook = (nextState: NextRouterState, replace: RedirectFunction) => void;

/** The router as the screens see it. */
export interface RouterHandle {
  push(to: To): void;
  replace(to: To): void;
  go(delta: number): void;
  goBack(): void;
  goForward(): void;
  createHref(to: To): string;
  /** The address drawn. */
  readonly location: AppLocation;
  /** Where the history stands: the drawn address, or one whose screens are still loading. */
  readonly latestLocation: AppLocation;
}

/** Properties every route component receives. */
export interface RouteComponentProps {
  router: RouterHandle;
  location: AppLocation;
  params: RouteParams;
  /** The parameters of this record's own pattern. */
  routeParams: RouteParams;
  routes: RouteNode[];
  route: RouteNode;
  children?: ReactNode;
}

// Route modules hand over components with their own property types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record accepts any screen; the router passes RouteComponentProps
export type RouteComponent = ComponentType<any>;

export interface IndexRoute {
  component?: RouteComponent;
  onEnter?: EnterHook;
}

export interface RouteRecord {
  path?: string;
  component?: RouteComponent;
  indexRoute?: IndexRoute;
  onEnter?: EnterHook;
  childRoutes?: RouteRecord[];
}

export type RouteNode = RouteRecord | IndexRoute;

export interface RouteMatch {
  /** The matched records, outermost first (an index route last). */
  branch: RouteNode[];
  params: RouteParams;
}

const splitPath = (path: string) => path.split('/').filter(Boolean);

/** The parameter names of a record's own pattern ("*" is named "splat"). */
export function paramNames(node: RouteNode): string[] {
  const path = 'path' in node ? node.path : undefined;
  if (!path) return [];
  return splitPath(path)
    .filter((seg) => seg.startsWith(':') || seg === '*')
    .map((seg) => (seg === '*' ? 'splat' : seg.slice(1)));
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Consumes the pattern's segments from the front of `segments`; null when it does not fit. */
function consume(
  pattern: string,
  segments: string[],
): { rest: string[]; params: RouteParams } | null {
  const parts = splitPath(pattern);
  const params: RouteParams = {};
  let at = 0;
  for (const part of parts) {
    if (part === '*') {
      params.splat = segments.slice(at).join('/');
      at = segments.length;
      continue;
    }
    if (at >= segments.length) return null;
    const segment = segments[at];
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === null) return null;
      params[part.slice(1)] = value;
    } else if (part !== segment) {
      return null;
    }
    at += 1;
  }
  return { rest: segments.slice(at), params };
}

function matchRecord(
  record: RouteRecord,
  remaining: string[] | null,
  all: string[],
  params: RouteParams,
): RouteMatch | null {
  const pattern = record.path;
  let rest = remaining;
  let ownParams = params;
  if (pattern !== undefined && pattern.startsWith('/')) rest = all;
  if (rest !== null && pattern !== undefined) {
    const matched = consume(pattern, rest);
    if (matched) {
      rest = matched.rest;
      ownParams = { ...params, ...matched.params };
    } else {
      rest = null;
    }
  }
  if (rest !== null && rest.length === 0) {
    const branch: RouteNode[] = [record];
    if (record.indexRoute) branch.push(record.indexRoute);
    return { branch, params: ownParams };
  }
  // A record whose own pattern failed may still hold children with absolute paths.
  for (const child of record.childRoutes ?? []) {
    const found = matchRecord(child, rest, all, rest === null ? params : ownParams);
    if (found) return { branch: [record, ...found.branch], params: found.params };
  }
  return null;
}

/** The branch of records that consumes `pathname`, or null when none does. */
export function matchRoutes(routes: RouteRecord[], pathname: string): RouteMatch | null {
  const all = splitPath(pathname);
  for (const record of routes) {
    const found = matchRecord(record, all, all, {});
    if (found) return found;
  }
  return null;
}

/**
 * The records of `next` that are newly entered coming from `prev`: records not in the previous
 * branch, records whose own parameters changed, and everything below such a record.
 */
export function enteredNodes(prev: RouteMatch | null, next: RouteMatch): RouteNode[] {
  if (!prev) return [...next.branch];
  const entered: RouteNode[] = [];
  let below = false;
  for (const node of next.branch) {
    const changed =
      below ||
      !prev.branch.includes(node) ||
      paramNames(node).some((name) => prev.params[name] !== next.params[name]);
    if (changed) {
      below = true;
      entered.push(node);
    }
  }
  return entered;
}
