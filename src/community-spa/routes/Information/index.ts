// The routes of the information area below a community: "info" and its screens.
import { lazy } from 'react';
import type { AppStore } from '../../../lib/reduxStore';
import type { RouteRecord } from '../../helper/routeMatching';
import { getBasename } from '../../helper/communityHelper';
import type { RootState } from '../../reducers';

const InformationApp = lazy(() =>
  import('./InformationApp').then((m) => ({ default: m.InformationApp })),
);
const PostParentView = lazy(() =>
  import('./PostParentView').then((m) => ({ default: m.PostParentView })),
);
const PostsInformation = lazy(() =>
  import('./PostsInformation').then((m) => ({ default: m.PostsInformation })),
);
const PostDetailed = lazy(() =>
  import('./PostDetailed').then((m) => ({ default: m.PostDetailed })),
);
const AppointmentsInformation = lazy(() =>
  import('./AppointmentsInformation').then((m) => ({ default: m.AppointmentsInformation })),
);
const CustomPage = lazy(() => import('./CustomPage').then((m) => ({ default: m.CustomPage })));
const DocumentsPage = lazy(() =>
  import('./Documents/DocumentsPage').then((m) => ({ default: m.DocumentsPage })),
);
const ConsumptionData = lazy(() =>
  import('./ConsumptionData/ConsumptionData').then((m) => ({ default: m.ConsumptionData })),
);
// The FAQ frame and its pages come in one script: one load, one list of what it needs.
const loadFAQ = () => import('./FAQArticleApp/FAQArticleApp');
const FAQArticleApp = lazy(() => loadFAQ().then((m) => ({ default: m.FAQArticleApp })));
const FAQArticleList = lazy(() => loadFAQ().then((m) => ({ default: m.faqPages.list })));
const FAQArticle = lazy(() => loadFAQ().then((m) => ({ default: m.faqPages.article })));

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
      { path: 'documents', component: DocumentsPage },
      { path: 'consumption', component: ConsumptionData },
      {
        path: 'faq',
        component: FAQArticleApp,
        indexRoute: { component: FAQArticleList },
        childRoutes: [
          { path: 'group/:groupId', component: FAQArticleList },
          { path: 'article/:articleId', component: FAQArticle },
        ],
      },
      { path: ':customPageId', component: CustomPage },
    ],
  };
}
