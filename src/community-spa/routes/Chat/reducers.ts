// The `chat` slice (community-bound): the threads, the open thread, the search, the
// recipients, the chat socket and the unread message count that the header shows.
import type { Action } from '@/lib/reduxStore';
import { FETCH_UNREAD_MESSAGE_COUNT } from '@/community-spa/fetchUnreadActionTypes';
import type { CommunityMember } from '@/community-spa/routes/Neighbourhood/types';
import type { FoundMessage, MessageThread, OpenThread, ThreadMessage } from './types';

/** The part of the chat socket that the slice's readers use. */
export interface ChatSocket {
  emit(event: string, ...args: unknown[]): unknown;
  close(): void;
}

export interface ChatSearch {
  messages: FoundMessage[];
  filterText: string;
}

export interface ChatState {
  threads: MessageThread[];
  threadsLoading: boolean;
  thread: OpenThread;
  threadLoading: boolean;
  search: ChatSearch;
  members: CommunityMember[];
  socket: ChatSocket | null;
  countUnreadMessages: number;
  /** The last thread-list request failed (the page shows an error, not a spinner). */
  threadsFailed: boolean;
  /** The id of the thread whose request failed last; none after a thread arrived. */
  threadFailed: number | null;
  /**
   * The thread whose messages are shown now, or none (the list alone, another page). Only
   * this thread's messages are read as they arrive; the open `thread` may be an older one.
   */
  onScreen: number | null;
  /** The live connection has been down for a while (the chat screens say so). */
  connectionDown: boolean;
}

export const FETCH_THREADS = 'FETCH_THREADS';
export const SET_THREADS = 'SET_THREADS';
/** The thread list request failed: the list stops loading. */
export const FETCH_THREADS_FAILED = 'FETCH_THREADS_FAILED';
export const FETCH_THREAD = 'FETCH_THREAD';
/** A thread request failed (refused ones too): {`threadId`}. */
export const FETCH_THREAD_FAILED = 'FETCH_THREAD_FAILED';
export const SET_THREAD = 'SET_THREAD';
export const ADD_MESSAGE = 'ADD_MESSAGE';
export const DELETE_MESSAGE = 'DELETE_MESSAGE';
export const ADD_UNREAD_THREAD = 'ADD_UNREAD_THREAD';
export const CREATE_THREAD = 'CREATE_THREAD';
export const SET_FOUND_MESSAGES = 'SET_FOUND_MESSAGES';
export const SET_FILTER = 'SET_FILTER';
export const GET_MEMBERS = 'GET_MEMBERS';
export const STORE_SOCKET = 'STORE_SOCKET';
export const INCREMENT_UNREAD_MESSAGE_COUNT = 'INCREMENT_UNREAD_MESSAGE_COUNT';
/** {`threadId`}: the thread whose messages the screen shows now, or null when none. */
export const SET_THREAD_ON_SCREEN = 'SET_THREAD_ON_SCREEN';
/** {`threadId`}: the server has marked the thread read, so its row counts nothing unread. */
export const THREAD_READ = 'THREAD_READ';
/** {`down`}: whether the live connection has been down for a while. */
export const SET_CONNECTION_DOWN = 'SET_CONNECTION_DOWN';

const emptySearch: ChatSearch = { messages: [], filterText: '' };

export const chatInitialState: ChatState = {
  threads: [],
  threadsLoading: true,
  thread: { messages: [] },
  threadLoading: true,
  search: emptySearch,
  members: [],
  socket: null,
  countUnreadMessages: 0,
  threadsFailed: false,
  threadFailed: null,
  onScreen: null,
  connectionDown: false,
};

const threadIdOf = (message: ThreadMessage) => parseInt(String(message.messageThreadId), 10);

/** A row with nothing unread, the same row when it had nothing. */
const readRow = (row: MessageThread): MessageThread =>
  row.unreadCount ? { ...row, unreadCount: 0 } : row;

/** The list with the row of `threadId` counting nothing unread. */
function withRowRead(threads: MessageThread[], threadId: number | null): MessageThread[] {
  const index = threadId === null ? -1 : threads.findIndex((t) => t.id === threadId);
  if (index < 0 || !threads[index].unreadCount) return threads;
  const next = [...threads];
  next[index] = readRow(next[index]);
  return next;
}

function setThread(state: ChatState, record: MessageThread, socketRefresh: boolean): ChatState {
  const index = state.threads.findIndex((t) => t.id === record.id);
  let threads = state.threads;
  if (index >= 0) {
    threads = [...threads];
    const merged = { ...threads[index], unreadCount: 0, ...record };
    // The server counts before it hears of the mark-read: a thread being opened, written to
    // or shown has nothing unread, whatever the record says. Only a socket refresh of a
    // thread off screen keeps the server's count.
    threads[index] = socketRefresh && record.id !== state.onScreen ? merged : readRow(merged);
  }
  // A socket refresh of another thread leaves the open one alone.
  const keepOpen = socketRefresh && state.thread.id !== record.id;
  let thread: OpenThread;
  if (keepOpen) thread = state.thread;
  else if (socketRefresh) {
    // An event may carry the thread without its messages (or participants): what is shown
    // stays, updated by what the event does carry.
    thread = { ...state.thread, ...record, messages: record.messages ?? state.thread.messages };
  } else thread = { ...record, messages: record.messages ?? [] } as OpenThread;
  // A socket refresh keeps the list filter and the search hits, which the user is working
  // with; opening, sending, deleting and creating start them afresh.
  const search = socketRefresh ? state.search : emptySearch;
  const threadFailed = keepOpen ? state.threadFailed : null;
  return { ...state, threads, thread, threadLoading: false, search, threadFailed };
}

