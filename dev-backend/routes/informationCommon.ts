// What the information area's modules share: the community path, the member check, the
// seeded tables and Berlin's wall clock.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { notFound } from '../context.ts';
import type { Membership, UserRecord } from '../db.ts';
import { requireMembership } from './core.ts';

export const C = '/api/v1/communities/:communityId';

export const HOUR = 3600_000;
export const DAY = 24 * HOUR;

/** The instant at which Berlin's clock shows that wall time, `days` from today (Berlin). */
export function berlinTime(now: number, days: number, hour: number, minute = 0): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(now));
  const part = (t: string) => Number(parts.find((p) => p.type === t)!.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day') + days, hour, minute);
  const offsetAt = (instant: number) => {
    const f = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Berlin',
      timeZoneName: 'longOffset',
    }).format(new Date(instant));
    const m = /GMT([+-])(\d{2}):(\d{2})/.exec(f);
    return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
  };
  let instant = asUtc - offsetAt(asUtc) * 60000;
  instant = asUtc - offsetAt(instant) * 60000;
  return new Date(instant).toISOString();
}

export const manager = {
  id: 3,
  name: 'Petra Vogt',
  roles: 'Hausverwaltung',
  avatar: null,
  link: false,
};

// The smallest well-formed PDF: one empty page.
export const PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
  '',
].join('\n');

type Tables = Record<string, unknown[]>;
export const table = <T>(ctx: Ctx, name: string, seed: () => T[]): T[] =>
  ((ctx.db.tables as Tables)[name] ??= seed()) as T[];

export const idOf = (value: string | undefined) =>
  value && /^\d+$/.test(value) ? Number(value) : NaN;

/** The community of the path, checked against the user's memberships (answers sent on refusal). */
export function member(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): { communityId: number; membership: Membership; user: UserRecord } | null {
  const communityId = idOf((req.params as { communityId?: string }).communityId);
  if (Number.isNaN(communityId)) {
    void notFound(reply);
    return null;
  }
  const user = req.user!;
  const membership = requireMembership(ctx, user, communityId, reply);
  return membership ? { communityId, membership, user } : null;
}
