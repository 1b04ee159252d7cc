import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { notFound } from '../context.ts';
import { requireMembership } from './core.ts';

/** A device's push token as the backend keeps it, in `ctx.db.tables.pnTokens`. */
export interface PnTokenRecord {
  token: string;
  userId: number;
  packageName: string;
  service: 'apns' | 'gcm';
}

/** A community document's file, in `ctx.db.tables.documentFiles`. */
export interface DocumentFile {
  id: number;
  communityId: number;
  contentType: string;
  body: string;
}

const SERVICES = new Set(['apns', 'gcm']);

// The smallest well-formed PDF: one empty page.
const PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
  '',
].join('\n');

function seedDocumentFiles(): DocumentFile[] {
  return [
    { id: 345, communityId: 101, contentType: 'application/pdf', body: PDF },
    {
      id: 346,
      communityId: 101,
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      body: 'PK\u0003\u0004 spreadsheet stand-in',
    },
    { id: 347, communityId: 102, contentType: 'application/pdf', body: PDF },
  ];
}

export function pnTokens(ctx: Ctx): PnTokenRecord[] {
  const t = ctx.db.tables as { pnTokens?: PnTokenRecord[] };
  return (t.pnTokens ??= []);
}

function documentFiles(ctx: Ctx): DocumentFile[] {
  const t = ctx.db.tables as { documentFiles?: DocumentFile[] };
  return (t.documentFiles ??= seedDocumentFiles());
}

function text(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

export function registerPush(app: FastifyInstance, ctx: Ctx) {
  // A device reports its token; a changed token replaces the one named as `oldToken`.
  app.post('/api/v1/pn_tokens', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { packageName, service, token, oldToken } = body;
    if (!text(packageName) || !text(service) || !SERVICES.has(service) || !text(token)) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    if (oldToken !== null && oldToken !== undefined && typeof oldToken !== 'string') {
      return reply.code(400).send({ message: 'bad_request' });
    }
    const user = req.user!;
    ctx.record('pnTokenRegistered', { userId: user.id, body });
    const list = pnTokens(ctx);
    const keep = list.filter((r) => r.token !== token && (!oldToken || r.token !== oldToken));
    keep.push({ token, userId: user.id, packageName, service: service as 'apns' | 'gcm' });
    list.splice(0, list.length, ...keep);
    return { ok: true };
  });

  // Open: the app sends it after it has dropped the user's token at logout.
  app.post('/api/v1/pn_tokens/actions/deleteToken', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { token, packageName, service } = body;
    if (!text(token) || !text(packageName) || !text(service) || !SERVICES.has(service)) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    ctx.record('pnTokenDeleted', { body, authorized: req.headers.authorization !== undefined });
    const list = pnTokens(ctx);
    const keep = list.filter(
      (r) => !(r.token === token && r.packageName === packageName && r.service === service),
    );
    list.splice(0, list.length, ...keep);
    return { ok: true };
  });

  // A document's file; "?open" shows it, "?download" saves it.
  app.get('/api/v1/communities/:communityId/documents/:documentId', async (req, reply) => {
    const params = req.params as { communityId: string; documentId: string };
    const communityId = Number(params.communityId);
    const documentId = Number(params.documentId);
    if (!Number.isInteger(communityId) || !Number.isInteger(documentId)) return notFound(reply);
    if (!requireMembership(ctx, req.user!, communityId, reply)) return reply;
    const file = documentFiles(ctx).find(
      (f) => f.id === documentId && f.communityId === communityId,
    );
    if (!file) return notFound(reply);
    const query = req.query as Record<string, unknown>;
    const disposition = 'download' in query ? 'attachment' : 'inline';
    ctx.record('documentFile', { documentId, userId: req.user!.id });
    return reply
      .type(file.contentType)
      .header('Content-Disposition', `${disposition}; filename="document_${file.id}"`)
      .send(Buffer.from(file.body, 'binary'));
  });
}
