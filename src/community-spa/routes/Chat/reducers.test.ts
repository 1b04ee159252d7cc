/*
 * Feeds actions to the chat reducer and compares the slice that comes back, with hand-built states
 * instead of a store. The states share one list of two threads with 0 and 4 unread messages, so
 * expected counts are pairs in that order, and the reducer must copy rows rather than change them.
 * The third argument is the signed-in user's id, which decides whether a message is marked own.
 * Where toBe compares objects it demands the very same one, so a part that did not change must
 * keep its reference.
 */
import { describe, expect, it } from 'vitest';
import { chatInitialState, chatApp, type ChatState } from './reducers';
import type { MessageThread } from './types';

const listed: MessageThread[] = [
  { id: 1, name: 'A', text: 'old', unreadCount: 0 },
  { id: 2, name: 'B', text: 'old', unreadCount: 4 },
];
/**
 * The open thread is also the one on screen and holds one message, so an appended message makes
 * two. The filter text is not empty, so a search that was reset can be told from one that was
 * kept.
 */
const withOpen = (id: number): ChatState => ({
  ...chatInitialState,
  threads: listed,
  threadsLoading: false,
  thread: { id, messages: [{ id: 10, authorId: 2, messageThreadId: id }] },
  onScreen: id,
  search: { messages: [], filterText: 'x' },
});
/** The open thread `id` left behind the list (a phone back on the list). */
const behindList = (id: number): ChatState => ({ ...withOpen(id), onScreen: null });
const unreadOf = (state: ChatState) => state.threads.map((t) => t.unreadCount);
/**
 * The default author 2 is someone other than user 1, and `extra` is spread last so that a row can
 * add or override fields.
 */
const message = (threadId: number | string, authorId = 2, extra = {}) => ({
  id: 11,
  authorId,
  text: 'neu',
  messageThreadId: threadId,
  createdAtRendered: '10:00',
  ...extra,
});

