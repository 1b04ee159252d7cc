// Registration by invitation code: the code check, the contract-number proof, a new account
// and the association of an invitation with a signed-in account; a stub external
// registration page of a tenant that registers its residents itself.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import type { UserRecord } from '../db.ts';
import { MIN_PASSWORD_LENGTH, loginTenant, ownOrigin, tenantSettings } from './account.ts';
import { body, email, name, obj, outsidePage, password, query } from '../schema.ts';
import { clientOf, throttleOf, TOO_MANY_TRIES, type Throttle } from '../throttle.ts';

// What the registration routes take.
const confirmation = obj({ contractIdentifier: name() });
const codeCheck = { querystring: query({ invite_token: name(), secret: name() }) };
const confirmationCheck = {
  body: body({ inviteToken: name(), inviteConfirmationData: confirmation }),
};
const registration = {
  body: body({
    firstName: name(),
    lastName: name(),
    email,
    password,
    token: name(),
    secret: name(),
    inviteConfirmationData: confirmation,
    joinedThrough: name(),
  }),
};
const association = {
  body: body({ token: name(), inviteConfirmationData: confirmation, joinedThrough: name() }),
};

/**
 * The codes checked with their secret: by a signed-in user (`userId`), or signed out from a
 * client (`client`, its address) at `at`. The wizard lets a visitor sign in after the check
 * and then associates the code; a signed-out check counts for the user who signs in from the
 * same client within CHECK_LIFETIME_MS.
 */
export const CHECKED_CODES_TABLE = 'checkedInviteCodes';
export const CHECK_LIFETIME_MS = 30 * 60 * 1000;

/** Wrong tries at invitation codes (with their secrets) and at their contract numbers. */
export const codeTries = (ctx: Ctx) => throttleOf(ctx, 'inviteCode');
const contractTries = (ctx: Ctx) => throttleOf(ctx, 'contractNumber');

/** Counts the outcome of a try at a code: a refusal as a wrong try, a usable code as right. */
function countTry(tries: Throttle, token: string, client: string, right: boolean) {
  if (right) tries.passed(token);
  else tries.wrong(token, client);
}

export interface InviteCodeRow {
  token: string;
  /** A code with a secret is accepted only together with it. */
  secret: string | null;
  communityId: number | null;
  /** The invited contact; null for a code that invites to the whole community. */
  contact: {
    id: number;
    firstName: string;
    lastName: string;
    email: string;
    salutation?: string;
    companyName?: string;
  } | null;
  roles: string[];
  /** Contract numbers that prove the invitation; empty when none is asked for. */
  contractNumbers: string[];
  expired: boolean;
  usedAt: number | null;
}

export const INVITE_CODES_TABLE = 'inviteCodes';
/** The "Location" a successful association names; the app's start address when empty. */
export const ASSOCIATION_LOCATION_TABLE = 'associationLocation';
/** Tenants whose registration answer carries no `status` (no confirmation e-mail). */
const TENANTS_WITHOUT_CONFIRMATION = new Set([2]);

function code(
  token: string,
  communityId: number | null,
  contact: InviteCodeRow['contact'],
  more: Partial<InviteCodeRow> = {},
): InviteCodeRow {
  return {
    token,
    secret: null,
    communityId,
    contact,
    roles: ['RENTER'],
    contractNumbers: [],
    expired: false,
    usedAt: null,
    ...more,
  };
}

function seedCodes(): InviteCodeRow[] {
  const lena = { id: 601, firstName: 'Lena', lastName: 'Brandt', email: 'lena.brandt@example.com' };
  return [
    // A unit's contact in Sonnenhof.
    code('SONNE101', 101, { ...lena, salutation: 'Frau' }, { roles: ['OWNER', 'RESIDENT'] }),
    // The whole community of Seeblick, no contact (its tenant sends no confirmation e-mail).
    code('SEEBLICK', 102, null, { roles: ['RESIDENT'] }),
    // Needs a contract number.
    code(
      'VERTRAG1',
      101,
      { id: 602, firstName: 'Karl', lastName: 'Huber', email: 'karl.huber@example.com' },
      { contractNumbers: ['11505-1154-22'] },
    ),
    code('ABGELAUF', 101, { ...lena, id: 603 }, { expired: true }),
    code('BENUTZT1', 101, { ...lena, id: 604 }, { usedAt: Date.parse('2026-10-01T10:00:00Z') }),
    code('GEHEIM01', 101, null, { secret: 's3cr3t&x' }),
    code('KEINHOF1', null, null),
    // Nordhof registers its residents on its own page.
    code('NORDHOF1', 103, {
      id: 605,
      firstName: 'Jörg',
      lastName: 'Müller & Söhne',
      email: 'joerg@example.com',
    }),
    code('NORDHOF2', 103, null),
    // Nordhof and a contract number: the confirmation comes first, no redirect.
    code(
      'NORDHOF3',
      103,
      { id: 606, firstName: 'Eva', lastName: 'Kurz', email: 'eva.kurz@example.com' },
      { contractNumbers: ['7-7'] },
    ),
  ];
}

