// The route of the notification inbox below a community.
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { AppStore } from '@/lib/reduxStore';
import type { RouteRecord } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';

/**
 * The screen's module is imported when this loader runs. `then` picks the connected component,
 * since the plain one expects its data and `dispatch` as props.
 */
const NotificationsApp = lazyScreen(() =>
  import('./NotificationsApp').then((m) => m.ConnectedNotificationsApp),
);

export function NotificationRoutes(_store: AppStore<RootState>): RouteRecord {
  return { path: 'notifications', component: NotificationsApp };
}
