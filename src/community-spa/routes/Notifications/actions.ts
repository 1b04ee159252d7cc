// The notification inbox's calls that the shell uses: the unread count (the socket that
// announces new notifications is in `notifier`, loaded with the community layout).
import { get } from '../../../lib/api-community';
import type { FunctionAction } from '../../../lib/reduxStore';
import type { RootState } from '../../reducers';
import { isUnreadCount } from '../../types';
import { FETCH_UNREAD_NOTIFICATION_COUNT, MARK_ALL_AS_READ } from './reducers';

export { FETCH_UNREAD_NOTIFICATION_COUNT, MARK_ALL_AS_READ };

type Thunk<R = void> = FunctionAction<RootState, R>;

/**
 * Loads the unread count of the current community and calls `callback` without arguments;
 * on failure it calls `callback` with the failure's arguments and changes nothing.
 */
export function fetchUnreadNotificationCount(
  callback: (...failure: unknown[]) => void = () => undefined,
): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    get(
      `/api/v1/communities/${encodeURIComponent(community.id)}/notifications/count_unread`,
      isUnreadCount,
    )
      .done((answer) => {
        // An answer for a community the user has left would show on the wrong bell.
        if (getState().community?.id === community.id) {
          dispatch({ type: FETCH_UNREAD_NOTIFICATION_COUNT, count: answer.count });
        }
        callback();
      })
      .fail((...failure) => callback(...failure));
  };
}