export function inviteCodes(ctx: Ctx): InviteCodeRow[] {
  return (ctx.db.tables[INVITE_CODES_TABLE] ??= seedCodes()) as InviteCodeRow[];
}

type Refusal = { status: number; message: string };

interface CheckedCode {
  token: string;
  userId: number | null;
  client: string | null;
  at: number;
}

/**
 * The code's row, or why it is refused. The secret is checked where the request carries one
 * (the code check and the registration); the association body holds the code alone.
 */
function usableCode(
  ctx: Ctx,
  token: unknown,
  secret: { given: unknown } | null,
): InviteCodeRow | Refusal {
  const row = inviteCodes(ctx).find((c) => c.token === token);
  if (!row || row.usedAt !== null) return { status: 400, message: 'invalid' };
  if (secret && row.secret !== null && row.secret !== secret.given) {
    return { status: 400, message: 'invalid' };
  }
  if (row.expired) return { status: 400, message: 'expired' };
  if (row.communityId === null) return { status: 400, message: 'no_community' };
  return row;
}

const isRefusal = (v: InviteCodeRow | Refusal): v is Refusal => 'message' in v;

/** The confirmation a code asks for holds: the number is one of its contracts. */
function confirmed(row: InviteCodeRow, data: unknown): boolean {
  if (row.contractNumbers.length === 0) return true;
  const id = (data as { contractIdentifier?: unknown } | null)?.contractIdentifier;
  return typeof id === 'string' && row.contractNumbers.includes(id.trim());
}

function communityAndTenant(ctx: Ctx, row: InviteCodeRow) {
  const community = ctx.db.communities.find((c) => c.id === row.communityId)!;
  const tenant = ctx.db.tenants.find((t) => t.id === community.tenantId)!;
  const origin = ownOrigin(ctx);
  const record = loginTenant(ctx, tenant, origin);
  // The stand-in's own stub page stands in for a tenant's registration site.
  const external = record.externalRegistration;
  if (typeof external === 'string' && external.startsWith('/')) {
    record.externalRegistration = origin + external;
  }
  return { community, tenant, record };
}

function addMembership(user: UserRecord, row: InviteCodeRow, ctx: Ctx) {
  user.memberships.push({
    communityId: row.communityId!,
    roles: row.roles as UserRecord['memberships'][number]['roles'],
    contactId: row.contact?.id ?? ++ctx.db.nextId,
    // A new member is reached online until they choose otherwise.
    preferredWayOfContact: 'ONLINE',
  });
}

