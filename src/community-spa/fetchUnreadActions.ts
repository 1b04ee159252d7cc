// The unread chat count of the current community.
import { get } from '@/lib/api-community';
import type { FunctionAction } from '@/lib/reduxStore';
import type { RootState } from './reducers';
import { isUnreadCount } from '@/lib/communityRecords';

import { FETCH_UNREAD_MESSAGE_COUNT } from './fetchUnreadActionTypes';

export { FETCH_UNREAD_MESSAGE_COUNT };

export type UnreadKind = 'message';

/** Loads the count and dispatches it; the callback runs after both success and failure. */
export function fetchUnreadCount(
  _kind: UnreadKind,
  callback: (...failure: unknown[]) => void = () => undefined,
): FunctionAction<RootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    get(
      `/api/v1/communities/${encodeURIComponent(community.id)}/messages/count_unread`,
      isUnreadCount,
    )
      .done((answer) => {
        dispatch({ type: FETCH_UNREAD_MESSAGE_COUNT, count: answer.count });
        callback();
      })
      .fail((...failure) => callback(...failure));
  };
}
