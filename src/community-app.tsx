// The application's entry: runs once, when the page loads the app's script, in this order.
// 1. The page set-up runs before any screen module is loaded: keep this the first import.
import './base/base';
import './styles/index.less';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
// 2. Screens, route table and root reducer.
import { RouterView } from './community-spa/components/RouterView';
import { createAppRouter } from './community-spa/helper/appRouter';
import { routes } from './community-spa/routes';
import { createAppStore } from './community-spa/store';
import type { RootState } from './community-spa/reducers';
import { history } from './community-spa/history';
import { closeLightbox } from './base/lightbox';
import { config } from './config';
import i18n from './lib/i18n';
import { analyticsHelper } from './tesskit/analyticsHelper';
import { installPushSession } from './community-spa/helper/pushSession';
import { nextScreensLoaded } from './community-spa/components/Loading';
import { dropStartupRequest } from './lib/startupRequest';

// Push notifications join the sign-in and the logout.
installPushSession();

// 3. The store, with the build's tenant list (absent: every tenant).
const initialState: Partial<RootState> = { isApp: true };
if (config.RESTRICT_TO_TENANT) initialState.restrictedToTenant = config.RESTRICT_TO_TENANT;
const store = createAppStore(initialState);

// 4. The history is created when its module loads. 5. No server-provided page state.
(window as unknown as { tsrostate: Record<string, unknown> }).tsrostate = {};

// 6. A change of route closes an open image viewer.
history.listen(() => closeLightbox());

// 7. The analytics glue follows the route changes (when its switch allows it).
analyticsHelper.setupReact(history, store);

// 8. The translation engine picks its locale. (The short German words of relative times are
// set by the date helpers when they load, with the first screen that shows a date.)
i18n.setGuessedLocale();

// 9. The application: the route table over the app's history. The first address's enter
// hooks run when the router starts, before anything is drawn (the loading screen's sends the
// user request and starts loading the likely next screen). The page's own spinner stays until
// the first address's screens and that next screen have loaded: the loading screen, drawn
// earlier, would only show the same spinner, and the next screen can then follow it within
// the same draw when the answer is in.
const router = createAppRouter(history, routes(store));
const host = document.querySelector('.jsx-start');
if (host) {
  router.start();
  // The first address's hooks have sent their requests: the user request sent ahead by the
  // host page is used there or not at all.
  dropStartupRequest();
  const draw = () =>
    createRoot(host).render(
      <Provider store={store}>
        <RouterView router={router} history={history} />
      </Provider>,
    );
  router.whenReady(() => void nextScreensLoaded.then(draw));
}
