// The dashboard's route below a community: "home".
import type { AppStore } from '@/lib/reduxStore';
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { RouteRecord } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { dashboardEnterRule } from './earlyPass';

const ConnectedDashboard = lazyScreen(() =>
  import('./ConnectedDashboard').then((m) => m.ConnectedDashboard),
);

/**
 * The store is handed in rather than read here: the enter hook asks it for the user and community
 * at each entry, so the record can be built before either is known.
 */
export function DashboardRoutes(store: AppStore<RootState>): RouteRecord {
  return { path: 'home', component: ConnectedDashboard, onEnter: dashboardEnterRule(store) };
}
