// The page set-up runs before any screen module is loaded: keep this the first import.
import './base/base';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { config } from './config';
import { RouterView } from './community-spa/components/RouterView';
import { appHistory } from './community-spa/helper/appHistory';
import { createAppRouter } from './community-spa/helper/appRouter';
import { routes } from './community-spa/routes';
import { createAppStore } from './community-spa/store';

// Entry of the app: builds the store and the router and draws the route table into the
// page's host element.
const store = createAppStore({ isApp: true, restrictedToTenant: config.RESTRICT_TO_TENANT });
const router = createAppRouter(appHistory, routes(store));

const host = document.querySelector('.jsx-start');
if (host) {
  // The first address's enter hooks run here, before anything is drawn.
  router.start();
  createRoot(host).render(
    <Provider store={store}>
      <RouterView router={router} history={appHistory} />
    </Provider>,
  );
}
