// Wrong tries at a secret (a password, a parcel-box PIN) per account: after ten within
// fifteen minutes the backend answers 429 until the oldest of them is that old, right
// secret or not, so that a secret cannot be found by trying.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.ts';

export const MAX_WRONG_TRIES = 10;
export const WRONG_TRIES_WINDOW_MS = 15 * 60 * 1000;
/** The catalog key the app shows for a 429 of a secret. */
export const TOO_MANY_TRIES = 'errors.too_many_attempts';

export interface Throttle {
  /** Whether the account has used up its tries. */
  blocked(account: string): boolean;
  /** Counts a wrong try of the account. */
  wrong(account: string): void;
}

const tries = new WeakMap<Ctx, Map<string, number[]>>();

/** The wrong-try count of one kind of secret (its own accounts), kept beside the data. */
export function throttleOf(ctx: Ctx, kind: string): Throttle {
  let all = tries.get(ctx);
  if (!all) {
    all = new Map();
    tries.set(ctx, all);
    const map = all;
    ctx.onReset.push(() => map.clear());
  }
  const map = all;
  const recent = (account: string) => {
    const since = Date.now() - WRONG_TRIES_WINDOW_MS;
    const kept = (map.get(kind + '\n' + account) ?? []).filter((t) => t > since);
    map.set(kind + '\n' + account, kept);
    return kept;
  };
  return {
    blocked: (account) => recent(account).length >= MAX_WRONG_TRIES,
    wrong: (account) => {
      recent(account).push(Date.now());
    },
  };
}

/** The test control that forgets every wrong try (a reset of the data does too). */
export function registerThrottleControls(app: FastifyInstance, ctx: Ctx) {
  app.post('/__test/throttle/reset', async () => {
    tries.get(ctx)?.clear();
    return { ok: true };
  });
}