describe('chat slice', () => {
  it('a failed thread request ends the loading state; a new request starts it again', () => {
    const failed = chatApp(chatInitialState, { type: 'FETCH_THREADS_FAILED' });
    expect(failed.threadsLoading).toBe(false);
    expect(chatApp(failed, { type: 'FETCH_THREADS' }).threadsLoading).toBe(true);
    // Loading has already ended here, so a second failure has nothing to change and the reducer
    // hands back the state it was given.
    const same = chatApp(failed, { type: 'FETCH_THREADS_FAILED' });
    expect(same).toBe(failed);
  });

  it.each([
    [
      'for the open thread appends it, marked own by the author, without raising the entry',
      1,
      1,
      0,
      2,
    ],
    ['for another thread raises that entry by one and leaves the open thread', 1, 2, 5, 1],
    ['with the thread id as text still finds the open thread', 2, '2', 4, 2],
  ])('a socket message %s', (_name, open, threadId, unread, messages) => {
    // Author and user are both 1, so an appended message must come out as own. In the second row
    // thread 2 is not on screen and goes from 4 to 5; in the third it is, so its 4 stays and the
    // message is appended instead.
    const next = chatApp(withOpen(open), { type: 'ADD_MESSAGE', message: message(threadId, 1) }, 1);
    const entry = next.threads.find((t) => t.id === Number(threadId))!;
    expect(entry).toMatchObject({ text: 'neu', createdAtRendered: '10:00', unreadCount: unread });
    expect(next.thread.messages).toHaveLength(messages);
    if (messages === 2) expect(next.thread.messages[1].isOwnMessage).toBe(true);
  });

  // The server counts a thread's unread messages before it hears of the mark-read: a thread
  // being opened, written to or shown counts nothing, whatever the record or list says.
  it.each([
    [
      'a thread opened from the list',
      withOpen(1),
      { type: 'SET_THREAD', thread: { id: 2, unreadCount: 4 } },
      [0, 0],
    ],
    [
      'a socket refresh of the thread on screen',
      withOpen(2),
      { type: 'SET_THREAD', thread: { id: 2, unreadCount: 1 }, socketRefresh: true },
      [0, 0],
    ],
    [
      'a socket refresh of a thread off screen keeps the server’s count',
      behindList(2),
      { type: 'SET_THREAD', thread: { id: 2, unreadCount: 5 }, socketRefresh: true },
      [0, 5],
    ],
    [
      'a list refresh with the thread on screen',
      withOpen(2),
      {
        type: 'SET_THREADS',
        threads: [
          { id: 1, unreadCount: 3 },
          { id: 2, unreadCount: 4 },
        ],
      },
      [3, 0],
    ],
    ['a thread marked read', behindList(1), { type: 'THREAD_READ', threadId: 2 }, [0, 0]],
    [
      'a thread coming on screen',
      behindList(1),
      { type: 'SET_THREAD_ON_SCREEN', threadId: 2 },
      [0, 0],
    ],
    [
      'a message of the open thread behind the list',
      behindList(1),
      { type: 'ADD_MESSAGE', message: message(1) },
      [1, 4],
    ],
  ])('unread rows after %s', (_name, state, action, unread) => {
    // A row's count is cleared when its thread is on screen or is set by anything but a socket
    // refresh. Off screen, a refresh brings its own 5 in place of the 4, and a new message adds
    // one to thread 1, giving 1.
    expect(unreadOf(chatApp(state, action, 1))).toEqual(unread);
  });

  it('a socket refresh without messages keeps the thread on screen as it is shown', () => {
    const state = withOpen(1);
    const next = chatApp(state, {
      type: 'SET_THREAD',
      thread: { id: 1, name: 'A2', unreadCount: 1 },
      socketRefresh: true,
    });
    // The single message survives because the refresh carries none. The count of 1 lands on the
    // open thread as sent; clearing it applies to the row in the list.
    expect(next.thread).toEqual({ ...state.thread, name: 'A2', unreadCount: 1 });
    // An answer that carries none empties it: the server says there are none.
    expect(chatApp(state, { type: 'SET_THREAD', thread: { id: 1 } }).thread.messages).toEqual([]);
  });

  it('the local copy of a sent message leaves the list alone', () => {
    const state = withOpen(1);
    const next = chatApp(
      state,
      { type: 'ADD_MESSAGE', message: message(1, 1, { notReceived: true }) },
      1,
    );
    // The `notReceived` mark skips the list update, so the array keeps its identity, while the
    // open thread still gains the message.
    expect(next.threads).toBe(state.threads);
    expect(next.thread.messages).toHaveLength(2);
  });

  it('a socket refresh of another thread merges its entry, keeps the open thread and the search', () => {
    const state = withOpen(1);
    const next = chatApp(state, {
      type: 'SET_THREAD',
      thread: { id: 2, name: 'B2' },
      socketRefresh: true,
    });
    expect(next.thread).toBe(state.thread);
    // The event has no count, so the merge falls back to 0 rather than the row's former 4; the
    // text, also absent from the event, stays.
    expect(next.threads[1]).toEqual({ id: 2, name: 'B2', text: 'old', unreadCount: 0 });
    // The user's filter and hits survive; opening a thread starts them afresh.
    expect(next.search).toBe(state.search);
    const opened = chatApp(state, { type: 'SET_THREAD', thread: { id: 2, messages: [] } });
    expect(opened.thread.id).toBe(2);
    expect(opened.search).toEqual({ messages: [], filterText: '' });
  });

  it('a thread announced twice keeps one entry at the front, counting its messages as unread', () => {
    // The count is set to the number of messages in the record, not added to the row's count, so
    // announcing the same two messages again leaves 2 instead of 4.
    const record = { id: 3, name: 'C', messages: [message(3), message(3)] };
    const once = chatApp(withOpen(1), { type: 'ADD_UNREAD_THREAD', thread: record });
    const twice = chatApp(once, { type: 'ADD_UNREAD_THREAD', thread: record });
    expect(twice.threads.map((t) => t.id)).toEqual([3, 1, 2]);
    expect(twice.threads[0]).toMatchObject({ text: 'neu', unreadCount: 2 });
  });

  it('a deleted message keeps its place; one the open thread lacks changes nothing', () => {
    const state = withOpen(1);
    const deleted = { id: 10, authorId: 2, messageThreadId: 1, deletedAt: 'now' };
    const next = chatApp(state, { type: 'DELETE_MESSAGE', message: deleted }, 1);
    // The answer replaces the whole message at its index, and ownership is worked out anew: author
    // 2 is not user 1.
    expect(next.thread.messages).toEqual([{ ...deleted, isOwnMessage: false }]);
    expect(chatApp(state, { type: 'DELETE_MESSAGE', message: { ...deleted, id: 99 } })).toBe(state);
  });

  // Passing undefined starts from the initial state, whose count is 0. A fetched count replaces
  // the total instead of adding to it, so the two increments are gone after a 0.
  it('the fetched count overrides increments counted before it', () => {
    let s = chatApp(undefined, { type: 'INCREMENT_UNREAD_MESSAGE_COUNT' });
    s = chatApp(s, { type: 'INCREMENT_UNREAD_MESSAGE_COUNT' });
    expect(s.countUnreadMessages).toBe(2);
    expect(chatApp(s, { type: 'FETCH_UNREAD_MESSAGE_COUNT', count: 0 }).countUnreadMessages).toBe(
      0,
    );
  });
});
