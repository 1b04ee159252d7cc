// The chat's side of the wire: the message-thread calls, the chat socket and its events. The
// thread creators and the socket live in modules of their own and are re-exported here.
import type { RequestHandle } from '@/lib/api';
import { del, get, post } from '@/lib/api-community';
import { listOf } from '@/lib/guards';
import { appEvents } from '@/tesskit/eventEmitter';
import {
  isCommunityMember,
  type CommunityMember,
} from '@/community-spa/routes/Neighbourhood/types';
import {
  ADD_MESSAGE,
  ADD_UNREAD_THREAD,
  CREATE_THREAD,
  DELETE_MESSAGE,
  FETCH_THREAD,
  FETCH_THREAD_FAILED,
  FETCH_THREADS,
  FETCH_THREADS_FAILED,
  GET_MEMBERS,
  INCREMENT_UNREAD_MESSAGE_COUNT,
  SET_FILTER,
  SET_FOUND_MESSAGES,
  SET_THREAD,
  SET_CONNECTION_DOWN,
  SET_THREAD_ON_SCREEN,
  SET_THREADS,
  STORE_SOCKET,
  THREAD_READ,
} from './reducers';
import {
  isExistingThread,
  isFoundMessageList,
  isMessageEvent,
  isMessageThread,
  wholeId,
  type ExistingThread,
  type FoundMessage,
  type MessageThread,
  type ThreadMessage,
} from './types';

export {
  ADD_MESSAGE,
  ADD_UNREAD_THREAD,
  CREATE_THREAD,
  DELETE_MESSAGE,
  FETCH_THREAD,
  FETCH_THREAD_FAILED,
  FETCH_THREADS,
  FETCH_THREADS_FAILED,
  GET_MEMBERS,
  INCREMENT_UNREAD_MESSAGE_COUNT,
  SET_FILTER,
  SET_FOUND_MESSAGES,
  SET_THREAD,
  SET_CONNECTION_DOWN,
  SET_THREAD_ON_SCREEN,
  SET_THREADS,
  STORE_SOCKET,
  THREAD_READ,
};
import { markThreadRead, threadList, updateThread, type Thunk } from './threadActions';

export {
  addNewThread,
  countsAsUnread,
  markThreadRead,
  setThreadOnScreen,
  updateThread,
} from './threadActions';
export { CONNECTION_DOWN_NOTICE_MS, connectChat } from './socketActions';

/**
 * Loads the community's thread list, emits "ready" on the chat socket held when the request
 * began, and calls `callback` with the list. A failure only ends the loading state.
 */
export function fetchThreads(
  callback: (threads: MessageThread[]) => void = () => undefined,
): Thunk {
  return (dispatch, getState) => {
    const state = getState();
    const community = state.community;
    if (!community) return;
    const socket = state.chat.socket;
    dispatch({ type: FETCH_THREADS });
    threadList(community.id)
      .done((threads) => {
        // The list of a community the user has left would fill the new one's slice.
        if (getState().community?.id !== community.id) return;
        dispatch({ type: SET_THREADS, threads });
        socket?.emit('ready');
        callback(threads);
      })
      .fail(() => {
        if (getState().community?.id === community.id) dispatch({ type: FETCH_THREADS_FAILED });
      });
  };
}

// The newest thread and search key asked for: answers for ones the user has left are dropped.
let wantedThread: number | undefined;
let wantedKey: string | undefined;

/** Loads a thread with its messages into the slice, then marks it read. */
export function fetchThreadDetails(threadId: number): Thunk {
  return (dispatch) => {
    const id = wholeId(threadId);
    if (id === undefined) return;
    wantedThread = id;
    dispatch({ type: FETCH_THREAD });
    get(`/api/v1/message_threads/${id}`, isMessageThread)
      .done((thread) => {
        if (wantedThread !== id) return;
        dispatch({ type: SET_THREAD, thread });
        dispatch(markThreadRead(id));
      })
      .fail(() => {
        if (wantedThread === id) dispatch({ type: FETCH_THREAD_FAILED, threadId: id });
      });
  };
}

function randomPart(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('');
}

/** The answer of sending or deleting a message: the message and its thread. */
const isMessageAnswer = isMessageEvent;

/**
 * Sends a message; shows the local copy, then the server's thread. `done` hears whether the
 * server took it, so the composer keeps the text of a failed send.
 */
