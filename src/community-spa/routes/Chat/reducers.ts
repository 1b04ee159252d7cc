// The `chat` slice (community-bound): the threads, the open thread, the chat socket and
// the unread message count that the header shows.
import type { Action } from '../../../lib/reduxStore';
import { FETCH_UNREAD_MESSAGE_COUNT } from '../../fetchUnreadActions';

/** The part of the chat socket that the shell uses. */
export interface ChatSocket {
  close(): void;
}

export interface ChatState {
  threads: Array<Record<string, unknown>>;
  thread: { messages: Array<Record<string, unknown>>; [field: string]: unknown };
  search: string;
  members: Array<Record<string, unknown>>;
  socket: ChatSocket | null;
  countUnreadMessages: number;
}

export const STORE_SOCKET = 'STORE_SOCKET';
export const RESET_SOCKET = 'RESET_SOCKET';
export const INCREMENT_UNREAD_MESSAGE_COUNT = 'INCREMENT_UNREAD_MESSAGE_COUNT';

export const chatInitialState: ChatState = {
  threads: [],
  thread: { messages: [] },
  search: '',
  members: [],
  socket: null,
  countUnreadMessages: 0,
};

/** `userId` is the signed-in user's id as the previous state held it (own messages). */
export function chatReducer(
  state: ChatState = chatInitialState,
  action: Action,
  _userId?: number,
): ChatState {
  switch (action.type) {
    case STORE_SOCKET:
      return { ...state, socket: (action.socket as ChatSocket | undefined) ?? null };
    case RESET_SOCKET:
      return state.socket === null ? state : { ...state, socket: null };
    case FETCH_UNREAD_MESSAGE_COUNT:
      return { ...state, countUnreadMessages: Number(action.count) || 0 };
    case INCREMENT_UNREAD_MESSAGE_COUNT:
      return { ...state, countUnreadMessages: state.countUnreadMessages + 1 };
    default:
      return state;
  }
}
