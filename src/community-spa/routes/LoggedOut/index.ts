// The signed-out area's routes: one group drawn in the signed-out frame, whose children
// answer at their absolute paths. Screens load lazily, so the first bundle holds the shell.
import type { AppStore } from '@/lib/reduxStore';
import { pageLocation } from '@/lib/pageLocation';
import { fetchUser, setLastPageType } from '@/community-spa/globalActions';
import type { EnterHook, RouteRecord } from '@/community-spa/helper/routeMatching';
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import { LoggedOutViewScreen, LoginScreen } from '@/community-spa/helper/screenLoaders';
import { history } from '@/community-spa/history';
import type { RootState } from '@/community-spa/reducers';
import { isUserWithOnlyManagements } from './isUserWithOnlyManagements';
import { webAddress } from './webAddress';

const LoggedOutView = LoggedOutViewScreen;
const Login = LoginScreen;
const Loading = lazyScreen(() => import('./Loading').then((m) => m.Loading));
const RequestAccess = lazyScreen(() => import('./RequestAccess').then((m) => m.RequestAccess));
const Register = lazyScreen(() => import('./Register/Register').then((m) => m.Register));
const ResetPassword = lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword));
const ResetPasswordFromEmail = lazyScreen(() =>
  import('./ResetPasswordFromEmail').then((m) => m.ResetPasswordFromEmail),
);

/** The group's own address: into the app, to the loading screen, or to the sign-in. */
export function groupIndexRule(store: AppStore<RootState>): EnterHook {
  return (_next, replace) => {
    const { loggedInState, user } = store.getState();
    if (loggedInState === 'LOGGED_IN' && !isUserWithOnlyManagements(user)) replace('/');
    else if (loggedInState === 'UNKNOWN') replace('/loading');
    else replace('/login');
  };
}

export function managerLoginRule(store: AppStore<RootState>): EnterHook {
  return (_next, replace) => {
    store.dispatch(setLastPageType('management'));
    replace('/login');
  };
}

/**
 * The sign-in's entering rule. A signed-in visitor has the user fetched afresh and, unless
 * they hold only managements, goes into the app; an unknown state goes through the loading
 * screen; otherwise a tenant with an external login takes the visitor there.
 */
export function loginRule(
  store: AppStore<RootState>,
  currentPath: () => string = () => history.location.pathname,
): EnterHook {
  return (next, replace) => {
    const state = store.getState();
    if (state.loggedInState === 'LOGGED_IN') {
      try {
        store.dispatch(
          fetchUser((failure, user) => {
            // The visitor may have moved on while the user was fetched.
            if (failure || currentPath() !== '/login') return;
            if (!isUserWithOnlyManagements(user)) replace('/');
          }),
        );
      } catch {
        replace('/');
      }
      return;
    }
    if (state.loggedInState === 'UNKNOWN') {
      // The query stays, so the loading screen still goes on to `next`.
      replace({ pathname: '/loading', search: next.location.search });
      return;
    }
    if (state.lastPageType !== 'management') {
      // Only a web address is followed: the record comes from the server.
      const external = webAddress(state.login.tenant.data?.oidcUrl);
      if (external) {
        pageLocation.replace(external);
        replace('/redirecting');
      }
    }
  };
}

export function requestAccessRule(store: AppStore<RootState>): EnterHook {
  return (_next, replace) => {
    if (!store.getState().login.tenant.data?.hasRequestAccessPage) replace('/login');
  };
}

/** The route group of the signed-out screens. */
export function LoggedOutRoutes(store: AppStore<RootState>): RouteRecord {
  return {
    path: 'loggedout',
    component: LoggedOutView,
    indexRoute: { onEnter: groupIndexRule(store) },
    childRoutes: [
      { path: '/manager/login', onEnter: managerLoginRule(store) },
      { path: '/login', component: Login, onEnter: loginRule(store) },
      {
        path: '/register',
        indexRoute: { component: Register },
        childRoutes: [
          { path: 'request_access', component: RequestAccess, onEnter: requestAccessRule(store) },
        ],
      },
      { path: '/redirecting', component: Loading },
      { path: '/reset_password', component: ResetPassword },
      { path: '/reset_password/choose', component: ResetPasswordFromEmail },
    ],
  };
}
