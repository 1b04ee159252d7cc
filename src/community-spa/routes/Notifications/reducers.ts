// The `notifications` slice (the inbox, community-bound). The header reads the unread count.
import type { Action } from '@/lib/reduxStore';
import type { InboxNotification, NotificationPage } from './types';

export interface NotificationsState {
  /** Absent until the first count or page of notifications arrives. */
  unreadCount?: number;
  /** Absent until the first page arrives (the inbox shows its spinner). */
  rows?: InboxNotification[];
  pageSize?: number;
  rowsOnPage?: number;
  [field: string]: unknown;
}

export const FETCH_UNREAD_NOTIFICATION_COUNT = 'FETCH_UNREAD_NOTIFICATION_COUNT';
export const FETCH_NOTIFICATIONS = 'FETCH_NOTIFICATIONS';
export const ADD_NOTIFICATIONS = 'ADD_NOTIFICATIONS';
export const MARK_ALL_AS_READ = 'MARK_ALL_AS_READ';

export const notificationsInitialState: NotificationsState = {};

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case FETCH_UNREAD_NOTIFICATION_COUNT:
      return { ...state, unreadCount: Number(action.count) || 0 };
    case FETCH_NOTIFICATIONS:
      // A fresh first page replaces every row held, older pages included.
      return { ...state, ...(action.result as NotificationPage) };
    case ADD_NOTIFICATIONS: {
      const result = action.result as NotificationPage;
      return { ...state, ...result, rows: [...(state.rows ?? []), ...result.rows] };
    }
    case MARK_ALL_AS_READ:
      return {
        ...state,
        unreadCount: 0,
        rows: (state.rows ?? []).map((row) => ({ ...row, read: true })),
      };
    default:
      return state;
  }
}
