// What the community layout loads for its frame: the access data of the user's contact, the
// profile wizard's next step and the caretaking log. Other areas extend these records (the
// user management adds invitations, the dashboard answers the wizard's tasks).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import { unitsOfMembership, type Db, type Membership, type UserRecord } from '../db.ts';
import { body, boundedJson, name, queryOf } from '../schema.ts';

// A wizard answer names its task and sends back the task's data as the user changed it.
const wizardAnswer = { body: body({ key: name(), type: name(), data: boundedJson(5) }) };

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
    {
      _id: 'ct-101-3',
      category: 'caretaking',
      action: 'visited',
      timestamp: '2026-12-07T10:00:00.000Z',
      data: {
        tenantId: 1,
        communityId: 101,
        communityName: 'Sonnenhof',
        orderType: 'Rasenpflege',
        byUserName: 'Karl Wendt',
      },
    },
    {
      _id: 'ct-101-4',
      category: 'caretaking',
      action: 'visited',
      // A visit of today: seeded relative to the start of the stand-in.
      timestamp: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
      data: {
        tenantId: 1,
        communityId: 101,
        communityName: 'Sonnenhof',
        orderType: 'Kontrollgang',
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

/** Lists the wizard's list answers stored: {userId, communityId, type, data}. */
export const WIZARD_ANSWERS_TABLE = 'profileWizardAnswers';

type WizardTask = { type: string; key: string; data: Record<string, unknown> };

/** The answer actions each task type takes. */
const WIZARD_ACTIONS: Record<string, string[]> = {
  contactData: ['contact-data-incorrect', 'contact-data-correct'],
  preferredWayOfContact: ['preferred-way-of-contact-letter', 'preferred-way-of-contact-online'],
  communityResidency: ['community-residency-no', 'community-residency-yes'],
  profilePicture: ['profile-picture-skip'],
  bulletinNotifications: ['set-bulletin-board-notifications'],
  sharingPreferences: ['set-sharing-preferences'],
  helpingPreferences: ['set-helping-preferences'],
  inviteToContact: ['invite-to-contact-skip'],
  neighbourhood: ['neighbourhood_enable', 'neighbourhood_disable'],
};

/** Users who have finished their profile elsewhere: no task is offered to them. */
const WITHOUT_TASKS = new Set(['neighbour@example.com']);

/** The wizard's tasks for a user in a community, in the order they are offered. */
function wizardTasks(db: Db, user: UserRecord, membership: Membership): WizardTask[] {
  if (WITHOUT_TASKS.has(user.email)) return [];
  const community = db.communities.find((c) => c.id === membership.communityId)!;
  const tenant = db.tenants.find((t) => t.id === community.tenantId)!;
  const key = (type: string) => `${type}-${membership.communityId}`;
  const tasks: WizardTask[] = [];
  if (!user.confirmedEmail) {
    tasks.push({ type: 'confirmEmail', key: 'confirmEmail', data: { email: user.email } });
  }
  tasks.push(
    {
      type: 'contactData',
      key: key('contactData'),
      data: {
        tenantName: tenant.name,
        contact: {
          email: user.email,
          telephone: '+49 30 1234567',
          mobile: '+49 170 7654321',
          fax: '',
          formattedAddress: community.location,
        },
      },
    },
    {
      type: 'preferredWayOfContact',
      key: key('preferredWayOfContact'),
      data: { tenantName: tenant.name },
    },
    {
      type: 'communityResidency',
      key: key('communityResidency'),
      data: { communityName: community.name },
    },
    { type: 'profilePicture', key: key('profilePicture'), data: {} },
    {
      type: 'bulletinNotifications',
      key: key('bulletinNotifications'),
      data: {
        categories: [
          { id: 1, name: 'Allgemeines', NotificationSettingPostCategories: [{ subscribed: true }] },
          {
            id: 2,
            name: 'Suche & Biete',
            NotificationSettingPostCategories: [{ subscribed: false }],
          },
          { id: 3, name: 'Veranstaltungen', NotificationSettingPostCategories: [] },
        ],
      },
    },
    {
      type: 'sharingPreferences',
      key: key('sharingPreferences'),
      data: {
        sharingCategories: ['TOOLS', 'LEISURE', 'COOKING_UTENSILS', 'SPORTS_EQUIPMENT'],
        sharingPreferences: [{ type: 'TOOLS' }],
      },
    },
    {
      type: 'helpingPreferences',
      key: key('helpingPreferences'),
      data: {
        helpingCategories: ['MAIL', 'SHOPPING', 'LET_CRAFTSMEN_IN'],
        helpingPreferences: [{ type: 'SHOPPING' }],
      },
    },
    { type: 'inviteToContact', key: key('inviteToContact'), data: {} },
    { type: 'neighbourhood', key: key('neighbourhood'), data: {} },
  );
  return tasks;
}

function doneKeys(ctx: Ctx, user: UserRecord, communityId: number): string[] {
  return ((ctx.db.tables[WIZARD_DONE_TABLE] ?? []) as Array<Record<string, unknown>>)
    .filter((d) => d.userId === user.id && d.communityId === communityId)
    .map((d) => d.key as string);
}

function openTasks(ctx: Ctx, user: UserRecord, membership: Membership): WizardTask[] {
  const done = doneKeys(ctx, user, membership.communityId);
  return wizardTasks(ctx.db, user, membership).filter((t) => !done.includes(t.key));
}

function markDone(ctx: Ctx, user: UserRecord, communityId: number, key: string) {
  (ctx.db.tables[WIZARD_DONE_TABLE] ??= []).push({ userId: user.id, communityId, key });
}

/** Ends the user's open tasks of a type in every community (a new avatar ends the picture task). */
export function finishWizardTasks(ctx: Ctx, user: UserRecord, type: string) {
  for (const membership of user.memberships) {
    for (const task of openTasks(ctx, user, membership)) {
      if (task.type === type) markDone(ctx, user, membership.communityId, task.key);
    }
  }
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

  app.get('/api/v1/profile_wizard', { schema: queryOf('communityId') }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = (req.query as { communityId?: string }).communityId;
    const membership = membershipFor(ctx, user, raw, reply);
    if (!membership) return reply;
    const all = wizardTasks(ctx.db, user, membership);
    const open = openTasks(ctx, user, membership);
    // Tasks the user already finished elsewhere count towards the total.
    const countAll = all.length + 2;
    const step: Record<string, unknown> = { countNext: open.length, countAll };
    if (open.length > 0) step.nextTask = open[0];
    return step;
  });

  // An answer names its task by `key`; it must be one of the user's open tasks, and the
  // action must be one its type takes.
  app.post(
    '/api/v1/profile_wizard/actions/:action',
    { schema: wizardAnswer },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const action = (req.params as { action: string }).action;
      const body = (req.body ?? {}) as { key?: unknown; type?: unknown; data?: unknown };
      if (!Object.values(WIZARD_ACTIONS).some((list) => list.includes(action))) {
        return reply.code(400).send({ message: 'unknown_action' });
      }
      const found = user.memberships
        .map((membership) => ({
          membership,
          task: openTasks(ctx, user, membership).find((t) => t.key === body.key),
        }))
        .find((m) => m.task);
      if (!found?.task) return reply.code(400).send({ message: 'unknown_task' });
      const { membership, task } = found;
      if (!(WIZARD_ACTIONS[task.type] ?? []).includes(action)) {
        return reply.code(400).send({ message: 'action_does_not_fit_task' });
      }
      ctx.record('profileWizardAnswers', { userId: user.id, action, body: req.body });
      if (action === 'preferred-way-of-contact-letter') membership.preferredWayOfContact = 'LETTER';
      if (action === 'preferred-way-of-contact-online') membership.preferredWayOfContact = 'ONLINE';
      if (action.startsWith('set-')) {
        (ctx.db.tables[WIZARD_ANSWERS_TABLE] ??= []).push({
          userId: user.id,
          communityId: membership.communityId,
          type: task.type,
          data: body.data ?? null,
        });
      }
      markDone(ctx, user, membership.communityId, task.key);
      return {};
    },
  );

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
