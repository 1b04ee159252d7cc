// The routes of the information area below a community: "info" and its screens.
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { AppStore } from '@/lib/reduxStore';
import type { RouteRecord } from '@/community-spa/helper/routeMatching';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';

/**
 * Each screen's `import()` sits inside a function, so defining the constant loads nothing by
 * itself. The modules export their screens by name, and `then` picks out the one component to
 * show.
 */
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
const DocumentsPage = lazyScreen(() =>
  import('./Documents/DocumentsPage').then((m) => m.DocumentsPage),
);
const ConsumptionData = lazyScreen(() =>
  import('./ConsumptionData/ConsumptionData').then((m) => m.ConsumptionData),
);
// The FAQ frame and its pages come in one script: one load, one list of what it needs.
const loadFAQ = () => import('./FAQArticleApp/FAQArticleApp');
/**
 * The frame, the list and the article all go through `loadFAQ`, and the two pages are read from
 * the module's `faqPages` object. Giving one of them an import path of its own would undo the
 * shared load.
 */
const FAQArticleApp = lazyScreen(() => loadFAQ().then((m) => m.FAQArticleApp));
const FAQArticleList = lazyScreen(() => loadFAQ().then((m) => m.faqPages.list));
const FAQArticle = lazyScreen(() => loadFAQ().then((m) => m.faqPages.article));

/**
 * Takes the store because the redirect below needs the current community. The store is read when
 * the route is entered, not when this record is built, so a community loaded later still counts.
 */
export function InformationRoutes(store: AppStore<RootState>): RouteRecord {
  // `:customPageId` fits any single segment, so it stays behind the named paths: a matcher taking
  // the first fit would otherwise read "documents" as a page id. A new named screen belongs above
  // it.
  return {
    path: 'info',
    component: InformationApp,
    indexRoute: {
      // Plain "info" has no content of its own and sends the user on to the posts.
      onEnter: (next, replace) => {
        // The loaded community's id wins; the one in the address serves only while the store has
        // none.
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
