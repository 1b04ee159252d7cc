// Answers that come late or in another order than asked: the community client is replaced by
// one whose requests the test answers by hand, in the order the case needs.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Deferred } from '@/lib/api';
import { createAppStore } from '@/community-spa/store';
import type { Community, User } from '@/community-spa/types';
import { addMessage, fetchThreadDetails, fetchThreads, findMessages } from './actions';

interface Sent {
  method: string;
  path: string;
  answer: Deferred<unknown>;
}
const sent = vi.hoisted(() => [] as Sent[]);

vi.mock('@/lib/api-community', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/lib/api-community')>();
  const { Deferred } = await import('@/lib/api');
  const call = (method: string) => (path: string) => {
    const answer = new Deferred<unknown>();
    sent.push({ method, path, answer });
    return answer;
  };
  return { ...original, get: call('GET'), post: call('POST'), del: call('DELETE') };
});

const user = { id: 1, firstName: 'Anna', lastName: 'Berger', communities: [] } as unknown as User;
const community = { id: 101, features: { chat: true } } as unknown as Community;

function store() {
  const s = createAppStore({ isApp: false });
  s.dispatch({ type: 'LOGIN', user });
  s.dispatch({ type: 'SET_COMMUNITY', community });
  s.dispatch({
    type: 'SET_THREADS',
    threads: [
      { id: 7001, name: 'Max', text: 'alt', unreadCount: 0 },
      { id: 7002, name: 'Haus', text: 'alt', unreadCount: 0 },
    ],
  });
  return s;
}

/** Answers the first pending request to `path` (its method too, when given). */
function answer(path: string, data: unknown, method = 'GET') {
  const index = sent.findIndex((r) => r.path === path && r.method === method);
  expect(index, `a pending ${method} ${path}`).toBeGreaterThanOrEqual(0);
  const [request] = sent.splice(index, 1);
  request.answer.resolveWith(data, 'success', {} as never);
}
function refuse(path: string) {
  const index = sent.findIndex((r) => r.path === path);
  const [request] = sent.splice(index, 1);
  request.answer.rejectWith({} as never, 'error', 'Internal Server Error');
}
const asked = (path: string) => sent.some((r) => r.path === path);
const thread = (id: number, text = 'alt') => ({
  id,
  name: 'T' + id,
  text,
  messages: [{ id: id * 10, authorId: 2, messageThreadId: id, text }],
});

beforeEach(() => {
  sent.length = 0;
});

describe('late answers', () => {
  it('the answer for a thread the user has left is dropped and not marked read', () => {
    const s = store();
    s.dispatch(fetchThreadDetails(7001));
    s.dispatch(fetchThreadDetails(7002));
    answer('/api/v1/message_threads/7002', thread(7002));
    answer('/api/v1/message_threads/7001', thread(7001));
    expect(s.getState().chat.thread.id).toBe(7002);
    expect(s.getState().chat.threadLoading).toBe(false);
    expect(asked('/api/v1/message_threads/7002/actions/mark_read')).toBe(true);
    expect(asked('/api/v1/message_threads/7001/actions/mark_read')).toBe(false);
  });

  it('the answer of a send to a thread the user has left updates its row only', () => {
    const s = store();
    s.dispatch(fetchThreadDetails(7001));
    answer('/api/v1/message_threads/7001', thread(7001));
    const done = vi.fn();
    s.dispatch(addMessage('Bis morgen', 7001, done));
    s.dispatch(fetchThreadDetails(7002));
    answer('/api/v1/message_threads/7002', thread(7002));
    answer(
      '/api/v1/message_threads/7001',
      {
        message: { id: 99, authorId: 1, messageThreadId: 7001, text: 'Bis morgen' },
        thread: thread(7001, 'Bis morgen'),
      },
      'POST',
    );
    const chat = s.getState().chat;
    expect(chat.thread.id).toBe(7002);
    expect(chat.thread.messages.map((m) => m.id)).toEqual([70020]);
    expect(chat.threads.find((t) => t.id === 7001)?.text).toBe('Bis morgen');
    expect(done).toHaveBeenCalledWith(true);
  });

  it('the thread list of a community the user has left is dropped', () => {
    const s = store();
    const callback = vi.fn();
    s.dispatch(fetchThreads(callback));
    s.dispatch({ type: 'SET_COMMUNITY', community: { ...community, id: 102 } });
    answer('/api/v1/message_threads?communityId=101', [thread(7001)]);
    expect(s.getState().chat.threads).toEqual([]);
    expect(s.getState().chat.threadsLoading).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failed search is heard for the newest key only', () => {
    const s = store();
    const older = vi.fn();
    const newer = vi.fn();
    s.dispatch(findMessages('alt', older));
    s.dispatch(findMessages('neu', newer));
    refuse('/api/v1/message_threads/searchContents?key=alt');
    refuse('/api/v1/message_threads/searchContents?key=neu');
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
