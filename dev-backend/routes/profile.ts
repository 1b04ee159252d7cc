// The profile area's backend: the user's own data and settings, the customer contact with its
// master data and company profile, joining by invitation code, the password, the deletion
// request, and the management of who may use a contact's units.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import { breaksLimits } from '../limits.ts';
import {
  type AccessRightRecord,
  type ContactRecord,
  type Membership,
  type UserRecord,
} from '../db.ts';
import { MIN_PASSWORD_LENGTH } from './account.ts';
import { INVITATIONS_TABLE, membershipFor } from './shell.ts';
import { asMarkup, directoryProfile } from './neighbourhood.ts';
import {
  COMPANY_PROFILES_TABLE,
  PROFILE_ENTRIES_TABLE,
  USER_SETTINGS_TABLE,
} from './profileTables.ts';
import { pnTokens } from './push.ts';
import { masterDataTicketType } from './tickets.ts';
import { profileUserData } from './uploads.ts';

// Kept here for the modules that import it from the profile's routes.
export { USER_SETTINGS_TABLE };

/** Notification settings by user: the settings record as the profile answers it. */
export const NOTIFICATION_SETTINGS_TABLE = 'profileNotificationSettings';
/** Invitation codes that join a signed-in user to a further unit. */
export const JOIN_CODES_TABLE = 'profileJoinCodes';
/** The master data the property manager keeps of a contact: {contactId, categories}. */
export const MASTER_DATA_TABLE = 'contactMasterData';

interface MasterDataRow {
  contactId: number;
  categories: Array<{ label: string; fields: Array<Record<string, unknown>> }>;
}

const masterField = (
  name: string,
  label: string,
  value: string | boolean,
  over: { lock?: boolean; fieldType?: string } = {},
) => ({ name, label, value, lock: false, fieldType: 'TEXTFIELD', ...over });

/**
 * The resident's master data in Sonnenhof: a locked text field and a locked checkbox, a date,
 * a postcode of digits alone and the label "Telefon" in both categories. Her neighbour in
 * Seeblick has master data whose ticket type lacks the fields a change request fills.
 */
function seedMasterData(): MasterDataRow[] {
  return [
    {
      contactId: 501,
      categories: [
        {
          label: 'Persönliche Daten',
          fields: [
            masterField('lastName', 'Nachname', 'Berger', { lock: true }),
            masterField('firstName', 'Vorname', 'Anna'),
            masterField('birthday', 'Geburtsdatum', '1980-05-01', { fieldType: 'DATE' }),
            masterField('phone', 'Telefon', '+49 30 5550101'),
            masterField('newsletter', 'Newsletter', false, { fieldType: 'CHECKBOX' }),
          ],
        },
        {
          label: 'Postanschrift',
          fields: [
            masterField('street', 'Strasse', 'Uferstrasse 12'),
            masterField('zip', 'PLZ', '8001'),
            masterField('city', 'Ort', 'Zürich'),
            masterField('postPhone', 'Telefon', '+41 44 5550101'),
            masterField('directDebit', 'Lastschrift', true, { lock: true, fieldType: 'CHECKBOX' }),
          ],
        },
      ],
    },
    {
      contactId: 506,
      categories: [
        {
          label: 'Persönliche Daten',
          fields: [masterField('lastName', 'Nachname', 'Seidel', { lock: true })],
        },
      ],
    },
  ];
}

export interface JoinCode {
  token: string;
  communityId: number;
  contactId: number;
  roles: Membership['roles'];
  /** A code that must be proven with a contract number, which only the registration asks. */
  needsConfirmation: boolean;
  usedBy: number | null;
}

const ENTRY_GROUPS: Record<string, readonly string[]> = {
  ABOUT: ['ABOUT'],
  LEND: ['LEISURE', 'COOKING_UTENSILS', 'FOOD', 'TOOLS', 'CLEANING_UTENSILS', 'SPORTS_EQUIPMENT'],
  HELP: ['FLOWERS', 'MAIL', 'TECHNICAL_SUPPORT', 'LET_CRAFTSMEN_IN', 'SHOPPING'],
};

