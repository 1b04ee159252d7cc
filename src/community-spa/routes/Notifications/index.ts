// The route of the notification inbox below a community.
import { lazyScreen } from '../../helper/lazyScreen';
import type { AppStore } from '../../../lib/reduxStore';
import type { RouteRecord } from '../../helper/routeMatching';
import type { RootState } from '../../reducers';

const NotificationsApp = lazyScreen(() =>
  import('./NotificationsApp').then((m) => m.ConnectedNotificationsApp),
);

export function NotificationRoutes(_store: AppStore<RootState>): RouteRecord {
  return { path: 'notifications', component: NotificationsApp };
}
