import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { userRecord } from '../db.ts';
import { issueToken } from '../auth.ts';

export function registerCore(app: FastifyInstance, ctx: Ctx) {
  app.get('/api/v1/user', async (req) => userRecord(ctx.db, req.user!));

  app.post('/auth/jwt', async (req, reply) => {
    const body = (req.body ?? {}) as {
      username?: unknown;
      password?: unknown;
      keepLoggedIn?: unknown;
    };
    if (typeof body.username !== 'string' || typeof body.password !== 'string') {
      return reply.code(400).send({ message: 'login.email_password_unknown' });
    }
    const email = body.username.trim().toLowerCase();
    const user = ctx.db.users.find((u) => u.email === email);
    if (!user || user.password !== body.password) {
      return reply.code(401).send({ message: 'login.email_password_unknown' });
    }
    if (!user.confirmedEmail) {
      return reply.code(401).send({
        message: 'login.email_address_not_verified',
        errorCode: 'email_address_not_verified',
        tenantId: 1,
      });
    }
    return {
      token: issueToken(ctx.secret, user, body.keepLoggedIn === true),
      user: userRecord(ctx.db, user),
    };
  });
}