const INVITATION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const WAYS_OF_CONTACT = ['ONLINE', 'LETTER'];

function seedJoinCodes(): JoinCode[] {
  return [
    {
      token: 'NH-7001-JOIN',
      communityId: 103,
      contactId: 508,
      roles: ['OWNER'],
      needsConfirmation: false,
      usedBy: null,
    },
    {
      token: 'SB-2001-CONFIRM',
      communityId: 102,
      contactId: 510,
      roles: ['OWNER'],
      needsConfirmation: true,
      usedBy: null,
    },
  ];
}

/** The categories of both kinds with the user's subscription, as the settings answer them. */
function seedCategorySubscriptions(userId: number): unknown[] {
  const sub = (subscribed: boolean) => [{ UserId: userId, subscribed }];
  return [
    {
      id: 1,
      name: 'Allgemeines',
      type: 'COMMUNITY',
      TenantId: null,
      NotificationSettingPostCategories: sub(true),
    },
    {
      id: 2,
      name: 'Hofflohmarkt',
      type: 'COMMUNITY',
      TenantId: 11,
      NotificationSettingPostCategories: sub(false),
    },
    {
      id: 3,
      name: 'Fundsachen',
      type: 'COMMUNITY',
      TenantId: 11,
      NotificationSettingPostCategories: [],
    },
    {
      id: 4,
      name: 'Essen & Trinken',
      type: 'LOCAL_OFFERS',
      TenantId: null,
      NotificationSettingPostCategories: sub(true),
    },
  ];
}

function defaultNotificationSettings(userId: number) {
  return {
    notificationSettings: { postsCommentsMine: 'DAILY', documentsNew: 'DAILY' },
    postCategoriesSettings: seedCategorySubscriptions(userId),
    hasPushNotificationDevices: false,
    enablePushNotifications: false,
    pushNotificationSettings: {
      UserId: userId,
      communityPosts: true,
      documents: true,
      localOffers: true,
      postsAndAppointments: true,
      ticketInfo: true,
    },
  };
}

type Settings = ReturnType<typeof defaultNotificationSettings> & Record<string, unknown>;

const table = <T>(ctx: Ctx, name: string) => (ctx.db.tables[name] ??= []) as T[];

