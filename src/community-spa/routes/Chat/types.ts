// Records of the chat as the backend sends them (answers and socket events).
import {
  boolean,
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  union,
  unknown,
  type Infer,
} from '@/lib/guards';

export const threadMessageSchema = object({
  id: number,
  authorId: number,
  text: optional(string),
  createdAt: optional(string),
  createdAtRendered: optional(string),
  createdAtRenderedFull: optional(string),
  deletedAt: nullish(string),
  deletedAtRendered: nullish(string),
  /** The thread's id; read as a decimal number before comparing. */
  messageThreadId: union(number, string),
  clientMemo: optional(string),
  isOwnMessage: optional(boolean),
  /** Set by the app on the local copy of a message just sent. */
  notReceived: optional(boolean),
});
export type ThreadMessage = Infer<typeof threadMessageSchema>;

export const threadParticipantSchema = object({
  id: number,
  firstName: optional(string),
  lastName: optional(string),
  name: optional(string),
  avatar: optional(unknown),
});
export type ThreadParticipant = Infer<typeof threadParticipantSchema>;

export const messageThreadSchema = object({
  id: number,
  name: nullish(string),
  text: optional(string),
  createdAt: optional(string),
  updatedAt: optional(string),
  /** Set when the thread's latest message was deleted, at `deletedAt`. */
  textDeletedAt: nullish(union(string, boolean)),
  deletedAt: nullish(string),
  createdAtRendered: optional(string),
  createdAtRenderedFull: optional(string),
  unreadCount: optional(number),
  messages: nullish(listOf(threadMessageSchema, 'chat message')),
  participants: nullish(listOf(threadParticipantSchema, 'chat participant')),
});
export type MessageThread = Infer<typeof messageThreadSchema>;

/** The open thread; before one is loaded it has no id and no messages. */
export interface OpenThread {
  id?: number;
  messages: ThreadMessage[];
  participants?: MessageThread['participants'];
  [field: string]: unknown;
}

export const foundMessageSchema = object({
  MessageThreadId: number,
  AuthorId: number,
  name: optional(string),
  avatar: optional(string),
  text: optional(string),
  createdAt: optional(string),
});
export type FoundMessage = Infer<typeof foundMessageSchema>;

export const isThreadMessage = threadMessageSchema;
export const isMessageThread = messageThreadSchema;
export const isMessageThreadList = listOf(messageThreadSchema, 'chat thread');

/** The "message" and "deleteMessage" events: the message and its thread. */
export const isMessageEvent = object({ message: threadMessageSchema, thread: messageThreadSchema });
export type MessageEvent = Infer<typeof isMessageEvent>;

// Kept apart for the route table's enter hook, which needs no more of this module.
export { wholeId } from './ids';

export const isFoundMessage = foundMessageSchema;
export const isFoundMessageList = listOf(foundMessageSchema, 'found message');

/** The answer naming an existing thread with a member; without one the id is absent. */
export const isExistingThread = object({ messageThreadId: nullish(number) });
export type ExistingThread = Infer<typeof isExistingThread>;
