/*
 * Mounts a small route tree through the real hash history, router and RouterView, and checks what
 * the user sees when one route level throws or its module does not load. Each case starts at a
 * failing address, waits for the notice, then moves on to a working screen. The history and router
 * are module variables which startAt fills anew for each case and afterEach stops, so a test has
 * to call startAt.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppHashHistory, type AppHistory } from '@/community-spa/history';
import { createAppRouter, type AppRouter } from '@/community-spa/helper/appRouter';
import type { RouteComponentProps, RouteRecord } from '@/community-spa/helper/routeMatching';
import i18n from '@/lib/i18n';
import { pageLocation } from '@/lib/pageLocation';
import { installCrashReporter } from '@/page/crashReporter';
import { RouterView } from './RouterView';

let history: AppHistory;
let router: AppRouter;

function Layout({ children }: RouteComponentProps) {
  return (
    <div data-testid="layout">
      <nav>tabs</nav>
      {children}
    </div>
  );
}
const Fine = () => <p data-testid="fine">fine</p>;
function Throws(): never {
  throw new TypeError('e.some is not a function');
}
/**
 * React calls the loader on the first draw and throws its rejection during a later one, which puts
 * a failed load within reach of an error boundary.
 */
const FailsToLoad = lazy((): Promise<{ default: ComponentType<RouteComponentProps> }> =>
  Promise.reject(new Error('Failed to fetch dynamically imported module')),
);

function startAt(hash: string) {
  const routes: RouteRecord[] = [
    {
      path: '/c/:communityId',
      component: Layout,
      childRoutes: [
        { path: 'fine', component: Fine },
        { path: 'throws', component: Throws },
        { path: 'lazy', component: FailsToLoad },
      ],
    },
  ];
  // The hash is set before the history and router exist, so the first match is already the failing
  // screen.
  window.history.replaceState(null, '', '/' + hash);
  history = createAppHashHistory(window);
  router = createAppRouter(history, routes);
  router.start();
}

beforeEach(() => {
  // React logs every caught error; the test checks what the user sees instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  router.stop();
  vi.restoreAllMocks();
});

describe('the error boundary of a route level', () => {
  it.each([
    ['a screen that throws while drawing', '#/c/1/throws', 'e.some is not a function'],
    ['a screen whose module fails to load', '#/c/1/lazy', 'Failed to fetch'],
  ])(
    'shows a notice for %s inside the layout, reports it, and the next navigation clears it',
    async (_case, hash, message) => {
      const send = vi.fn();
      const stop = installCrashReporter(
        {
          projectUrl: 'https://0123456789abcdef0123456789abcdef@c.example.com/7',
          environment: 'production',
          release: 'r',
          tags: {},
        },
        new EventTarget(),
        send,
      );
      const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
      startAt(hash);
      render(<RouterView router={router} history={history} />);

      // The lazy case draws an empty Suspense fallback first, so the notice has to be waited for.
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(i18n.__('errors.default.text'));
      expect(screen.getByTestId('layout').contains(alert)).toBe(true);
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][1].message).toContain(message);
      act(() => screen.getByRole('button', { name: i18n.__('errors.reload') }).click());
      expect(reload).toHaveBeenCalledTimes(1);

      // The push changes the location's key and path, so resetKey differs from the stored one and
      // the boundary drops its failed state.
      act(() => history.push('/c/1/fine'));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('fine')).toBeTruthy();
      stop();
    },
  );
});
