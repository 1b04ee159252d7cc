// The chat's side of the wire: the thread-list call, the chat socket and its events.
import type { Socket } from 'socket.io-client';
import { get, post } from '../../../lib/api-community';
import { reportMalformed, type Check } from '../../../lib/guards';
import type { FunctionAction } from '../../../lib/reduxStore';
import { fetchUnreadCount } from '../../fetchUnreadActions';
import { closeSocket, liveSocket, openSocket } from '../../helper/realtimeSockets';
import type { RootState } from '../../reducers';
import {
  ADD_MESSAGE,
  ADD_UNREAD_THREAD,
  DELETE_MESSAGE,
  FETCH_THREADS,
  FETCH_THREADS_FAILED,
  INCREMENT_UNREAD_MESSAGE_COUNT,
  SET_THREAD,
  SET_THREADS,
  STORE_SOCKET,
} from './reducers';
import {
  isMessageEvent,
  isMessageThread,
  isMessageThreadList,
  type MessageEvent,
  type MessageThread,
} from './types';

export {
  ADD_MESSAGE,
  ADD_UNREAD_THREAD,
  DELETE_MESSAGE,
  FETCH_THREADS,
  FETCH_THREADS_FAILED,
  INCREMENT_UNREAD_MESSAGE_COUNT,
  SET_THREAD,
  SET_THREADS,
  STORE_SOCKET,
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
    post(`/api/v1/message_threads/${encodeURIComponent(String(threadId))}/actions/mark_read`).done(
      () => {
        dispatch(fetchUnreadCount('message'));
      },
    );
  };
}

function onMessage({ message, thread }: MessageEvent): Thunk {
  return (dispatch, getState) => {
    dispatch({ type: ADD_MESSAGE, message });
    dispatch(updateThread(thread));
    const state = getState();
    const fromOther = message.authorId !== state.user?.id;
    const threadId = parseInt(String(message.messageThreadId), 10);
    const elsewhere = state.currentPage !== 'chat' || state.chat.thread.id !== threadId;
    if (fromOther && elsewhere) dispatch({ type: INCREMENT_UNREAD_MESSAGE_COUNT });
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
  const on = <T>(event: string, check: Check<T>, handle: (data: T) => void) =>
    socket.on(event, (data: unknown) => {
      if (getState().community?.id !== communityId) return;
      if (check(data)) handle(data);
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
      // After a reconnection the server learns again that this client is ready.
      socket = openSocket('chat', community.id, (s) => s.emit('ready'));
      subscribe(socket, community.id, dispatch, getState);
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
    get(
      `/api/v1/message_threads?communityId=${encodeURIComponent(community.id)}`,
      isMessageThreadList,
    )
      .done((threads) => {
        dispatch({ type: SET_THREADS, threads });
        socket?.emit('ready');
        callback(threads);
      })
      .fail(() => {
        dispatch({ type: FETCH_THREADS_FAILED });
      });
  };
}
