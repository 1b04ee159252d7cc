// The signed-out area's backend: tenant records that brand the sign-in, the password reset
// by e-mailed link, requests for an invitation code, and a stand-in external login page.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { notFound, type Ctx } from '../context.ts';
import type { TenantRecord } from '../db.ts';
import {
  body,
  email,
  name,
  nullable,
  id,
  outsidePage,
  password,
  queryOf,
  text,
} from '../schema.ts';
import { clientOf, throttleOf, TOO_MANY_TRIES } from '../throttle.ts';

// What the signed-out account routes take.
const resetRequest = { ...queryOf('t'), body: body({ username: email }) };
const newPassword = { body: body({ token: name(), password }) };
const accessRequest = {
  body: body({
    firstName: name(),
    lastName: name(),
    email,
    address: text(1000),
    contractNumber: name(),
    tenantId: nullable(id),
  }),
};

/** The sign-in settings of a tenant beyond its base record. */
export interface TenantSignInSettings {
  tenantId: number;
  hasInAppRegistration: boolean;
  hasRequestAccessPage: boolean;
  /** Provider addresses may be paths of this server; they are answered as full addresses. */
  loginProviders: Array<{ url: string; title: string }>;
  entrancePageText: string | null;
  externalRegistration: string | null;
  orderOfPinboards: string[] | null;
  TenantCustomization: Record<string, string | null> | null;
}

/** A reset link's token: {token, userId, expiresAt, usedAt, tenantId of an invitation}. */
export interface ResetTokenRow {
  token: string;
  userId: number;
  expiresAt: number;
  usedAt: number | null;
  /** Set for the first password of an employee invited by this tenant. */
  invitedByTenantId: number | null;
}

export const TENANT_SETTINGS_TABLE = 'tenantSignInSettings';
export const RESET_TOKENS_TABLE = 'resetTokens';
/** How long a reset link holds. */
export const RESET_TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 8;

function seedSettings(): TenantSignInSettings[] {
  const base = {
    loginProviders: [],
    entrancePageText: null,
    externalRegistration: null,
    orderOfPinboards: null,
    TenantCustomization: null,
  };
  return [
    { tenantId: 1, hasInAppRegistration: true, hasRequestAccessPage: true, ...base },
    { tenantId: 2, hasInAppRegistration: true, hasRequestAccessPage: false, ...base },
    { tenantId: 3, hasInAppRegistration: false, hasRequestAccessPage: false, ...base },
  ];
}

/** The sign-in settings of every tenant (tests change them directly). */
export function tenantSettings(ctx: Ctx): TenantSignInSettings[] {
  const t = ctx.db.tables as { [TENANT_SETTINGS_TABLE]?: TenantSignInSettings[] };
  return (t[TENANT_SETTINGS_TABLE] ??= seedSettings());
}

export function resetTokens(ctx: Ctx): ResetTokenRow[] {
  const t = ctx.db.tables as { [RESET_TOKENS_TABLE]?: ResetTokenRow[] };
  return (t[RESET_TOKENS_TABLE] ??= []);
}

/** Adds a reset token for a user (tests make expired or invitation tokens with it). */
export function addResetToken(
  ctx: Ctx,
  userId: number,
  options: { expired?: boolean; invitedByTenantId?: number | null; token?: string } = {},
): ResetTokenRow {
  const row: ResetTokenRow = {
    token: options.token ?? randomBytes(16).toString('hex'),
    userId,
    expiresAt: options.expired ? Date.now() - 1000 : Date.now() + RESET_TOKEN_LIFETIME_MS,
    usedAt: null,
    invitedByTenantId: options.invitedByTenantId ?? null,
  };
  resetTokens(ctx).push(row);
  return row;
}

/** The origin of the addresses the stand-in hands out: the configured one, never the request's. */
export function ownOrigin(ctx: Ctx): string {
  return ctx.origin();
}

function absolute(address: string, origin: string): string {
  return address.startsWith('/') ? origin + address : address;
}

