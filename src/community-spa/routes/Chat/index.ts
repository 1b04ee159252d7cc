// The chat's routes below a community: "chat" with the thread view, the new-chat form and the
// message search.
import type { AppStore } from '@/lib/reduxStore';
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { RouteRecord } from '@/community-spa/helper/routeMatching';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';
import { wholeId } from './ids';

const ChatApp = lazyScreen(() => import('./ChatApp').then((m) => m.ChatApp));
const ThreadDetail = lazyScreen(() => import('./ThreadDetail').then((m) => m.ThreadDetail));
const NewChat = lazyScreen(() => import('./NewChat').then((m) => m.NewChat));
const MessagesFound = lazyScreen(() => import('./MessagesFound').then((m) => m.MessagesFound));

export function ChatRoutes(store: AppStore<RootState>): RouteRecord {
  return {
    path: 'chat',
    component: ChatApp,
    onEnter: (next, replace) => {
      const id = wholeId(next.params.communityId);
      const community = store.getState().user?.communities?.find((c) => c.id === id);
      // The community route has already sent away a visitor whose community this is not.
      if (id !== undefined && community && !community.features?.chat) {
        replace(getBasename(id) + '/home');
      }
    },
    indexRoute: { component: ThreadDetail },
    childRoutes: [
      { path: 'searchContents', component: MessagesFound },
      { path: 'new', component: NewChat },
      { path: ':threadId', component: ThreadDetail },
    ],
  };
}
