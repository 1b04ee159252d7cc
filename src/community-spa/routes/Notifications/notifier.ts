// The socket that announces new notifications; loaded with the community layout, so the
// socket client is not part of the sign-in screen.
import type { FunctionAction } from '@/lib/reduxStore';
import { liveSocket, openSocket } from '@/community-spa/helper/realtimeSockets';
import type { RootState } from '@/community-spa/reducers';
import { fetchUnreadNotificationCount } from './actions';

type Thunk<R = void> = FunctionAction<RootState, R>;

/**
 * Opens the notification socket of the current community: it announces the community with
 * "notificationReady" (again after each reconnection) and reloads the unread count on every
 * "notification" and after each reconnection. The socket of another community is closed; this community's is reused.
 */
export function connectNotificationNotifier(): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    if (liveSocket('notification', community.id)) return;
    const announce = (s: { emit(event: string, ...args: unknown[]): unknown }) =>
      s.emit('notificationReady', community.id);
    // After a reconnection the count is fetched once: a notification may have come meanwhile.
    const socket = openSocket('notification', community.id, (s) => {
      announce(s);
      if (getState().community?.id === community.id) dispatch(fetchUnreadNotificationCount());
    });
    announce(socket);
    socket.on('notification', () => {
      if (getState().community?.id === community.id) dispatch(fetchUnreadNotificationCount());
    });
  };
}
