// The route of the More page below a community.
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { AppStore } from '@/lib/reduxStore';
import type { RouteRecord } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';

/**
 * The import picks the export by its name, so renaming MorePage means changing it here too.
 */
const MorePage = lazyScreen(() => import('./MorePage').then((m) => m.MorePage));

/**
 * The path has no leading slash, so it is relative to the parent route.
 */
export function MoreRoutes(_store: AppStore<RootState>): RouteRecord {
  return { path: 'more', indexRoute: { component: MorePage } };
}
