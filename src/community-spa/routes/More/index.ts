// The route of the More page below a community.
import { lazy } from 'react';
import type { AppStore } from '../../../lib/reduxStore';
import type { RouteRecord } from '../../helper/routeMatching';
import type { RootState } from '../../reducers';

const MorePage = lazy(() => import('./MorePage').then((m) => ({ default: m.MorePage })));

export function MoreRoutes(_store: AppStore<RootState>): RouteRecord {
  return { path: 'more', indexRoute: { component: MorePage } };
}
