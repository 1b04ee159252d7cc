// Records of the chat as the backend sends them (answers and socket events).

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