export function registerRegistration(app: FastifyInstance, ctx: Ctx) {
  const seed = () => {
    inviteCodes(ctx);
    const settings = tenantSettings(ctx);
    const nordhof = settings.find((s) => s.tenantId === 3);
    if (nordhof) {
      nordhof.externalRegistration =
        '/external-registration?code=${token}&again=${token}&first=${firstName}' +
        '&last=${lastName}&mail=${email}';
    }
    const seeland = settings.find((s) => s.tenantId === 2);
    if (seeland) {
      seeland.TenantCustomization = {
        customUserAgreementLink: 'https://www.example.com/seeland/nutzungsbedingungen',
      };
    }
  };
  seed();
  ctx.onReset.push(seed);

  app.get('/api/v1/invite_token', { schema: codeCheck }, async (req, reply) => {
    const q = req.query as { invite_token?: string; secret?: string };
    const token = q.invite_token ?? '';
    const client = clientOf(req);
    if (codeTries(ctx).blocked(token, client)) {
      return reply.code(429).send({ message: TOO_MANY_TRIES });
    }
    const row = usableCode(ctx, q.invite_token, { given: q.secret });
    countTry(codeTries(ctx), token, client, !isRefusal(row) || row.message !== 'invalid');
    if (isRefusal(row)) return reply.code(row.status).send({ message: row.message });
    // This user (or this client, signed out) has shown the code with its secret.
    ((ctx.db.tables[CHECKED_CODES_TABLE] ??= []) as CheckedCode[]).push({
      token: row.token,
      userId: req.user?.id ?? null,
      client: req.user ? null : client,
      at: Date.now(),
    });
    if (req.user?.memberships.some((m) => m.communityId === row.communityId)) {
      return reply.code(400).send({ message: 'already_member' });
    }
    const { community, record } = communityAndTenant(ctx, row);
    return {
      tokenString: row.token,
      contact: row.contact,
      communities: [{ id: community.id, name: community.name, tenant: record }],
      tenant: record,
      roles: row.roles,
      requireInvitationConfirmation: row.contractNumbers.length > 0,
    };
  });

  app.post(
    '/api/v1/invite_token/check_confirmation',
    { schema: confirmationCheck },
    async (req, reply) => {
      const sent = req.body as {
        inviteToken?: string;
        inviteConfirmationData?: { contractIdentifier?: string };
      };
      const token = sent.inviteToken ?? '';
      const client = clientOf(req);
      if (codeTries(ctx).blocked(token, client) || contractTries(ctx).blocked(token, client)) {
        return reply.code(429).send({ message: TOO_MANY_TRIES });
      }
      const row = inviteCodes(ctx).find((c) => c.token === token);
      countTry(codeTries(ctx), token, client, !!row);
      if (!row) return reply.code(400).send({ message: 'invalid' });
      const id = sent.inviteConfirmationData?.contractIdentifier;
      const result = typeof id === 'string' && row.contractNumbers.includes(id.trim());
      countTry(contractTries(ctx), token, client, result);
      return { result };
    },
  );

  app.post('/api/v1/register_user', { schema: registration }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const refuse = (message: string) => reply.code(400).send({ message });
    const token = String(body.token ?? '');
    const client = clientOf(req);
    if (codeTries(ctx).blocked(token, client) || contractTries(ctx).blocked(token, client)) {
      return reply.code(429).send({ message: TOO_MANY_TRIES });
    }
    const row = usableCode(ctx, body.token, { given: body.secret });
    countTry(codeTries(ctx), token, client, !isRefusal(row) || row.message !== 'invalid');
    if (isRefusal(row)) {
      return refuse(
        row.message === 'expired'
          ? 'invite_contact.expired_token_text'
          : 'invite_contact.wrong_token_text',
      );
    }
    if (!confirmed(row, body.inviteConfirmationData)) {
      contractTries(ctx).wrong(token, client);
      return refuse('registration.invite_confirmation.error');
    }
    const texts = ['firstName', 'lastName', 'email', 'password'].map((k) => body[k]);
    if (!texts.every((t) => typeof t === 'string' && t.trim() !== '')) {
      return refuse('required_field');
    }
    const [firstName, lastName, rawEmail, password] = texts as string[];
    if ([...password].length < MIN_PASSWORD_LENGTH) return refuse('validation.password_length');
    const email = rawEmail.trim().toLowerCase();
    if (ctx.db.users.some((u) => u.email === email)) return refuse('validation.email_already_used');
    const user: UserRecord = {
      id: ++ctx.db.nextId,
      firstName,
      lastName,
      email,
      password,
      createdAt: new Date().toISOString(),
      confirmedEmail: false,
      isSysAdmin: false,
      memberships: [],
      managements: [],
    };
    addMembership(user, row, ctx);
    ctx.db.users.push(user);
    row.usedAt = Date.now();
    ctx.record('registrations', { userId: user.id, token: row.token, body });
    const community = ctx.db.communities.find((c) => c.id === row.communityId)!;
    if (TENANTS_WITHOUT_CONFIRMATION.has(community.tenantId)) return { user: { email } };
    return { status: 'email_confirmation_required', user: { email } };
  });

  app.post('/api/v1/associate_user', { schema: association }, async (req, reply) => {
    const user = req.user!;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = String(body.token ?? '');
    const client = clientOf(req);
    if (codeTries(ctx).blocked(token, client) || contractTries(ctx).blocked(token, client)) {
      return reply.code(429).send({ message: TOO_MANY_TRIES });
    }
    // The signed-in user proves themselves by their token, the code by its check: this user
    // must have checked it (with its secret, when it has one) before.
    const checked = ((ctx.db.tables[CHECKED_CODES_TABLE] ?? []) as CheckedCode[]).some(
      (c) =>
        c.token === token &&
        (c.userId === user.id ||
          (c.client === client && c.userId === null && Date.now() - c.at < CHECK_LIFETIME_MS)),
    );
    const row = checked
      ? usableCode(ctx, body.token, null)
      : ({ status: 400, message: 'invalid' } satisfies Refusal);
    countTry(codeTries(ctx), token, client, !isRefusal(row) || row.message !== 'invalid');
    if (isRefusal(row)) {
      return reply.code(400).send({
        message:
          row.message === 'expired'
            ? 'invite_contact.expired_token_text'
            : 'invite_contact.wrong_token_text',
      });
    }
    if (!confirmed(row, body.inviteConfirmationData)) {
      contractTries(ctx).wrong(token, client);
      return reply.code(400).send({ message: 'registration.invite_confirmation.error' });
    }
    if (user.memberships.some((m) => m.communityId === row.communityId)) {
      return reply.code(400).send({ message: 'invite_member.already_member_text' });
    }
    addMembership(user, row, ctx);
    row.usedAt = Date.now();
    ctx.record('associations', { userId: user.id, token: row.token, body });
    const set = (ctx.db.tables[ASSOCIATION_LOCATION_TABLE] ?? [])[0];
    const location = typeof set === 'string' ? set : ownOrigin(ctx) + '/';
    return reply.code(201).header('Location', location).send({});
  });

  app.get('/external-registration', { schema: outsidePage }, async (req, reply) => {
    ctx.record('externalRegistrations', { url: req.url, query: req.query });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Registration</title>' +
          '<link rel="icon" href="data:,"></head><body><h1>External registration</h1></body></html>',
      );
  });
}
