// The profile area's routes below a community. The pages load lazily with the area; a page
// whose menu entry is hidden still opens by its address (the backend refuses what it must).
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { AppStore } from '@/lib/reduxStore';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { EnterHook, RouteRecord } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';

const ProfileApp = lazyScreen(() => import('./ProfileApp').then((m) => m.ProfileApp));
const PersonalProfile = lazyScreen(() =>
  import('./PersonalProfile').then((m) => m.PersonalProfile),
);
const PasswordProfile = lazyScreen(() =>
  import('./PasswordProfile').then((m) => m.PasswordProfile),
);
const DeletionProfile = lazyScreen(() =>
  import('./DeletionProfile').then((m) => m.DeletionProfile),
);
const CompanyProfile = lazyScreen(() => import('./CompanyProfile').then((m) => m.CompanyProfile));
const NeighbourhoodProfile = lazyScreen(() =>
  import('./NeighbourhoodProfile').then((m) => m.NeighbourhoodProfile),
);
const NotificationProfile = lazyScreen(() =>
  import('./NotificationProfile').then((m) => m.NotificationProfile),
);
const AuthorityProfile = lazyScreen(() =>
  import('./UserManagement/AuthorityProfile').then((m) => m.AuthorityProfile),
);

/** The bare profile address goes to the personal page of the current community. */
export function profileIndexRule(store: AppStore<RootState>): EnterHook {
  return (next, replace) => {
    const id = store.getState().community?.id ?? next.params.communityId;
    replace(getBasename(id) + '/profile/personal/');
  };
}

export function ProfileRoutes(store: AppStore<RootState>): RouteRecord {
  return {
    path: 'profile',
    component: ProfileApp,
    indexRoute: { onEnter: profileIndexRule(store) },
    childRoutes: [
      { path: 'personal', component: PersonalProfile },
      { path: 'password', component: PasswordProfile },
      { path: 'notifications', component: NotificationProfile },
      { path: 'deletion', component: DeletionProfile },
      { path: 'neighbourhood', component: NeighbourhoodProfile },
      { path: 'authority', component: AuthorityProfile },
      { path: 'company', component: CompanyProfile },
    ],
  };
}
