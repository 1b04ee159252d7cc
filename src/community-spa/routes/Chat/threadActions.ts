// The thread creators the chat socket shares with the screens: a new or refreshed thread,
// read marks, the thread on screen and the thread list request.
import { get, post } from '@/lib/api-community';
import type { FunctionAction } from '@/lib/reduxStore';
import { fetchUnreadCount } from '@/community-spa/fetchUnreadActions';
import type { RootState } from '@/community-spa/reducers';
import { ADD_UNREAD_THREAD, SET_THREAD, SET_THREAD_ON_SCREEN, THREAD_READ } from './reducers';
import { isMessageThreadList, wholeId, type MessageThread, type ThreadMessage } from './types';

export type Thunk<R = void> = FunctionAction<RootState, R>;

export function addNewThread(thread: MessageThread) {
  return { type: ADD_UNREAD_THREAD, thread } as const;
}

/** A socket's refresh of a thread: the open thread changes only when it is this one. */
export function updateThread(thread: MessageThread): Thunk {
  return (dispatch) => {
    dispatch({ type: SET_THREAD, thread, socketRefresh: true });
  };
}

/** Marks a thread read at the backend, then reloads the unread message count. */
export function markThreadRead(threadId: number | string): Thunk {
  return (dispatch) => {
    const id = wholeId(threadId);
    if (id === undefined) return;
    post(`/api/v1/message_threads/${id}/actions/mark_read`).done(() => {
      dispatch({ type: THREAD_READ, threadId: id });
      dispatch(fetchUnreadCount('message'));
    });
  };
}

/** The thread whose messages the screen shows now (`null` when it shows none). */
export function setThreadOnScreen(threadId: number | null) {
  return { type: SET_THREAD_ON_SCREEN, threadId } as const;
}

/**
 * Whether an arrived message counts as one more unread: someone else's, unless the user is on
 * the chat page with that very thread's messages on screen (then, and for own messages, it
 * is marked read). A thread still open behind the list has not been seen.
 */
export function countsAsUnread(
  state: Pick<RootState, 'user' | 'currentPage'> & { chat: Pick<RootState['chat'], 'onScreen'> },
  message: ThreadMessage,
): boolean {
  const fromOther = message.authorId !== state.user?.id;
  const threadId = parseInt(String(message.messageThreadId), 10);
  const elsewhere = state.currentPage !== 'chat' || state.chat.onScreen !== threadId;
  return fromOther && elsewhere;
}

export const threadList = (communityId: number) =>
  get(
    `/api/v1/message_threads?communityId=${encodeURIComponent(communityId)}`,
    isMessageThreadList,
  );