function notificationSettingsOf(ctx: Ctx, userId: number): Settings {
  const rows = table<{ userId: number; settings: Settings }>(ctx, NOTIFICATION_SETTINGS_TABLE);
  let row = rows.find((r) => r.userId === userId);
  if (!row) {
    row = { userId, settings: defaultNotificationSettings(userId) };
    rows.push(row);
  }
  return row.settings;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  isRecord(req.body) ? req.body : {};

const badRequest = (reply: FastifyReply, message = 'bad_request') =>
  reply.code(400).send({ message });

/** The contact of a membership, or null when the seeds hold none. */
function contactOf(ctx: Ctx, contactId: number): ContactRecord | null {
  return ctx.db.contacts.find((c) => c.id === contactId) ?? null;
}

const isAdminOf = (ctx: Ctx, userId: number, contactId: number) =>
  ctx.db.accessRights.some((r) => r.userId === userId && r.contactId === contactId && r.isAdmin);

/**
 * The membership of the path's community whose contact is `rawContactId`; answers 400 for a
 * missing id and 403 for a contact that is not the user's.
 */
function ownContact(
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
function bodyContact(ctx: Ctx, user: UserRecord, req: FastifyRequest, reply: FastifyReply) {
  return ownContact(ctx, user, (req.params as { id?: string }).id, bodyOf(req).contactId, reply);
}

/** Checks the contact and unit of an invitation or removal; answers 400/403 itself. */
function managedContact(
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

function userPublic(ctx: Ctx, user: UserRecord) {
  return profileUserData(ctx, user);
}

export function registerProfile(app: FastifyInstance, ctx: Ctx) {
  const seed = () => {
    ctx.db.tables[JOIN_CODES_TABLE] ??= seedJoinCodes();
    ctx.db.tables[MASTER_DATA_TABLE] ??= seedMasterData();
    // The demo resident's own business (contact 501 holds the shop unit "Laden EG").
    ctx.db.tables[COMPANY_PROFILES_TABLE] ??= [
      {
        contactId: 501,
        profile: {
          contactId: 501,
          name: 'Atelier Berger',
          type: 'Keramikwerkstatt',
          description: 'Tassen, Teller und Kurse im Erdgeschoss.',
          descriptionRendered: '<p>Tassen, Teller und Kurse im Erdgeschoss.</p>',
          address: 'Lindenweg 4, 10115 Berlin',
          openingHours: 'Mi–Sa 10–18 Uhr',
          openingHoursRendered: '<p>Mi–Sa 10–18 Uhr</p>',
        },
      },
    ];
  };
  seed();
  ctx.onReset.push(seed);

  // ---- User management -------------------------------------------------------------------

  app.post('/api/v1/communities/:id/contacts/actions/invite', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const checked = managedContact(ctx, user, req, reply);
    if (!checked) return reply;
    const body = bodyOf(req);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const firstName = typeof body.firstName === 'string' ? body.firstName.trim() : '';
    const lastName = typeof body.lastName === 'string' ? body.lastName.trim() : '';
    if (!email || !firstName || !lastName) return badRequest(reply);
    const contactId = checked.membership.contactId;
    const invitations = table<Record<string, unknown>>(ctx, INVITATIONS_TABLE);
    const connected = ctx.db.users.some(
      (u) =>
        u.email === email &&
        ctx.db.accessRights.some((r) => r.userId === u.id && r.contactId === contactId),
    );
    if (connected) return { errorMessage: 'already_connected' };
    if (invitations.some((i) => i.contactId === contactId && i.email === email)) {
      return { errorMessage: 'already_invited' };
    }
    const now = Date.now();
    const invitation = {
      id: ++ctx.db.nextId,
      contactId,
      unitId: checked.unitId,
      firstName,
      lastName,
      email,
      isAdmin: body.isAdmin === true,
      inviteToken: randomBytes(4).toString('hex').toUpperCase(),
      expiresAt: new Date(now + INVITATION_LIFETIME_MS).toISOString(),
      createdAt: new Date(now).toISOString(),
    };
    invitations.push(invitation);
    ctx.record('mails', { to: email, kind: 'contactInvitation', token: invitation.inviteToken });
    return {};
  });

  app.post('/api/v1/communities/:id/contacts/actions/remove', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const checked = managedContact(ctx, user, req, reply);
    if (!checked) return reply;
    const body = bodyOf(req);
    const contactId = checked.membership.contactId;
    if (typeof body.token === 'string' && body.token !== '') {
      const invitations = table<Record<string, unknown>>(ctx, INVITATIONS_TABLE);
      const at = invitations.findIndex(
        (i) => i.contactId === contactId && i.inviteToken === body.token,
      );
      if (at < 0) return notFound(reply, 'invitation_not_found');
      invitations.splice(at, 1);
      return {};
    }
    const userId = Number(body.userId);
    // A right on the chosen unit, or on every unit of the contact.
    const matches = (r: AccessRightRecord) =>
      r.userId === userId &&
      r.contactId === contactId &&
      (checked.unitId === null || r.unitId === null || r.unitId === checked.unitId);
    if (!ctx.db.accessRights.some(matches)) return notFound(reply, 'user_not_found');
    ctx.db.accessRights = ctx.db.accessRights.filter((r) => !matches(r));
    return {};
  });

  // ---- Notification settings -----------------------------------------------------------

  // Push topics only matter once one of the user's devices has registered a push token.
  const settingsAnswer = (userId: number) => {
    const settings = notificationSettingsOf(ctx, userId);
    return {
      ...settings,
      hasPushNotificationDevices:
        settings.hasPushNotificationDevices || pnTokens(ctx).some((t) => t.userId === userId),
    };
  };

  app.get('/api/v1/profile/notifications', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = (req.query as { communityId?: string }).communityId;
    if (!membershipFor(ctx, user, raw, reply)) return reply;
    return settingsAnswer(user.id);
  });

  app.post('/api/v1/profile/notifications', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const settings = notificationSettingsOf(ctx, user.id);
    if (isRecord(body.notificationSettings)) {
      settings.notificationSettings = {
        ...settings.notificationSettings,
        ...body.notificationSettings,
      } as Settings['notificationSettings'];
    }
    if (Array.isArray(body.postCategories)) settings.postCategoriesSettings = body.postCategories;
    return settingsAnswer(user.id);
  });

  app.post('/api/v1/profile/pushNotifications', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!isRecord(body.pushNotificationSettings)) return badRequest(reply);
    const settings = notificationSettingsOf(ctx, user.id);
    settings.pushNotificationSettings = {
      ...settings.pushNotificationSettings,
      ...body.pushNotificationSettings,
      UserId: user.id,
    };
    return settingsAnswer(user.id);
  });

  app.post('/api/v1/profile/actions/pushNotifications', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const enabled = bodyOf(req).enabled;
    if (typeof enabled !== 'boolean') return badRequest(reply);
    notificationSettingsOf(ctx, user.id).enablePushNotifications = enabled;
    return { message: '' };
  });

  // ---- Residency, way of contact, joining by code ---------------------------------------

  app.post('/api/v1/profile/actions/community-member', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const raw = bodyOf(req).communityId;
    if (raw === undefined || raw === null) return badRequest(reply);
    const membership = membershipFor(ctx, user, String(raw), reply);
    if (!membership) return reply;
    const resident = membership.roles.includes('RESIDENT');
    membership.roles = resident
      ? membership.roles.filter((r) => r !== 'RESIDENT')
      : [...membership.roles, 'RESIDENT'];
    return { message: 'Ihre Angaben wurden gespeichert.' };
  });

  app.post('/api/v1/profile/actions/setPreferredWayOfContact', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const way = body.preferredWayOfContact;
    if (typeof way !== 'string' || !WAYS_OF_CONTACT.includes(way)) return badRequest(reply);
    const membership = user.memberships.find(
      (m) =>
        m.contactId === Number(body.contactId) &&
        ctx.db.communities.find((c) => c.id === m.communityId)?.tenantId === Number(body.tenantId),
    );
    if (!membership) return forbidden(reply);
    membership.preferredWayOfContact = way;
    return { preferredWayOfContact: membership.preferredWayOfContact };
  });

  app.post('/api/v1/profile/actions/join-invite', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const token = bodyOf(req).token;
    const code = table<JoinCode>(ctx, JOIN_CODES_TABLE).find(
      (c) => typeof token === 'string' && c.token === token.trim() && c.usedBy === null,
    );
    if (!code) return badRequest(reply, 'invitation.no_valid_code');
    if (code.needsConfirmation) {
      return badRequest(reply, 'registration.invite_confirmation.not_possible');
    }
    if (user.memberships.some((m) => m.communityId === code.communityId)) {
      return badRequest(reply, 'invitation.no_valid_code');
    }
    code.usedBy = user.id;
    const community = ctx.db.communities.find((c) => c.id === code.communityId)!;
    if (!ctx.db.contacts.some((c) => c.id === code.contactId)) {
      ctx.db.contacts.push({
        id: code.contactId,
        communityId: code.communityId,
        firstName: user.firstName,
        lastName: user.lastName,
        companyName: null,
        unitIds: community.units.map((u) => u.id),
        companyProfileEnabled: false,
        email: user.email,
        telephone: null,
        mobile: null,
        fax: null,
        address: null,
      });
    }
    ctx.db.accessRights.push({
      userId: user.id,
      contactId: code.contactId,
      unitId: null,
      isAdmin: true,
      createdAt: new Date().toISOString(),
    });
    user.memberships.push({
      communityId: code.communityId,
      roles: code.roles,
      contactId: code.contactId,
      preferredWayOfContact: 'ONLINE',
    });
    return {};
  });

  // ---- Language, format and time zone ---------------------------------------------------

  for (const field of ['language', 'format', 'timezone'] as const) {
    const path = field === 'language' ? 'locale' : field;
    app.post(`/api/v1/profile/actions/${path}`, async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const value = bodyOf(req)[field];
      if (typeof value !== 'string' || value.trim() === '') return badRequest(reply);
      const rows = table<Record<string, unknown>>(ctx, USER_SETTINGS_TABLE);
      let row = rows.find((r) => r.userId === user.id);
      if (!row) rows.push((row = { userId: user.id }));
      row[field] = value;
      return { message: '' };
    });
  }

  // ---- The user's own data -------------------------------------------------------------

  app.get('/api/v1/profile/user', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return userPublic(ctx, user);
  });

  app.post('/api/v1/profile/user', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const email = text(body.email).toLowerCase();
    if (!firstName || !lastName || !email) {
      return { status: 'error', message: 'Bitte füllen Sie alle Pflichtfelder aus.' };
    }
    if (breaksLimits([], [firstName, lastName, email])) return reply.code(400).send({});
    if (ctx.db.users.some((u) => u.id !== user.id && u.email === email)) {
      return { status: 'error', message: 'Diese E-Mail-Adresse wird bereits verwendet.' };
    }
    user.firstName = firstName;
    user.lastName = lastName;
    if (email !== user.email) {
      user.email = email;
      user.confirmedEmail = false;
    }
    return {
      status: 'success',
      message: 'Ihre Daten wurden gespeichert.',
      userData: userPublic(ctx, user),
    };
  });

  app.post('/api/v1/profile/hide', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (typeof body.hide !== 'boolean') return badRequest(reply);
    if (
      body.communityId !== undefined &&
      !membershipFor(ctx, user, String(body.communityId), reply)
    ) {
      return reply;
    }
    const hidden = table<number>(ctx, 'hiddenFromNeighbourhood').filter((id) => id !== user.id);
    if (body.hide) hidden.push(user.id);
    ctx.db.tables.hiddenFromNeighbourhood = hidden;
    return userPublic(ctx, user);
  });

  // ---- Inviting a housemate -------------------------------------------------------------

  const refuseInvite = (reply: FastifyReply, status: number, key: string) =>
    reply.code(status).send({ i18n_message: key });

  app.post('/api/v1/profile/inviteNeighbor', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const raw = body.communityId;
    const membership = membershipFor(
      ctx,
      user,
      typeof raw === 'number' || typeof raw === 'string' ? String(raw) : undefined,
      reply,
    );
    if (!membership) return reply;
    const community = ctx.db.communities.find((c) => c.id === membership.communityId)!;
    const customer = membership.roles.some((r) => r === 'OWNER' || r === 'RENTER');
    if (!community.features.inviteNeighbors || !customer) {
      return refuseInvite(reply, 403, 'profile.housemate.not_allowed');
    }
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const email = text(body.email).toLowerCase();
    if (!firstName || !lastName || !email) {
      return refuseInvite(reply, 400, 'profile.housemate.missing_field');
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return refuseInvite(reply, 400, 'profile.housemate.invalid_email');
    }
    const member = ctx.db.users.find((u) => u.email === email);
    if (member?.memberships.some((m) => m.communityId === community.id)) {
      return refuseInvite(reply, 409, 'profile.housemate.already_member');
    }
    ctx.record('housemateInvitations', {
      byUserId: user.id,
      communityId: community.id,
      contactId: membership.contactId,
      firstName,
      lastName,
      email,
    });
    return { i18n_message: 'profile.housemate.invited' };
  });

  // ---- The neighbourhood profile entries -----------------------------------------------

  const entriesRow = (userId: number) => {
    const rows = table<{ userId: number; entries: Array<Record<string, unknown>> }>(
      ctx,
      PROFILE_ENTRIES_TABLE,
    );
    let row = rows.find((r) => r.userId === userId);
    if (!row) {
      row = { userId, entries: [] };
      rows.push(row);
    }
    return row;
  };
  const groupOf = (type: unknown): readonly string[] | null =>
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_GROUPS, type)
      ? (ENTRY_GROUPS[type] ?? null)
      : null;
  const entriesOf = (userId: number, types: readonly string[]) =>
    entriesRow(userId).entries.filter((e) => types.includes(String(e.type)));

  app.get('/api/v1/profile', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const types = groupOf((req.query as { type?: unknown }).type);
    if (!types) return badRequest(reply, 'unknown_type');
    return entriesOf(user.id, types);
  });

  app.post('/api/v1/profile', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const types = groupOf(body.type);
    if (!types || !Array.isArray(body.entries)) return badRequest(reply, 'unknown_type');
    const given = body.entries.filter(isRecord);
    if (
      given.length !== body.entries.length ||
      given.some((e) => !types.includes(String(e.type)))
    ) {
      return badRequest(reply, 'unknown_entry_type');
    }
    const row = entriesRow(user.id);
    const kept = row.entries.filter((e) => !types.includes(String(e.type)));
    const stored = given.map((e) => ({
      type: String(e.type),
      details: typeof e.details === 'string' ? e.details : '',
    }));
    row.entries = [...kept, ...stored];
    return entriesOf(user.id, types);
  });

  // ---- The customer contact, its master data and company profile -----------------------

  app.get('/api/v1/communities/:id/contacts/:contactId', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const params = req.params as { id?: string; contactId?: string };
    const membership = ownContact(ctx, user, params.id, params.contactId, reply);
    if (!membership) return reply;
    const contact = contactOf(ctx, membership.contactId);
    if (!contact) return notFound(reply);
    const { unitIds: _unitIds, ...rest } = contact;
    return { ...rest, preferredWayOfContact: membership.preferredWayOfContact };
  });

  /** Master data are shown to an administrator of the contact where the community shows them. */
  const baseDataAllowed = (user: UserRecord, membership: Membership) => {
    const community = ctx.db.communities.find((c) => c.id === membership.communityId)!;
    return (
      !!community.features.viewRenterDetailsOnCommunityPage &&
      isAdminOf(ctx, user.id, membership.contactId)
    );
  };

  /** The contact's master data; a contact the property manager keeps none of is not enabled. */
  app.get('/api/v1/communities/:id/baseData', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const params = req.params as { id?: string };
    const contactId = (req.query as { contactId?: string }).contactId;
    const membership = ownContact(ctx, user, params.id, contactId, reply);
    if (!membership) return reply;
    if (!baseDataAllowed(user, membership)) return forbidden(reply);
    const row = table<MasterDataRow>(ctx, MASTER_DATA_TABLE).find(
      (r) => r.contactId === membership.contactId,
    );
    const ticketType = masterDataTicketType(ctx, membership.communityId);
    if (!row || !ticketType) return { enabled: false, categories: [] };
    return {
      enabled: true,
      ticketType: { id: ticketType.id },
      ticketFields: ticketType.TicketTypeFields.map(({ id, name }) => ({ id, name })),
      categories: row.categories,
    };
  });

  /** A change request: a ticket of the master data type that fills fields of that type only. */
  app.post('/api/v1/communities/:id/baseData', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const membership = bodyContact(ctx, user, req, reply);
    if (!membership) return reply;
    if (!baseDataAllowed(user, membership)) return forbidden(reply);
    const ticketType = masterDataTicketType(ctx, membership.communityId);
    const fieldIds = new Set(ticketType?.TicketTypeFields.map((f) => String(f.id)));
    if (
      !ticketType ||
      body.ticketTypeId !== ticketType.id ||
      !isRecord(body.fields) ||
      Object.keys(body.fields).length === 0 ||
      Object.entries(body.fields).some(([id, v]) => !fieldIds.has(id) || typeof v !== 'string')
    ) {
      return badRequest(reply, 'unknown_ticket_type');
    }
    const ticket = { id: ++ctx.db.nextId, userId: user.id, ...body };
    ctx.record('baseDataTickets', ticket);
    return { id: ticket.id };
  });

  /** The company profile is edited by an administrator of a company contact of a shop unit. */
  const companyProfileAllowed = (user: UserRecord, membership: Membership) => {
    const community = ctx.db.communities.find((c) => c.id === membership.communityId)!;
    const contact = contactOf(ctx, membership.contactId);
    if (!community.features.companyProfiles || !contact?.companyProfileEnabled) return false;
    const commercial = community.units
      .filter((u) => u.purpose === 'COMMERCIAL' && contact.unitIds.includes(u.id))
      .map((u) => u.id);
    return ctx.db.accessRights.some(
      (r) =>
        r.userId === user.id &&
        r.contactId === contact.id &&
        r.isAdmin &&
        (r.unitId === null ? commercial.length > 0 : commercial.includes(r.unitId)),
    );
  };

  const companyProfile = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const params = req.params as { id?: string; contactId?: string };
    const membership = ownContact(ctx, user, params.id, params.contactId, reply);
    if (!membership) return null;
    if (!companyProfileAllowed(user, membership)) {
      void forbidden(reply);
      return null;
    }
    const rows = table<{ contactId: number; profile: Record<string, unknown> }>(
      ctx,
      COMPANY_PROFILES_TABLE,
    );
    return { rows, contactId: membership.contactId };
  };

  app.get('/api/v1/communities/:id/companyProfiles/:contactId', async (req, reply) => {
    // Another contact's profile is the company directory's read-only record.
    const params = req.params as { id?: string; contactId?: string };
    const own = req.user?.memberships.find((m) => String(m.communityId) === params.id);
    if (req.user && own && params.contactId !== String(own.contactId)) {
      const contactId = /^\d+$/.test(params.contactId ?? '') ? Number(params.contactId) : NaN;
      const profile = directoryProfile(ctx.db, req.user, own.communityId, contactId);
      return profile ?? notFound(reply);
    }
    const found = await companyProfile(req, reply);
    if (!found) return reply;
    const row = found.rows.find((r) => r.contactId === found.contactId);
    // The real backend answers an empty body while no profile is stored.
    if (!row) return reply.code(200).type('application/json').send('');
    return row.profile;
  });

  app.post('/api/v1/communities/:id/companyProfiles/:contactId', async (req, reply) => {
    const found = await companyProfile(req, reply);
    if (!found) return reply;
    const fields = bodyOf(req);
    const { name, type, ...texts } = fields;
    if (breaksLimits(Object.values(texts), [name, type])) return reply.code(400).send({});
    let row = found.rows.find((r) => r.contactId === found.contactId);
    if (!row) {
      row = { contactId: found.contactId, profile: { contactId: found.contactId } };
      found.rows.push(row);
    }
    const profile: Record<string, unknown> = {
      ...row.profile,
      ...fields,
      contactId: found.contactId,
    };
    // The backend renders the texts it shows as markup, as it does for the seeded profiles.
    for (const field of ['description', 'openingHours']) {
      const text = profile[field];
      if (typeof text !== 'string') continue;
      if (text === '') delete profile[field + 'Rendered'];
      else profile[field + 'Rendered'] = asMarkup(text);
    }
    row.profile = profile;
    return row.profile;
  });

  // ---- Password and deletion ------------------------------------------------------------

  app.post('/api/v1/profile/password', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { oldPassword, newPassword } = bodyOf(req);
    // A wrong password is a bad request, not an expired sign-in.
    if (typeof oldPassword !== 'string' || oldPassword !== user.password) {
      return badRequest(reply, 'validation.password_check_current');
    }
    if (typeof newPassword !== 'string' || [...newPassword].length < MIN_PASSWORD_LENGTH) {
      return badRequest(reply, 'validation.password_length');
    }
    user.password = newPassword;
    ctx.record('passwordChanges', { userId: user.id });
    return {};
  });

  app.post('/api/v1/profile/delete', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const tenantId = Number((req.query as { tenantId?: string }).tenantId);
    const tenants = user.memberships.map(
      (m) => ctx.db.communities.find((c) => c.id === m.communityId)?.tenantId,
    );
    if (!Number.isInteger(tenantId) || !tenants.includes(tenantId)) return forbidden(reply);
    ctx.record('mails', { to: user.email, kind: 'accountDeletion', tenantId });
    return {};
  });
}
