// The route table: for every address, which screen is shown or where the visitor is sent
// instead. Built once from the store, so that its enter hooks can read the state and dispatch.
import i18n from '@/lib/i18n';
import type { AppStore } from '@/lib/reduxStore';
import { setCommunity, showNotification } from './globalActions';
import { getBasename } from '@/lib/communityRecords';
import { LAST_ACCOUNT_COOKIE } from './constants/deviceKeys';
import { readCookie } from './helper/deviceStorage';
import { AppScreen } from './helper/screenLoaders';
import { lazyScreen } from './helper/lazyScreen';
import type { EnterHook, RouteRecord } from './helper/routeMatching';
import type { RootState } from './reducers';
import type { Community } from './types';
import { Loading, loadingRule } from './components/Loading';
import { LoggedOutRoutes } from './routes/LoggedOut/index';
import { MoreRoutes } from './routes/More';
import { ServiceRoutes } from './routes/Service/index';
import { DashboardRoutes } from './routes/Dashboard/index';
import { ProfileRoutes } from './routes/Profile/index';
import { InformationRoutes } from './routes/Information/index';
import { NeighbourhoodRoutes } from './routes/Neighbourhood/index';
import { NotificationRoutes } from './routes/Notifications/index';
import { ChatRoutes } from './routes/Chat/index';
import { parseCommunityId } from './helper/communityId';

// The community layout (header, menus, tab bar, sockets) loads with the first community
// address, so the sign-in screen does not carry it.
const App = AppScreen;
const DisabledTenant = lazyScreen(() =>
  import('./components/DisabledTenant').then((m) => m.DisabledTenant),
);
const NotFound = lazyScreen(() => import('./components/NotFound').then((m) => m.NotFound));

/**
 * The community to open for a user: the first of the last account's tenant, else the first
 * without a redirect to another site (a missing field does not count), else the first.
 */
export function figureOutCommunity(
  communities: Community[],
  lastAccount: number | undefined,
): Community | undefined {
  if (lastAccount !== undefined) {
    const ofLastAccount = communities.find((c) => c.tenant?.id === lastAccount);
    if (ofLastAccount) return ofLastAccount;
  }
  return communities.find((c) => c.redirectTo === null) ?? communities[0];
}

function lastAccountOf(state: RootState): number | undefined {
  const held = (state as { lastAccount?: unknown }).lastAccount;
  if (typeof held === 'number') return held;
  if (typeof held === 'string' && parseCommunityId(held) !== undefined) return Number(held);
  return parseCommunityId(readCookie(LAST_ACCOUNT_COOKIE));
}

const isDisabled = (community: Community) => community.tenant?.status === false;

export function rootRule(store: AppStore<RootState>): EnterHook {
  return (_next, replace) => {
    const state = store.getState();
    const { user, community, loggedInState } = state;
    if (!user || loggedInState === 'LOGGED_OUT') {
      replace('/loading');
      return;
    }
    if (community) {
      replace(getBasename(community.id) + '/home');
      return;
    }
    const chosen = figureOutCommunity(user.communities ?? [], lastAccountOf(state));
    if (chosen) {
      store.dispatch(setCommunity(chosen));
      replace(getBasename(chosen.id) + '/home');
      return;
    }
    if ((user.managements ?? []).length > 0) {
      // The app offers no management screens.
      store.dispatch(showNotification(i18n.__('login.app_no_management_login'), 'error'));
    }
    replace('/register');
  };
}

export function communityRule(store: AppStore<RootState>): EnterHook {
  return (next, replace) => {
    const { user, community } = store.getState();
    if (!user) {
      replace({
        pathname: '/loading',
        search: '?next=' + encodeURIComponent(next.location.pathname + next.location.search),
      });
      return;
    }
    const id = parseCommunityId(next.params.communityId);
    if (community && id !== undefined && community.id === id) {
      if (isDisabled(community)) replace('/disabled/' + community.id);
      return;
    }
    const found = id === undefined ? undefined : user.communities?.find((c) => c.id === id);
    if (!found) {
      replace('/404');
      return;
    }
    store.dispatch(setCommunity(found));
    if (isDisabled(found)) replace('/disabled/' + found.id);
  };
}

/** The areas below a community, in matching order. */
function communityChildRoutes(store: AppStore<RootState>): RouteRecord[] {
  return [
    DashboardRoutes(store),
    ServiceRoutes(store),
    ChatRoutes(store),
    ProfileRoutes(store),
    InformationRoutes(store),
    NotificationRoutes(store),
    NeighbourhoodRoutes(store),
    MoreRoutes(store),
    // No catch-all here: an address below a community that no area consumes falls through to
    // the table's not-found record.
  ];
}

/** The app's route table, in matching order. */
export function routes(store: AppStore<RootState>): RouteRecord[] {
  return [
    { path: '/loading', component: Loading, onEnter: loadingRule(store.dispatch) },
    { path: '/', onEnter: rootRule(store) },
    { path: 'disabled/:communityId', component: DisabledTenant },
    LoggedOutRoutes(store),
    {
      path: '/c/:communityId',
      component: App,
      onEnter: communityRule(store),
      indexRoute: {
        onEnter: (next, replace) => replace(getBasename(next.params.communityId) + '/home'),
      },
      childRoutes: communityChildRoutes(store),
    },
    { path: '*', component: NotFound },
  ];
}
