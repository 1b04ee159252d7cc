// The chat's routes below a community: "chat" with the thread view, the new-chat form and the
// message search.
import { lazy } from 'react';
import type { AppStore } from '../../../lib/reduxStore';
import type { RouteRecord } from '../../helper/routeMatching';
import { getBasename } from '../../helper/communityHelper';
import type { RootState } from '../../reducers';
import { wholeId } from './types';

const ChatApp = lazy(() => import('./ChatApp').then((m) => ({ default: m.ChatApp })));
const ThreadDetail = lazy(() =>
  import('./ThreadDetail').then((m) => ({ default: m.ThreadDetail })),
);
const NewChat = lazy(() => import('./NewChat').then((m) => ({ default: m.NewChat })));
const MessagesFound = lazy(() =>
  import('./MessagesFound').then((m) => ({ default: m.MessagesFound })),
);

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
