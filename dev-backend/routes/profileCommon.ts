// What the profile area's modules share: the tables, the body readers and the checks that a
// contact is the user's own (and that the user may manage it).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, type Ctx } from '../context.ts';
import type { ContactRecord, Membership, UserRecord } from '../db.ts';
import { membershipFor } from './shell.ts';

export const table = <T>(ctx: Ctx, name: string) => (ctx.db.tables[name] ??= []) as T[];

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  isRecord(req.body) ? req.body : {};

export const badRequest = (reply: FastifyReply, message = 'bad_request') =>
  reply.code(400).send({ message });

/** The contact of a membership, or null when the seeds hold none. */
export function contactOf(ctx: Ctx, contactId: number): ContactRecord | null {
  return ctx.db.contacts.find((c) => c.id === contactId) ?? null;
}

export const isAdminOf = (ctx: Ctx, userId: number, contactId: number) =>
  ctx.db.accessRights.some((r) => r.userId === userId && r.contactId === contactId && r.isAdmin);

/**
 * The membership of the path's community whose contact is `rawContactId`; answers 400 for a
 * missing id and 403 for a contact that is not the user's.
 */
export function ownContact(
  ctx: Ctx,
  user: UserRecord,
  rawCommunityId: string | undefined,
  rawContactId: unknown,
  reply: FastifyReply,
): Membership | null {
  const membership = membershipFor(ctx, user, rawCommunityId, reply);
  if (!membership) return null;
  if (rawContactId === undefined || rawContactId === null || rawContactId === '') {
    void badRequest(reply, 'contactId_missing');
    return null;
  }
  if (Number(rawContactId) !== membership.contactId) {
    void forbidden(reply);
    return null;
  }
  return membership;
}

/** `ownContact` for a body that names the contact as `contactId`. */
export function bodyContact(ctx: Ctx, user: UserRecord, req: FastifyRequest, reply: FastifyReply) {
  return ownContact(ctx, user, (req.params as { id?: string }).id, bodyOf(req).contactId, reply);
}

/** Checks the contact and unit of an invitation or removal; answers 400/403 itself. */
export function managedContact(
  ctx: Ctx,
  user: UserRecord,
  req: FastifyRequest,
  reply: FastifyReply,
): { membership: Membership; unitId: number | null } | null {
  const body = bodyOf(req);
  const membership = bodyContact(ctx, user, req, reply);
  if (!membership) return null;
  if (!isAdminOf(ctx, user.id, membership.contactId)) {
    void forbidden(reply);
    return null;
  }
  const unitIds = contactOf(ctx, membership.contactId)?.unitIds ?? [];
  const unitId = body.unitId === undefined || body.unitId === null ? null : Number(body.unitId);
  if (unitId !== null && !unitIds.includes(unitId)) {
    void badRequest(reply, 'unit_not_of_contact');
    return null;
  }
  return { membership, unitId };
}
