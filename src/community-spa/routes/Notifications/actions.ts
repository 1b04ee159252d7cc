// The notification inbox's calls: the unread count that the shell uses, the pages of the
// inbox and the markings (the socket that announces new notifications is in `notifier`,
// loaded with the community layout).
import { get, post, postAsync } from '@/lib/api-community';
import type { FunctionAction } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import { isUnreadCount } from '@/lib/communityRecords';
import {
  ADD_NOTIFICATIONS,
  FETCH_NOTIFICATIONS,
  FETCH_UNREAD_NOTIFICATION_COUNT,
  MARK_ALL_AS_READ,
} from './reducers';
import { isNotificationPage, type NotificationPage } from './types';

export {
  ADD_NOTIFICATIONS,
  FETCH_NOTIFICATIONS,
  FETCH_UNREAD_NOTIFICATION_COUNT,
  MARK_ALL_AS_READ,
};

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

type Callback = (...failure: unknown[]) => void;

const noop: Callback = () => undefined;

const notificationsPath = (communityId: number) =>
  `/api/v1/communities/${encodeURIComponent(communityId)}/notifications`;

export interface FetchNotificationsOptions {
  /** The `createdAt` of the oldest row held: asks for the rows older than it. */
  startFrom?: string;
}

/**
 * Loads the first page of the inbox, or with `startFrom` the page older than that time, which
 * is appended. Calls `callback` without arguments after the rows are in; on failure (a
 * malformed answer included) with the failure's arguments, leaving the slice unchanged.
 */
export function fetchNotifications(
  options: FetchNotificationsOptions = {},
  callback: Callback = noop,
): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    const { startFrom } = options;
    const older = startFrom !== undefined;
    const query = older ? '?startFrom=' + encodeURIComponent(startFrom) : '';
    get(notificationsPath(community.id) + '/' + query, isNotificationPage)
      .done((answer) => {
        if (getState().community?.id === community.id) {
          const result: NotificationPage = answer;
          dispatch({ type: older ? ADD_NOTIFICATIONS : FETCH_NOTIFICATIONS, result });
        }
        callback();
      })
      .fail((...failure) => callback(...failure));
  };
}

/** Marks one notification read on the server; the slice is not changed. */
export function markNotificationAsRead(id: number, callback: Callback = noop): Thunk {
  return (_dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    post(`${notificationsPath(community.id)}/${encodeURIComponent(id)}/actions/mark_as_read`, {})
      .done(() => callback())
      .fail((...failure) => callback(...failure));
  };
}

/**
 * Marks every notification of the community read; on success every row held shows as read
 * and the count is 0. A 401 is left to the caller, as for every promise-form request.
 */
export function markAllAsRead(callback: Callback = noop): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    postAsync(notificationsPath(community.id) + '/mark_all_as_read', {}).then(
      () => {
        if (getState().community?.id === community.id) {
          dispatch({ type: MARK_ALL_AS_READ, result: true });
        }
        callback();
      },
      (error: unknown) => callback(error),
    );
  };
}
