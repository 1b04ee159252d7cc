// The chat socket: opening it per community, its events, its connection notice and the
// catch-up after a reconnection.
import type { Socket } from 'socket.io-client';
import { get } from '@/lib/api-community';
import { readAs, reportMalformed, type Schema } from '@/lib/guards';
import { fetchUnreadCount } from '@/community-spa/fetchUnreadActions';
import { closeSocket, liveSocket, openSocket } from '@/community-spa/helper/realtimeSockets';
import type { RootState } from '@/community-spa/reducers';
import {
  ADD_MESSAGE,
  DELETE_MESSAGE,
  INCREMENT_UNREAD_MESSAGE_COUNT,
  SET_CONNECTION_DOWN,
  SET_THREADS,
  STORE_SOCKET,
} from './reducers';
import { isMessageEvent, isMessageThread, type MessageEvent } from './types';
import {
  addNewThread,
  countsAsUnread,
  markThreadRead,
  threadList,
  updateThread,
  type Thunk,
} from './threadActions';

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
