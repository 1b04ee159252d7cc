// What the community layout loads for its frame: the access data of the user's contact, the
// profile wizard's next step and the caretaking log. Other areas extend these records (the
// user management adds invitations, the dashboard answers the wizard's tasks).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import type { Db, Membership, UserRecord } from '../db.ts';

/** Open invitations, by contact: records of `AccessData.invitations` plus their `contactId`. */
export const INVITATIONS_TABLE = 'contactInvitations';
/** Finished wizard tasks: {userId, communityId, key}. */
export const WIZARD_DONE_TABLE = 'profileWizardDone';
/** Caretaking visits: `Activity` records keyed by `data.communityId`. */
export const CARETAKING_TABLE = 'caretakingLog';

function seedCaretaking(): unknown[] {
  return [
    {
      _id: 'ct-101-2',
      category: 'caretaking',
      action: 'visited',
      timestamp: '2026-12-28T08:30:00.000Z',
      data: {
        tenantId: 1,
        communityId: 101,
        communityName: 'Sonnenhof',
        orderType: 'Winterdienst',
      },
    },
    {
      _id: 'ct-101-1',
      category: 'caretaking',
      action: 'visited',
      timestamp: '2026-12-14T09:15:00.000Z',
      data: {
        tenantId: 1,
        communityId: 101,
        communityName: 'Sonnenhof',
        orderType: 'Treppenhausreinigung',
      },
    },
  ];
}

/**
 * The user's membership in the community of the path, or null after answering 404 (no such
 * community, or an id that is not a number) or 403 (a community the user is not in).
 */
export function membershipFor(
  ctx: Ctx,
  user: UserRecord,
  rawId: string | undefined,
  reply: FastifyReply,
): Membership | null {
  const id = Number(rawId);
  if (!rawId || !/^\d+$/.test(rawId) || !ctx.db.communities.some((c) => c.id === id)) {
    void notFound(reply);
    return null;
  }
  const membership = user.memberships.find((m) => m.communityId === id);
  if (!membership) {
    void forbidden(reply);
    return null;
  }
  return membership;
}

/** The `AccessData` of the user's contact in a community. */
export function accessDataFor(db: Db, user: UserRecord, membership: Membership) {
  const community = db.communities.find((c) => c.id === membership.communityId)!;
  const sharing = db.users.filter((u) =>
    u.memberships.some(
      (m) => m.communityId === membership.communityId && m.contactId === membership.contactId,
    ),
  );
  const invitations = ((db.tables[INVITATIONS_TABLE] ?? []) as Array<Record<string, unknown>>)
    .filter((i) => i.contactId === membership.contactId)
    .map(({ contactId: _contactId, ...rest }) => rest);
  return {
    units: community.units.map((u) => ({ id: u.id, name: u.name, purpose: u.purpose })),
    // The contact's own users hold the admin right on every unit of the contact.
    accessRights: sharing.flatMap((u) =>
      community.units.map((unit) => ({
        userId: u.id,
        contactId: membership.contactId,
        unitId: unit.id,
        isAdmin: u.id === user.id,
        createdAt: u.createdAt,
      })),
    ),
    users: sharing.map((u) => ({
      id: u.id,
      firstName: u.firstName,
      lastName: u.lastName,
      email: u.email,
      avatar: null,
    })),
    invitations,
    contacts: [{ id: membership.contactId, firstName: user.firstName, lastName: user.lastName }],
  };
}

/** The wizard's tasks for a user in a community, in the order they are offered. */
function wizardTasks(user: UserRecord, membership: Membership) {
  const tasks: Array<{ type: string; key: string; data: Record<string, unknown> }> = [];
  if (!user.confirmedEmail) {
    tasks.push({ type: 'confirmEmail', key: 'confirmEmail', data: { email: user.email } });
  }
  tasks.push({ type: 'profilePicture', key: 'profilePicture-' + membership.communityId, data: {} });
  return tasks;
}

export function registerShell(app: FastifyInstance, ctx: Ctx) {
  const seed = () => {
    ctx.db.tables[CARETAKING_TABLE] ??= seedCaretaking();
  };
  seed();
  ctx.onReset.push(seed);

  app.get('/api/v1/communities/:id/access', async (req: FastifyRequest, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const membership = membershipFor(ctx, user, (req.params as { id?: string }).id, reply);
    if (!membership) return reply;
    return accessDataFor(ctx.db, user, membership);
  });

  app.get('/api/v1/profile_wizard', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = (req.query as { communityId?: string }).communityId;
    const membership = membershipFor(ctx, user, raw, reply);
    if (!membership) return reply;
    const done = ((ctx.db.tables[WIZARD_DONE_TABLE] ?? []) as Array<Record<string, unknown>>)
      .filter((d) => d.userId === user.id && d.communityId === membership.communityId)
      .map((d) => d.key);
    const all = wizardTasks(user, membership);
    const open = all.filter((t) => !done.includes(t.key));
    // Tasks the user already finished elsewhere count towards the total.
    const countAll = all.length + 2;
    const step: Record<string, unknown> = { countNext: open.length, countAll };
    if (open.length > 0) step.nextTask = open[0];
    return step;
  });

  app.get('/api/v1/communities/:id/caretaking_log', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const membership = membershipFor(ctx, user, (req.params as { id?: string }).id, reply);
    if (!membership) return reply;
    const entries = (ctx.db.tables[CARETAKING_TABLE] ?? []) as Array<{
      data?: { communityId?: number };
    }>;
    return { result: entries.filter((e) => e.data?.communityId === membership.communityId) };
  });
}
