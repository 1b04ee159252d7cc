// The sockets' connections and reconnection waits, watched on the real socket library against an address where
// nothing answers: each failed connection is real, the waits between them run on fake timers.
import { createServer } from 'node:net';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const realSetTimeout = globalThis.setTimeout;
let realtime: typeof import('./realtimeSockets');

/** A loopback port that refuses connections: taken from the system, then let go. */
async function refusingPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Waits in real time for the socket's real input and output, running what is due meanwhile. */
async function until(check: () => boolean) {
  const deadline = performance.now() + 10_000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('the socket did not fail in time');
    // The library's own deferred steps (timers of 0 ms, taken as 1 ms) run meanwhile.
    vi.advanceTimersByTime(1);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: `http://127.0.0.1:${await refusingPort()}` };
  realtime = await import('./realtimeSockets');
});

afterEach(() => {
  realtime.closeRealtimeSockets();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The waits between a failed connection and the next attempt, for `count` attempts. */
async function waits(count: number): Promise<number[]> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const socket = realtime.openSocket('chat', 101, () => undefined);
  const failedAt: number[] = [];
  const triedAt: number[] = [];
  socket.io.on('error', () => failedAt.push(Date.now()));
  socket.io.on('reconnect_attempt', () => triedAt.push(Date.now()));
  for (let i = 0; i < count; i += 1) {
    await until(() => failedAt.length > i);
    // The one timer now pending is the wait before the next attempt.
    await vi.advanceTimersToNextTimerAsync();
    expect(triedAt).toHaveLength(i + 1);
  }
  return triedAt.map((at, i) => at - failedAt[i]);
}

describe('socket reconnection', () => {
  it.each([
    // Math.random's value: which way the wait is spread (odd tenths longer) and how far.
    [0, [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]],
    [0.95, [1475, 2950, 5900, 11800, 23600, 30000, 30000, 30000]],
    [0.49, [755, 1510, 3020, 6040, 12080, 24160, 30000, 30000]],
  ])('with a random draw of %s waits %j, and keeps trying', async (draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(await waits(expected.length)).toEqual(expected);
  });

  it('gives each kind of socket a connection of its own', () => {
    const chat = realtime.openSocket('chat', 101, () => undefined);
    const notification = realtime.openSocket('notification', 101, () => undefined);
    expect(chat).not.toBe(notification);
    expect(chat.io).not.toBe(notification.io);
  });
});
