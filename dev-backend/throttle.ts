// Wrong tries at a secret (a password, a parcel-box PIN, an invitation code, its secret, a
// contract number) and requests that send mail to an address (a password reset), counted per
// account and per client (its address), so that no secret can be found by trying:
// - a client that has made too many wrong tries within the window, at any accounts, is answered
//   429 until the oldest of them is that old;
// - an account's first wrong tries are free; each one after them makes the account wait a
//   growing delay before its next try (429 meanwhile, whoever tries). The right secret of
//   another client is thus slowed, never locked out for the whole window;
// - a right try resets its account's count.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context.ts';

/** Wrong tries of an account before each further one delays it. */
export const MAX_WRONG_TRIES = 10;
/** Wrong tries of one client, at any accounts, within the window. */
export const MAX_CLIENT_WRONG_TRIES = 50;
export const WRONG_TRIES_WINDOW_MS = 15 * 60 * 1000;
/** The delay after the account's last free wrong try; it doubles with each further one. */
export const FIRST_DELAY_MS = 30 * 1000;
export const MAX_DELAY_MS = 5 * 60 * 1000;
/** The catalog key the app shows for a 429 of a secret. */
export const TOO_MANY_TRIES = 'errors.too_many_attempts';

export interface Throttle {
  /** Whether a try of the account by the client is refused now (429). */
  blocked(account: string, client?: string): boolean;
  /** Counts a wrong try of the account by the client. */
  wrong(account: string, client?: string): void;
  /** A right try: the account's count starts again. */
  passed(account: string): void;
}

interface Tries {
  /** Times of wrong tries, by kind and account. */
  accounts: Map<string, number[]>;
  /** Times of wrong tries, by client. */
  clients: Map<string, number[]>;
}

const tries = new WeakMap<Ctx, Tries>();

/** The client of a request as the limits count it: the address it connects from. */
export const clientOf = (req: FastifyRequest): string => req.ip;

function triesOf(ctx: Ctx): Tries {
  let all = tries.get(ctx);
  if (!all) {
    const made: Tries = { accounts: new Map(), clients: new Map() };
    tries.set(ctx, made);
    ctx.onReset.push(() => clear(made));
    all = made;
  }
  return all;
}

function clear(all: Tries) {
  all.accounts.clear();
  all.clients.clear();
}

/** The times within the window, kept as the map's entry. */
function recent(map: Map<string, number[]>, key: string, now: number): number[] {
  const kept = (map.get(key) ?? []).filter((t) => t > now - WRONG_TRIES_WINDOW_MS);
  if (kept.length > 0) map.set(key, kept);
  else map.delete(key);
  return kept;
}

/** How long an account with `count` wrong tries waits after its last one. */
export function delayAfter(count: number): number {
  if (count < MAX_WRONG_TRIES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (count - MAX_WRONG_TRIES), MAX_DELAY_MS);
}

/** The wrong-try count of one kind of secret (its own accounts), kept beside the data. */
export function throttleOf(ctx: Ctx, kind: string): Throttle {
  const all = triesOf(ctx);
  const key = (account: string) => kind + '\n' + account;
  return {
    blocked: (account, client) => {
      const now = Date.now();
      if (client !== undefined && recent(all.clients, client, now).length >= MAX_CLIENT_WRONG_TRIES)
        return true;
      const wrong = recent(all.accounts, key(account), now);
      const delay = delayAfter(wrong.length);
      return delay > 0 && now < wrong[wrong.length - 1] + delay;
    },
    wrong: (account, client) => {
      const now = Date.now();
      all.accounts.set(key(account), [...recent(all.accounts, key(account), now), now]);
      if (client !== undefined) all.clients.set(client, [...recent(all.clients, client, now), now]);
    },
    passed: (account) => {
      all.accounts.delete(key(account));
    },
  };
}

/** The test control that forgets every wrong try (a reset of the data does too). */
export function registerThrottleControls(app: FastifyInstance, ctx: Ctx) {
  app.post('/__test/throttle/reset', async () => {
    clear(triesOf(ctx));
    return { ok: true };
  });
}
