// The dashboard's route below a community: "home".
import { lazyScreen } from '../../helper/lazyScreen';
import type { RouteRecord } from '../../helper/routeMatching';

const ConnectedDashboard = lazyScreen(() =>
  import('./ConnectedDashboard').then((m) => m.ConnectedDashboard),
);

export function DashboardRoutes(): RouteRecord {
  return { path: 'home', component: ConnectedDashboard };
}
