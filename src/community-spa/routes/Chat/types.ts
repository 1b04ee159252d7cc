// Records of the chat as the backend sends them (answers and socket events).
import { isAbsentOrListOf, isListOf, isNumber, isRecord, isString } from '../../../lib/guards';

export interface ThreadMessage {
  id: number;
  authorId: number;
  text?: string;
  createdAt?: string;
  createdAtRendered?: string;
  createdAtRenderedFull?: string;
  deletedAt?: string | null;
  deletedAtRendered?: string | null;
  /** The thread's id; read as a decimal number before comparing. */
  messageThreadId: number | string;
  clientMemo?: string;
  isOwnMessage?: boolean;
  /** Set by the app on the local copy of a message just sent. */
  notReceived?: boolean;
  [field: string]: unknown;
}

export interface ThreadParticipant {
  id: number;
  firstName?: string;
  lastName?: string;
  name?: string;
  avatar?: unknown;
  [field: string]: unknown;
}

export interface MessageThread {
  id: number;
  name?: string | null;
  text?: string;
  createdAtRendered?: string;
  createdAtRenderedFull?: string;
  unreadCount?: number;
  messages?: ThreadMessage[];
  participants?: ThreadParticipant[];
  [field: string]: unknown;
}

/** The open thread; before one is loaded it has no id and no messages. */
export interface OpenThread {
  id?: number;
  messages: ThreadMessage[];
  [field: string]: unknown;
}

export interface FoundMessage {
  MessageThreadId: number;
  AuthorId: number;
  name?: string;
  avatar?: string;
  text?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export function isThreadMessage(value: unknown): value is ThreadMessage {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isNumber(value.authorId) &&
    (isNumber(value.messageThreadId) || isString(value.messageThreadId))
  );
}

export function isMessageThread(value: unknown): value is MessageThread {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isAbsentOrListOf(value.messages, isRecord) &&
    isAbsentOrListOf(value.participants, isRecord)
  );
}

export function isMessageThreadList(value: unknown): value is MessageThread[] {
  return isListOf(value, isMessageThread);
}

/** The "message" and "deleteMessage" events: the message and its thread. */
export interface MessageEvent {
  message: ThreadMessage;
  thread: MessageThread;
}

export function isMessageEvent(value: unknown): value is MessageEvent {
  return isRecord(value) && isThreadMessage(value.message) && isMessageThread(value.thread);
}

// Kept apart for the route table's enter hook, which needs no more of this module.
export { wholeId } from './ids';

export function isFoundMessage(value: unknown): value is FoundMessage {
  return isRecord(value) && isNumber(value.MessageThreadId) && isNumber(value.AuthorId);
}

export function isFoundMessageList(value: unknown): value is FoundMessage[] {
  return isListOf(value, isFoundMessage);
}

/** The answer naming an existing thread with a member; without one the id is absent. */
export interface ExistingThread {
  messageThreadId?: number;
}

export function isExistingThread(value: unknown): value is ExistingThread {
  return (
    isRecord(value) &&
    (value.messageThreadId === undefined ||
      value.messageThreadId === null ||
      isNumber(value.messageThreadId))
  );
}
