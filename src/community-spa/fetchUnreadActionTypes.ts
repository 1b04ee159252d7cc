// The unread chat count's action type, which the chat slice reads.
export const FETCH_UNREAD_MESSAGE_COUNT = 'FETCH_UNREAD_MESSAGE_COUNT';
