// The screens that follow the loading screen. They load lazily with their routes; the loading
// screen starts the likely next one while the user is being fetched, so that it is ready to
// draw when the answer comes (a module loads only once, whoever asks first).
import { hasStoredToken } from '@/lib/api';
import { lazyScreen } from './lazyScreen';

/** The community layout (header, menus, tab bar, sockets). */
export const AppScreen = lazyScreen(() =>
  import('@/community-spa/components/App').then((m) => m.App),
);
export const LoggedOutViewScreen = lazyScreen(() =>
  import('@/community-spa/routes/LoggedOut/LoggedOutView').then((m) => m.LoggedOutView),
);
export const LoginScreen = lazyScreen(() =>
  import('@/community-spa/routes/LoggedOut/Login').then((m) => m.Login),
);

/**
 * With a stored token the community layout is likely next, else the sign-in. Settles (never
 * fails) once they have loaded; a failure shows when the route is entered.
 */
export function preloadAfterLoading(): Promise<unknown> {
  if (hasStoredToken()) return AppScreen.load();
  return Promise.all([LoggedOutViewScreen.load(), LoginScreen.load()]);
}