export function addMessage(
  text: string,
  threadId: number,
  done: (sent: boolean) => void = () => undefined,
): Thunk {
  return (dispatch, getState) => {
    const id = wholeId(threadId);
    if (id === undefined) {
      done(false);
      return;
    }
    post(
      `/api/v1/message_threads/${id}`,
      { clientMemo: 'remember:' + randomPart(), text },
      isMessageAnswer,
    )
      .done(({ message, thread }) => {
        appEvents.emit('tracker:event', 'chat-message', 'created', 'message-created');
        const copy: ThreadMessage = {
          id: message.id,
          authorId: message.authorId,
          text,
          isOwnMessage: true,
          messageThreadId: message.messageThreadId,
          createdAt: message.createdAt,
          notReceived: true,
        };
        dispatch({ type: ADD_MESSAGE, message: copy });
        // The user may have opened another thread while the send ran: then the answer only
        // refreshes this thread's row, as a socket event would, and the open thread stays.
        const open = wantedThread ?? getState().chat.thread.id;
        if (open === id) dispatch({ type: SET_THREAD, thread });
        else dispatch(updateThread(thread));
        done(true);
      })
      .fail(() => done(false));
  };
}

/** Deletes an own message; a failure leaves it as it was. */
export function deleteMessage(message: ThreadMessage, failed: () => void = () => undefined): Thunk {
  return (dispatch) => {
    const threadId = wholeId(message.messageThreadId);
    const messageId = wholeId(message.id);
    if (threadId === undefined || messageId === undefined) return;
    del(`/api/v1/message_threads/${threadId}/${messageId}`, isMessageAnswer)
      .done((answer) => {
        dispatch({ type: SET_THREAD, thread: answer.thread });
        dispatch({ type: DELETE_MESSAGE, message: answer.message });
      })
      .fail(() => failed());
  };
}

/**
 * Starts a thread; `callback` hears the failed request, or none and the new thread's id, so
 * a failed creation frees the form again.
 */
export function createThread(
  text: string,
  recipientIds: number[],
  communityId: number,
  callback: (failure: RequestHandle | null, threadId?: number) => void,
): Thunk {
  return (dispatch, getState) => {
    const socket = getState().chat.socket;
    post('/api/v1/message_threads/', { text, recipientIds, communityId }, isMessageThread)
      .done((thread) => {
        dispatch({ type: CREATE_THREAD, thread });
        dispatch({ type: SET_THREAD, thread });
        socket?.emit('joinThread', thread.id);
        callback(null, thread.id);
      })
      .fail((failure) => callback(failure));
  };
}

/**
 * Searches the user's messages for the key; the key becomes the list filter too. `failed`
 * hears a failed search (for the newest key only), which leaves the previous results.
 */
export function findMessages(key: string, failed: () => void = () => undefined): Thunk {
  return (dispatch) => {
    wantedKey = key;
    get(`/api/v1/message_threads/searchContents?key=${encodeURIComponent(key)}`, isFoundMessageList)
      .done((messages: FoundMessage[]) => {
        if (wantedKey === key) dispatch({ type: SET_FOUND_MESSAGES, messages, filterText: key });
      })
      .fail(() => {
        if (wantedKey === key) failed();
      });
  };
}

/** Asks for an existing thread with the member; the callback hears the error or the answer. */
export function checkForThreadWithUser(
  memberId: number,
  callback: (failure: RequestHandle | null, answer?: ExistingThread) => void = () => undefined,
): Thunk {
  return () => {
    const id = wholeId(memberId);
    if (id === undefined) {
      callback(null, {});
      return;
    }
    get(`/api/v1/message_threads/checkForThreadWithUser?memberId=${id}`, isExistingThread)
      .done((answer) => callback(null, answer))
      .fail((failure) => callback(failure));
  };
}

const isMemberList = listOf(isCommunityMember, 'member');

/** Loads the community's other members, the possible recipients; `failed` hears a failure. */
export function getCommunityMembers(
  communityId: number,
  callback: (members: CommunityMember[]) => void = () => undefined,
  failed: () => void = () => undefined,
): Thunk {
  return (dispatch) => {
    get(`/api/v1/communities/${wholeId(communityId)}/members?onlyOthers`, isMemberList)
      .done((members) => {
        dispatch({ type: GET_MEMBERS, members });
        callback(members);
      })
      .fail(() => failed());
  };
}

export function setFilter(text: string) {
  return { type: SET_FILTER, filterText: text } as const;
}
