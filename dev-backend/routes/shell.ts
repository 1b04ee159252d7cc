// What the community layout loads for its frame: the access data of the user's contact, the
// profile wizard's next step and the caretaking log. Other areas extend these records (the
// user management adds invitations, the dashboard answers the wizard's tasks).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import { unitsOfMembership, type Db, type Membership, type UserRecord } from '../db.ts';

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

/**
 * The `AccessData` of the user's contact in a community: the contact's units, every right on
 * the contact with its users, and the contact's open invitations.
 */
export function accessDataFor(db: Db, user: UserRecord, membership: Membership) {
  const contactId = membership.contactId;
  const contact = db.contacts.find((c) => c.id === contactId);
  const accessRights = db.accessRights
    .filter((r) => r.contactId === contactId)
    .map((r) => ({ ...r }));
  const userIds = new Set(accessRights.map((r) => r.userId));
  const invitations = ((db.tables[INVITATIONS_TABLE] ?? []) as Array<Record<string, unknown>>)
    .filter((i) => i.contactId === contactId)
    .map(({ contactId: _contactId, ...rest }) => rest);
  return {
    units: unitsOfMembership(db, membership).map((u) => ({
      id: u.id,
      name: u.name,
      purpose: u.purpose,
    })),
    accessRights,
    users: db.users
      .filter((u) => userIds.has(u.id))
      .map((u) => ({
        id: u.id,
        firstName: u.firstName,
        lastName: u.lastName,
        email: u.email,
        avatar: null,
      })),
    invitations,
    contacts: [
      {
        id: contactId,
        firstName: contact?.firstName ?? user.firstName,
        lastName: contact?.lastName ?? user.lastName,
      },
    ],
  };
}

/** The open invitation of the seeds: a neighbour invited to the resident's flat. */
function seedInvitations(): unknown[] {
  return [
    {
      id: 7001,
      contactId: 501,
      unitId: 1001,
      firstName: 'Clara',
      lastName: 'Winter',
      email: 'clara.winter@example.com',
      isAdmin: false,
      inviteToken: 'SH-4K7Q-2M9X',
      expiresAt: '2027-02-15T00:00:00.000Z',
      createdAt: '2026-12-15T10:00:00.000Z',
    },
  ];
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
    ctx.db.tables[INVITATIONS_TABLE] ??= seedInvitations();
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
