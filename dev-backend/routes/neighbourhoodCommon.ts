// What the neighbourhood's modules share: the tables, the body readers, the member check and
// the comments of posts and offers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import type { Db, UserRecord } from '../db.ts';
import { type StoredPost } from './content.ts';
import { membershipFor } from './shell.ts';
import { ownAttachments } from './core.ts';
import { breaksLimits } from '../limits.ts';

/** Post categories by community: {communityId, category}. */
export const POST_CATEGORIES_TABLE = 'postCategories';

export const C = '/api/v1/communities/:id';

export interface StoredCategory {
  communityId: number;
  category: Record<string, unknown> & { id: number; type: string; TenantId?: number };
}

export const table = <T>(db: Db, name: string) => (db.tables[name] ??= []) as T[];

export const ROLE_NAMES: Record<string, string> = {
  OWNER: 'Eigentümer',
  RENTER: 'Mieter',
  RESIDENT: 'Bewohner',
};

/** Text from the user becomes markup that shows it as it was typed. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const asMarkup = (text: string) =>
  text
    .split(/\n{2,}/)
    .map((p) => `<p>${escapeMarkup(p).replace(/\n/g, '<br>')}</p>`)
    .join('');

export const bodyOf = (req: FastifyRequest): Record<string, unknown> => {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
};

export const badRequest = (reply: FastifyReply, message = 'bad_request') =>
  reply.code(400).send({ message });

/** A body the backend refuses (a field too long, a file that is not the sender's): 400. */
export const refused = (reply: FastifyReply) => reply.code(400).send({});

export const wholeNumber = (raw: unknown): number | undefined =>
  typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;

export function categoriesOf(db: Db, communityId: number) {
  return table<StoredCategory>(db, POST_CATEGORIES_TABLE)
    .filter((c) => c.communityId === communityId)
    .map((c) => c.category);
}

export function newComment(
  ctx: Ctx,
  user: UserRecord,
  body: Record<string, unknown>,
  attachments: unknown[],
) {
  const text = typeof body.text === 'string' ? body.text : '';
  const membership = user.memberships[0];
  return {
    id: ++ctx.db.nextId,
    author: {
      id: user.id,
      name: `${user.firstName} ${user.lastName}`.trim(),
      roles: (membership?.roles ?? []).map((r) => ROLE_NAMES[r] ?? r).join(', '),
      avatar: null,
    },
    createdAt: new Date().toISOString(),
    text,
    textRendered: asMarkup(text),
    attachments,
  };
}

/** The checks and comment routes of a module's handlers, bound to the stand-in's state. */
export function neighbourhoodRoutes(ctx: Ctx) {
  /** The user and their membership of the path's community; answers 401/403/404 itself. */
  const member = (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const membership = membershipFor(ctx, user, (req.params as { id?: string }).id, reply);
    return membership ? { user, membership, communityId: membership.communityId } : null;
  };

  /** Adds a comment to a post or offer and answers where it can be read. */
  const addComment = (
    req: FastifyRequest,
    reply: FastifyReply,
    target: StoredPost | undefined,
    path: string,
  ) => {
    if (!target) return notFound(reply);
    if (target.allowComments === false) return forbidden(reply);
    const body = bodyOf(req);
    if (typeof body.text !== 'string' || body.text.trim() === '') return badRequest(reply);
    if (breaksLimits([body.text])) return refused(reply);
    const attachments = ownAttachments(ctx, req.user!, body.attachments);
    if (!attachments) return refused(reply);
    const comment = newComment(ctx, req.user!, body, attachments);
    ((target.comments ??= []) as unknown[]).push(comment);
    return reply.code(201).header('Location', `${path}/comments/${comment.id}`).send({});
  };

  const readComment = (reply: FastifyReply, target: StoredPost | undefined, rawId: string) => {
    const comment = ((target?.comments ?? []) as Array<{ id?: number }>).find(
      (c) => c.id === wholeNumber(rawId),
    );
    return comment ?? notFound(reply);
  };

  return { member, addComment, readComment };
}
