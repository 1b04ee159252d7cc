// The `notifications` slice (the inbox, community-bound). The header reads the unread count.
import type { Action } from '../../../lib/reduxStore';

export interface NotificationsState {
  /** Absent until the first count or page of notifications arrives. */
  unreadCount?: number;
  [field: string]: unknown;
}

export const FETCH_UNREAD_NOTIFICATION_COUNT = 'FETCH_UNREAD_NOTIFICATION_COUNT';
export const MARK_ALL_AS_READ = 'MARK_ALL_AS_READ';

export const notificationsInitialState: NotificationsState = {};

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case FETCH_UNREAD_NOTIFICATION_COUNT:
      return { ...state, unreadCount: Number(action.count) || 0 };
    case MARK_ALL_AS_READ:
      return { ...state, unreadCount: 0 };
    default:
      return state;
  }
}