function addMessage(state: ChatState, message: ThreadMessage, userId?: number): ChatState {
  let threads = state.threads;
  if (!message.notReceived) {
    const index = threads.findIndex((t) => t.id === threadIdOf(message));
    if (index >= 0) {
      const entry = threads[index];
      // Counted unless its messages are shown: an open thread behind the list is not read.
      const isOpen = state.onScreen === entry.id;
      threads = [...threads];
      threads[index] = {
        ...entry,
        text: message.text,
        createdAtRendered: message.createdAtRendered,
        createdAtRenderedFull: message.createdAtRenderedFull,
        ...(isOpen ? null : { unreadCount: (entry.unreadCount ?? 0) + 1 }),
      };
    }
  }
  let thread = state.thread;
  if (threadIdOf(message) === thread.id) {
    thread = {
      ...thread,
      messages: [...thread.messages, { ...message, isOwnMessage: message.authorId === userId }],
    };
  }
  if (threads === state.threads && thread === state.thread) return state;
  return { ...state, threads, thread };
}

function deleteMessage(state: ChatState, message: ThreadMessage, userId?: number): ChatState {
  if (threadIdOf(message) !== state.thread.id) return state;
  const index = state.thread.messages.findIndex((m) => m.id === message.id);
  if (index < 0) return state;
  const messages = [...state.thread.messages];
  messages[index] = { ...message, isOwnMessage: message.authorId === userId };
  return { ...state, thread: { ...state.thread, messages } };
}

function frontThread(state: ChatState, record: MessageThread, unreadCount: number): ChatState {
  const messages = record.messages ?? [];
  const last = messages[messages.length - 1];
  const fields = {
    text: last?.text,
    createdAtRendered: last?.createdAtRendered,
    createdAtRenderedFull: last?.createdAtRenderedFull,
    unreadCount,
  };
  const existing = state.threads.find((t) => t.id === record.id);
  const rest = state.threads.filter((t) => t.id !== record.id);
  const entry: MessageThread = existing
    ? { ...existing, ...fields }
    : { id: record.id, name: record.name, ...fields };
  return { ...state, threads: [entry, ...rest] };
}

/** `userId` is the signed-in user's id as the previous state held it (own messages). */
export function chatApp(
  state: ChatState = chatInitialState,
  action: Action,
  userId?: number,
): ChatState {
  switch (action.type) {
    case FETCH_THREADS:
      return state.threadsLoading && !state.threadsFailed
        ? state
        : { ...state, threadsLoading: true, threadsFailed: false };
    case SET_THREADS:
      return {
        ...state,
        // The thread on screen is read as it arrives, whatever the list counted before.
        threads: withRowRead((action.threads as MessageThread[] | undefined) ?? [], state.onScreen),
        threadsLoading: false,
        threadsFailed: false,
      };
    case FETCH_THREADS_FAILED:
      return state.threadsLoading
        ? { ...state, threadsLoading: false, threadsFailed: true }
        : state;
    case FETCH_THREAD:
      return state.threadLoading && state.threadFailed === null
        ? state
        : { ...state, threadLoading: true, threadFailed: null };
    case FETCH_THREAD_FAILED:
      return {
        ...state,
        threadLoading: false,
        threadFailed: typeof action.threadId === 'number' ? action.threadId : -1,
      };
    case SET_THREAD:
      return setThread(state, action.thread as MessageThread, action.socketRefresh === true);
    case ADD_MESSAGE:
      return addMessage(state, action.message as ThreadMessage, userId);
    case DELETE_MESSAGE:
      return deleteMessage(state, action.message as ThreadMessage, userId);
    case ADD_UNREAD_THREAD: {
      const record = action.thread as MessageThread;
      return frontThread(state, record, (record.messages ?? []).length);
    }
    case CREATE_THREAD:
      return frontThread(state, action.thread as MessageThread, 0);
    case SET_FOUND_MESSAGES:
      return {
        ...state,
        search: {
          messages: (action.messages as FoundMessage[] | undefined) ?? [],
          filterText: String(action.filterText ?? ''),
        },
      };
    case SET_FILTER:
      return { ...state, search: { ...state.search, filterText: String(action.filterText ?? '') } };
    case GET_MEMBERS:
      return Array.isArray(action.members)
        ? { ...state, members: action.members as ChatState['members'] }
        : state;
    case STORE_SOCKET:
      return { ...state, socket: (action.socket as ChatSocket | undefined) ?? null };
    case FETCH_UNREAD_MESSAGE_COUNT:
      return { ...state, countUnreadMessages: Number(action.count) || 0 };
    case INCREMENT_UNREAD_MESSAGE_COUNT:
      return { ...state, countUnreadMessages: state.countUnreadMessages + 1 };
    case SET_THREAD_ON_SCREEN: {
      const onScreen = typeof action.threadId === 'number' ? action.threadId : null;
      if (onScreen === state.onScreen) return state;
      return { ...state, onScreen, threads: withRowRead(state.threads, onScreen) };
    }
    case THREAD_READ: {
      const threads = withRowRead(state.threads, Number(action.threadId));
      return threads === state.threads ? state : { ...state, threads };
    }
    case SET_CONNECTION_DOWN: {
      const down = action.down === true;
      return down === state.connectionDown ? state : { ...state, connectionDown: down };
    }
    default:
      return state;
  }
}
