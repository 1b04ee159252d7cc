// The scripts of the screens that follow the loading screen. They load lazily with their
// routes; the loading screen starts the likely next one while the user is being fetched, so
// its script is ready when the answer comes (a module loads only once, whoever asks first).
import { hasStoredToken } from '../../lib/api';

export const loadApp = () => import('../components/App');
export const loadLoggedOutView = () => import('../routes/LoggedOut/LoggedOutView');
export const loadLogin = () => import('../routes/LoggedOut/Login');

function warm(load: () => Promise<unknown>): void {
  // A failure shows when the route is entered and asks for the module itself.
  load().catch(() => undefined);
}

/** With a stored token the community layout is likely next, else the sign-in. */
export function preloadAfterLoading(): void {
  if (hasStoredToken()) {
    warm(loadApp);
  } else {
    warm(loadLoggedOutView);
    warm(loadLogin);
  }
}
