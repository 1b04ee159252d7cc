// The routes of the information area below a community: "info" and its screens.
import { lazyScreen } from '../../helper/lazyScreen';
import type { AppStore } from '../../../lib/reduxStore';
import type { RouteRecord } from '../../helper/routeMatching';
import { getBasename } from '../../helper/communityHelper';
import type { RootState } from '../../reducers';
import { EmptyContent } from '../../components/EmptyContent';

const InformationApp = lazyScreen(() => import('./InformationApp').then((m) => m.InformationApp));
const PostParentView = lazyScreen(() => import('./PostParentView').then((m) => m.PostParentView));
const PostsInformation = lazyScreen(() =>
  import('./PostsInformation').then((m) => m.PostsInformation),
);
const PostDetailed = lazyScreen(() => import('./PostDetailed').then((m) => m.PostDetailed));
const AppointmentsInformation = lazyScreen(() =>
  import('./AppointmentsInformation').then((m) => m.AppointmentsInformation),
);
const CustomPage = lazyScreen(() => import('./CustomPage').then((m) => m.CustomPage));
// The documents, consumption and FAQ screens come later; until then their addresses draw
// the empty content, so that they are never read as custom page ids.
export function InformationRoutes(store: AppStore<RootState>): RouteRecord {
  return {
    path: 'info',
    component: InformationApp,
    indexRoute: {
      onEnter: (next, replace) => {
        const id = store.getState().community?.id ?? next.params.communityId;
        replace(getBasename(id) + '/info/posts');
      },
    },
    childRoutes: [
      {
        path: 'posts',
        component: PostParentView,
        indexRoute: { component: PostsInformation },
        childRoutes: [{ path: ':postId', component: PostDetailed }],
      },
      { path: 'appointments', component: AppointmentsInformation },
      { path: 'documents', component: EmptyContent },
      { path: 'consumption', component: EmptyContent },
      {
        path: 'faq',
        component: EmptyContent,
        childRoutes: [
          { path: 'group/:groupId', component: EmptyContent },
          { path: 'article/:articleId', component: EmptyContent },
        ],
      },
      { path: ':customPageId', component: CustomPage },
    ],
  };
}
