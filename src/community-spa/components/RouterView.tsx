import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Router, type Navigator } from 'react-router';
import type { AppHistory } from '@/community-spa/history';
import type { AppRouter, RouterState } from '@/community-spa/helper/appRouter';
import {
  paramNames,
  type RouteParams,
  type RouterHandle,
} from '@/community-spa/helper/routeMatching';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function renderBranch(state: RouterState, router: RouterHandle): ReactNode {
  if (!state.match) return null;
  const { branch, params } = state.match;
  let element: ReactNode = null;
  for (let i = branch.length - 1; i >= 0; i -= 1) {
    const node = branch[i];
    const Component = node.component;
    if (!Component) continue;
    const routeParams: RouteParams = {};
    for (const name of paramNames(node)) routeParams[name] = params[name];
    // Each level has its own boundary, so a lazily loaded area leaves the layout around it drawn.
    const level = (
      <Suspense fallback={null}>
        <Component
          router={router}
          location={state.location}
          params={params}
          routeParams={routeParams}
          routes={branch}
          route={node}
        >
          {element}
        </Component>
      </Suspense>
    );
    // A level that throws, or whose module fails to load, shows a notice in its place until
    // the next navigation. An address typed or changed outside the app carries no key of its
    // own, so the address counts too.
    const { key, pathname, search } = state.location;
    element = (
      <RouteErrorBoundary resetKey={`${key} ${pathname}${search}`}>{level}</RouteErrorBoundary>
    );
  }
  return element;
}

/**
 * Draws the matched records, outermost first, each given the matched screen below it as
 * `children`. React Router's context is driven from the same history, so its links and
 * location hooks work inside the screens; relative link targets resolve as rooted paths.
 */
export function RouterView({ router, history }: { router: AppRouter; history: AppHistory }) {
  const state = useSyncExternalStore(router.subscribe, router.getState);
  const navigator = useMemo<Navigator>(
    () => ({
      createHref: (to) => history.createHref(to),
      go: (delta) => history.go(delta),
      push: (to, navState) => history.push(to, navState),
      replace: (to, navState) => history.replace(to, navState),
    }),
    [history],
  );
  return (
    <Router location={state.location} navigator={navigator}>
      {renderBranch(state, router.handle)}
    </Router>
  );
}
