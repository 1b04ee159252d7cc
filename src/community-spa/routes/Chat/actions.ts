// The chat's side of the wire: the message-thread calls, the chat socket and its events.
import type { Socket } from 'socket.io-client';
import type { RequestHandle } from '@/lib/api';
import { del, get, post } from '@/lib/api-community';
import { listOf, readAs, reportMalformed, type Schema } from '@/lib/guards';
import type { FunctionAction } from '@/lib/reduxStore';
import { appEvents } from '@/tesskit/eventEmitter';
import { fetchUnreadCount } from '@/community-spa/fetchUnreadActions';
import { closeSocket, liveSocket, openSocket } from '@/community-spa/helper/realtimeSockets';
import type { RootState } from '@/community-spa/reducers';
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
  isMessageThreadList,
  wholeId,
  type ExistingThread,
  type FoundMessage,
  type MessageEvent,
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

type Thunk<R = void> = FunctionAction<RootState, R>;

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

function onMessage({ message, thread }: MessageEvent): Thunk {
  return (dispatch, getState) => {
    dispatch({ type: ADD_MESSAGE, message });
    dispatch(updateThread(thread));
    if (countsAsUnread(getState(), message)) dispatch({ type: INCREMENT_UNREAD_MESSAGE_COUNT });
    else dispatch(markThreadRead(message.messageThreadId));
  };
}

function subscribe(
  socket: Socket,
  communityId: number,
  dispatch: Parameters<Thunk>[0],
  getState: () => RootState,
) {
  // Events of a socket whose community is no longer shown are dropped, and so are malformed
  // ones (logged once per event name).
  const on = <T>(event: string, schema: Schema<T>, handle: (data: T) => void) =>
    socket.on(event, (data: unknown) => {
      if (getState().community?.id !== communityId) return;
      const checked = readAs(schema, data);
      if (checked !== undefined) handle(checked);
      else reportMalformed(`chat event "${event}"`);
    });
  on('message', isMessageEvent, (data) => dispatch(onMessage(data)));
  on('deleteMessage', isMessageEvent, ({ message, thread }) => {
    dispatch({ type: DELETE_MESSAGE, message });
    dispatch(updateThread(thread));
  });
  on('newThread', isMessageThread, (record) => {
    dispatch(addNewThread(record));
    socket.emit('joinThread', record.id);
  });
  on('updateThread', isMessageThread, (record) => dispatch(updateThread(record)));
}

/** How long the connection may be down before the chat screens say so. */
export const CONNECTION_DOWN_NOTICE_MS = 5000;

/**
 * Tells the slice when the chat socket has been down for a while, and when it is back. A
 * short blip (a reconnection within seconds) shows nothing; a close at logout is no loss.
 */
function watchConnection(
  socket: Socket,
  communityId: number,
  dispatch: Parameters<Thunk>[0],
  getState: () => RootState,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ours = () => getState().community?.id === communityId;
  const lost = () => {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!socket.connected && socket.active && ours()) {
        dispatch({ type: SET_CONNECTION_DOWN, down: true });
      }
    }, CONNECTION_DOWN_NOTICE_MS);
  };
  socket.on('disconnect', (reason: string) => {
    if (reason !== 'io client disconnect') lost();
  });
  socket.on('connect_error', lost);
  socket.on('connect', () => {
    clearTimeout(timer);
    timer = undefined;
    if (ours() && getState().chat.connectionDown) {
      dispatch({ type: SET_CONNECTION_DOWN, down: false });
    }
  });
}

const threadList = (communityId: number) =>
  get(
    `/api/v1/message_threads?communityId=${encodeURIComponent(communityId)}`,
    isMessageThreadList,
  );

/**
 * After a reconnection: loads once what may have come while the connection was down (the
 * thread list, the thread on screen and the unread count), quietly: what is shown stays
 * until the answers replace it.
 */
function catchUp(communityId: number): Thunk {
  return (dispatch, getState) => {
    if (getState().community?.id !== communityId) return;
    threadList(communityId).done((threads) => {
      if (getState().community?.id === communityId) dispatch({ type: SET_THREADS, threads });
    });
    const onScreen = getState().chat.onScreen;
    if (onScreen === null) {
      dispatch(fetchUnreadCount('message'));
      return;
    }
    get(`/api/v1/message_threads/${onScreen}`, isMessageThread)
      .done((thread) => {
        if (getState().community?.id !== communityId) return;
        // Shown only while it is still the thread on screen; the list row is refreshed anyway.
        dispatch(updateThread(thread));
        // Marking it read also reloads the count.
        if (getState().chat.onScreen === onScreen) dispatch(markThreadRead(onScreen));
        else dispatch(fetchUnreadCount('message'));
      })
      .fail(() => dispatch(fetchUnreadCount('message')));
  };
}

/**
 * Opens the chat socket of the current community (only with its `chat` feature), stores it
 * in the slice and calls `callback` at once. The socket of another community is closed; the
 * one of this community is reused, so drawing the header again adds no second socket.
 */
export function connectChat(callback: () => void = () => undefined): Thunk {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community?.features?.chat) {
      // A community without chat keeps no chat socket of the previous one.
      closeSocket('chat');
      return;
    }
    let socket = liveSocket('chat', community.id);
    if (!socket) {
      const communityId = community.id;
      // After a reconnection the server learns again that this client is ready, and what
      // came while the connection was down is fetched once.
      socket = openSocket('chat', communityId, (s) => {
        s.emit('ready');
        dispatch(catchUp(communityId));
      });
      subscribe(socket, communityId, dispatch, getState);
      watchConnection(socket, communityId, dispatch, getState);
    }
    dispatch({ type: STORE_SOCKET, socket });
    callback();
  };
}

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
