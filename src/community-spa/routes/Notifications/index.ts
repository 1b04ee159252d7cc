// The route of the notification inbox below a community.
import { lazy } from 'react';
import type { AppStore } from '../../../lib/reduxStore';
import type { RouteRecord } from '../../helper/routeMatching';
import type { RootState } from '../../reducers';

const NotificationsApp = lazy(() =>
  import('./NotificationsApp').then((m) => ({ default: m.ConnectedNotificationsApp })),
);

export function NotificationRoutes(_store: AppStore<RootState>): RouteRecord {
  return { path: 'notifications', component: NotificationsApp };
}
