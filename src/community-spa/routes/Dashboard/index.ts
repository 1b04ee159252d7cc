// The dashboard's route below a community: "home".
import { lazy } from 'react';
import type { RouteRecord } from '../../helper/routeMatching';

const ConnectedDashboard = lazy(() =>
  import('./ConnectedDashboard').then((m) => ({ default: m.ConnectedDashboard })),
);

export function DashboardRoutes(): RouteRecord {
  return { path: 'home', component: ConnectedDashboard };
}
