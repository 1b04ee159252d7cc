/*
 * Keeps the push tokens that devices report, in one array in the database tables shared by all
 * users. Registering first removes the rows the new token supersedes and then adds one; deleting
 * removes the exact match. Both routes check the body, record the call and then rewrite the array
 * in place.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import * as schema from '../schema.ts';

const MAX_TOKEN_LENGTH = 4096;
/**
 * Shared by both schemas, so a registration differs from a deletion only by `oldToken`.
 */
const tokenFields = {
  packageName: schema.name(),
  service: schema.oneOf('apns', 'gcm'),
  token: schema.text(MAX_TOKEN_LENGTH),
};
const registerSchema = {
  body: schema.body({ ...tokenFields, oldToken: schema.nullable(schema.text(MAX_TOKEN_LENGTH)) }),
};
const deleteSchema = { body: schema.body(tokenFields) };

/** A device's push token as the backend keeps it, in `ctx.db.tables.pnTokens`. */
export interface PnTokenRecord {
  token: string;
  userId: number;
  packageName: string;
  service: 'apns' | 'gcm';
}

const SERVICES = new Set(['apns', 'gcm']);

/**
 * Creates the array on first use and returns the stored one, so callers must change it in place.
 */
export function pnTokens(ctx: Ctx): PnTokenRecord[] {
  const t = ctx.db.tables as { pnTokens?: PnTokenRecord[] };
  return (t.pnTokens ??= []);
}

/**
 * An empty string fails too, so no row can hold an empty token or package name.
 */
function text(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

export function registerPush(app: FastifyInstance, ctx: Ctx) {
  // A device reports its token; a changed token replaces the one named as `oldToken`.
  app.post('/api/v1/pn_tokens', { schema: registerSchema }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { packageName, service, token, oldToken } = body;
    if (!text(packageName) || !text(service) || !SERVICES.has(service) || !text(token)) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    // Null and a missing field both mean that there is no earlier token.
    if (oldToken !== null && oldToken !== undefined && typeof oldToken !== 'string') {
      return reply.code(400).send({ message: 'bad_request' });
    }
    // Needs a signed-in user by this point; nothing in the handler checks for one.
    const user = req.user!;
    ctx.record('pnTokenRegistered', { userId: user.id, body });
    const list = pnTokens(ctx);
    // Drops the token itself as well as the old one, so a token has one row at most. With rows 'a'
    // and 'b', registering 'b' with old token 'a' removes both and adds 'b' anew. A token known
    // for another user thereby moves to this one.
    const keep = list.filter((r) => r.token !== token && (!oldToken || r.token !== oldToken));
    keep.push({ token, userId: user.id, packageName, service: service as 'apns' | 'gcm' });
    // Swaps the contents but keeps the array, which the tables still point to.
    list.splice(0, list.length, ...keep);
    return { ok: true };
  });

  // Open: the app sends it after it has dropped the user's token at logout.
  app.post(
    '/api/v1/pn_tokens/actions/deleteToken',
    { schema: deleteSchema },
    async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const { token, packageName, service } = body;
      if (!text(token) || !text(packageName) || !text(service) || !SERVICES.has(service)) {
        return reply.code(400).send({ message: 'bad_request' });
      }
      // Recorded even if no row matches. `authorized` says only that the header was present, not
      // that it was valid.
      ctx.record('pnTokenDeleted', { body, authorized: req.headers.authorization !== undefined });
      const list = pnTokens(ctx);
      // All three fields must agree: token 'b' stored for 'apns' stays when the request names
      // 'gcm'.
      const keep = list.filter(
        (r) => !(r.token === token && r.packageName === packageName && r.service === service),
      );
      list.splice(0, list.length, ...keep);
      return { ok: true };
    },
  );
}