/** The tenant record of GET /api/v1/tenants/<id>. */
export function loginTenant(ctx: Ctx, tenant: TenantRecord, origin: string) {
  const settings = tenantSettings(ctx).find((s) => s.tenantId === tenant.id);
  const { tenantId: _tenantId, loginProviders = [], ...rest } = settings ?? {};
  return {
    id: tenant.id,
    name: tenant.name,
    status: tenant.status,
    logo: tenant.logo,
    portalName: tenant.portalName,
    customization: tenant.customization,
    oidcUrl: tenant.oidcUrl,
    enableGoogleAnalytics: tenant.enableGoogleAnalytics,
    hasInAppRegistration: false,
    hasRequestAccessPage: false,
    ...rest,
    loginProviders: loginProviders.map((p) => ({ ...p, url: absolute(p.url, origin) })),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export function registerAccount(app: FastifyInstance, ctx: Ctx) {
  app.get('/api/v1/tenants/:id', async (req, reply) => {
    const raw = (req.params as { id: string }).id;
    const tenant = /^\d+$/.test(raw) ? ctx.db.tenants.find((t) => t.id === Number(raw)) : null;
    if (!tenant) return notFound(reply);
    return loginTenant(ctx, tenant, ownOrigin(ctx));
  });

  // Sends a reset link when the address belongs to a user; "failure" when it does not.
  // Each request counts as a try at its address, so that no one sends mail without limit or
  // finds out by trying which addresses are known.
  app.post('/api/v1/reset_password', { schema: resetRequest }, async (req, reply) => {
    const query = req.query as { t?: string };
    if (query.t === undefined) return reply.code(400).send({ message: 'bad_request' });
    const username = (req.body as { username?: string } | null)?.username;
    if (!isText(username)) return reply.code(400).send({ message: 'bad_request' });
    const address = username.trim().toLowerCase();
    const requests = throttleOf(ctx, 'resetRequest');
    const client = clientOf(req);
    if (requests.blocked(address, client)) {
      return reply.code(429).send({ message: TOO_MANY_TRIES });
    }
    requests.wrong(address, client);
    const user = ctx.db.users.find((u) => u.email === address);
    if (!user) return { message: 'failure' };
    const row = addResetToken(ctx, user.id);
    const link = `${ownOrigin(ctx)}/#/reset_password/choose?token=${row.token}`;
    ctx.record('resetLinks', { email: user.email, tenantId: query.t, token: row.token, link });
    // In development the link stands in for the e-mail; tests read the record instead.
    if (!ctx.testControls) console.info(`Password reset link for ${user.email}: ${link}`);
    return { message: 'success' };
  });

  app.get('/api/v1/reset_password/choose', { schema: queryOf('token') }, async (req) => {
    const token = String((req.query as { token?: string }).token ?? '');
    const row = resetTokens(ctx).find((r) => r.token === token && r.usedAt === null);
    if (!row) return { token: null, isValid: false, tenant: null };
    const inviter = ctx.db.tenants.find((t) => t.id === row.invitedByTenantId);
    return {
      token: { token: row.token, expiresAt: new Date(row.expiresAt).toISOString() },
      isValid: row.expiresAt > Date.now(),
      tenant: inviter ? { id: inviter.id, name: inviter.name } : null,
    };
  });

  app.post('/api/v1/reset_password/choose', { schema: newPassword }, async (req, reply) => {
    const body = (req.body ?? {}) as { token?: unknown; password?: unknown };
    const row = resetTokens(ctx).find((r) => r.token === body.token && r.usedAt === null);
    if (!row) return notFound(reply, 'reset_password.wrong_token_text');
    if (row.expiresAt <= Date.now()) {
      return reply.code(410).send({ message: 'reset_password.expired_token_text' });
    }
    if (typeof body.password !== 'string' || [...body.password].length < MIN_PASSWORD_LENGTH) {
      return reply.code(400).send({ message: 'validation.password_length' });
    }
    const user = ctx.db.users.find((u) => u.id === row.userId);
    if (!user) return notFound(reply);
    user.password = body.password;
    if (row.invitedByTenantId !== null) user.confirmedEmail = true;
    row.usedAt = Date.now();
    ctx.record('passwordResets', { userId: user.id });
    return { message: 'success' };
  });

  app.post('/api/v1/request_access', { schema: accessRequest }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fields = ['firstName', 'lastName', 'email', 'address', 'contractNumber'] as const;
    if (!fields.every((f) => isText(body[f])) || !String(body.email).includes('@')) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    const settings = tenantSettings(ctx).find((s) => s.tenantId === body.tenantId);
    if (!settings?.hasRequestAccessPage) return reply.code(400).send({ message: 'bad_request' });
    ctx.record('accessRequests', {
      ...Object.fromEntries(fields.map((f) => [f, body[f]])),
      tenantId: body.tenantId,
    });
    return { message: 'success' };
  });

  // The external login provider's sign-in page, played by the stand-in.
  app.get('/external-login/:provider', { schema: outsidePage }, async (req, reply) => {
    const provider = (req.params as { provider: string }).provider;
    ctx.record('externalLogins', { provider, query: req.query });
    const name = provider.replace(/[^a-z0-9-]/gi, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>External sign-in</title>' +
          '<link rel="icon" href="data:,"></head><body><h1>External sign-in</h1>' +
          `<p>Provider: ${name}</p></body></html>`,
      );
  });
}
