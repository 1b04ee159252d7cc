import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Ctx } from '../context.ts';
import { forbidden, notFound } from '../context.ts';
import { unitsOfMembership, userRecord, type UserRecord } from '../db.ts';
import { issueToken } from '../auth.ts';
import { clientOf, throttleOf, TOO_MANY_TRIES } from '../throttle.ts';
import { body, bool, digits, email, obj, param, password, query } from '../schema.ts';

/** A stored upload, kept in `ctx.db.tables.uploads`. */
export interface StoredUpload {
  /** 128 random bits: file addresses carry no token, so their ids must not be guessable. */
  id: string;
  ownerId: number;
  name: string;
  type: string;
  size: number;
  fileType: string;
  crop: Record<string, string> | null;
  secret: string;
  data: Buffer;
}

export interface UnreadCounts {
  userId: number;
  communityId: number;
  messages: number;
  notifications: number;
}

const MAX_UPLOAD_BYTES = 120 * 1024 * 1024;

/** A new file id nobody can guess (128 random bits, in hex). */
export function newFileId(): string {
  return randomBytes(16).toString('hex');
}

export const isFileId = (id: string) => /^[0-9a-f]{32}$/.test(id);

// Served with their own type: pictures a browser shows without running anything, PDF and
// plain text. Anything else (scripts, markup, SVG) goes out as a plain download, so an
// uploaded file can never run as a script or page of this origin.
const SERVED_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'application/pdf',
  'text/plain',
]);

/** The content type a stored file is served with. */
export function servedType(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase();
  return SERVED_TYPES.has(bare) ? bare : 'application/octet-stream';
}

/** A file name that is a single plain name: not empty, not "." or "..", no path separator. */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

// Seeded unread counts of the demo users (the chat and the inbox keep their own later).
export function unreadTable(ctx: Ctx): UnreadCounts[] {
  const t = ctx.db.tables as { unreadCounts?: UnreadCounts[] };
  t.unreadCounts ??= [
    { userId: 1, communityId: 101, messages: 2, notifications: 3 },
    { userId: 1, communityId: 102, messages: 0, notifications: 1 },
    { userId: 2, communityId: 101, messages: 1, notifications: 0 },
  ];
  return t.unreadCounts;
}

export function uploadTable(ctx: Ctx): StoredUpload[] {
  const t = ctx.db.tables as { uploads?: StoredUpload[] };
  return (t.uploads ??= []);
}

/** The signed-in user's membership of a community, or an answer of 404/403 sent. */
export function requireMembership(
  ctx: Ctx,
  user: UserRecord,
  communityId: number,
  reply: FastifyReply,
) {
  if (!ctx.db.communities.some((c) => c.id === communityId)) {
    void notFound(reply);
    return null;
  }
  const m = user.memberships.find((x) => x.communityId === communityId);
  if (!m) {
    void forbidden(reply);
    return null;
  }
  return m;
}

/** A stored file's address, with its secret: the configured origin's, never the request's. */
export function fileAddress(ctx: Ctx, u: StoredUpload, thumb = false): string {
  const base = `${ctx.origin()}/files/${u.id}/${u.secret}`;
  return thumb ? `${base}/thumb` : `${base}/${encodeURIComponent(u.name)}`;
}

export function uploadRecord(ctx: Ctx, u: StoredUpload) {
  return {
    id: u.id,
    name: u.name,
    size: u.size,
    type: u.type,
    fileType: u.type,
    uploadFileType: u.fileType,
    temporaryUrl: fileAddress(ctx, u),
    temporaryThumbUrl: u.type.startsWith('image/') ? fileAddress(ctx, u, true) : null,
  };
}

/** An attachment as a post or comment stores it: the record of a file uploaded here. */
export type AttachmentRecord = ReturnType<typeof uploadRecord>;

/**
 * The attachments a post or comment may carry: each entry names (by `id`) a file that this
 * user uploaded here, and the record is built from the stored file, never taken from the
 * client. Null when the list is no list or names anything else; the caller answers 400.
 */
export function ownAttachments(
  ctx: Ctx,
  user: UserRecord,
  listed: unknown,
): AttachmentRecord[] | null {
  if (listed === undefined || listed === null) return [];
  if (!Array.isArray(listed)) return null;
  const records: AttachmentRecord[] = [];
  for (const entry of listed) {
    const id = entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
    const stored =
      typeof id === 'string'
        ? uploadTable(ctx).find((u) => u.id === id && u.ownerId === user.id)
        : undefined;
    if (!stored) return null;
    records.push(uploadRecord(ctx, stored));
  }
  return records;
}

/** Sends a stored file: never run as a page of this origin, only safe types as they are. */
export function sendStored(u: StoredUpload, reply: FastifyReply) {
  const type = servedType(u.type);
  const image = type.startsWith('image/');
  void reply
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      `${image ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(u.name)}`,
    )
    .type(type);
  return reply.send(u.data);
}

const cropNames = ['crop-top', 'crop-right', 'crop-bottom', 'crop-left'];

export async function registerCore(app: FastifyInstance, ctx: Ctx) {
  // Other modules may take uploads of their own; the parser is registered once.
  if (!app.hasContentTypeParser('multipart/form-data')) {
    await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 1 } });
  }

  app.get('/api/v1/user', async (req) => userRecord(ctx.db, req.user!));

  const signIn = {
    body: body({ username: email, password, keepLoggedIn: bool }, ['username', 'password']),
  };
  app.post('/auth/jwt', { schema: signIn }, async (req, reply) => {
    const sent = req.body as { username: string; password: string; keepLoggedIn?: boolean };
    const address = sent.username.trim().toLowerCase();
    const passwords = throttleOf(ctx, 'password');
    const client = clientOf(req);
    if (passwords.blocked(address, client)) {
      return reply.code(429).send({ message: TOO_MANY_TRIES });
    }
    const user = ctx.db.users.find((u) => u.email === address);
    if (!user || user.password !== sent.password) {
      passwords.wrong(address, client);
      return reply.code(401).send({ message: 'login.email_password_unknown' });
    }
    passwords.passed(address);
    if (!user.confirmedEmail) {
      return reply.code(401).send({
        message: 'login.email_address_not_verified',
        errorCode: 'email_address_not_verified',
        tenantId: 1,
      });
    }
    return {
      token: issueToken(ctx.secret, user, sent.keepLoggedIn === true),
      user: userRecord(ctx.db, user),
    };
  });

  // Ends the backend's session; open, since the app sends it after dropping its token.
  app.get('/logout', { schema: { querystring: query({}) } }, async (req) => {
    ctx.record('logout', { userId: req.user?.id ?? null });
    return { ok: true };
  });

  app.get(
    '/api/v1/units',
    { schema: { querystring: query({ community: digits }) } },
    async (req, reply) => {
      const id = Number((req.query as { community?: string }).community);
      if (!Number.isInteger(id)) return reply.code(400).send({ message: 'bad_request' });
      const membership = requireMembership(ctx, req.user!, id, reply);
      if (!membership) return reply;
      // A member sees the units of their own contact only.
      return unitsOfMembership(ctx.db, membership);
    },
  );

  for (const kind of ['messages', 'notifications'] as const) {
    app.get(`/api/v1/communities/:communityId/${kind}/count_unread`, async (req, reply) => {
      const id = Number((req.params as { communityId: string }).communityId);
      if (!requireMembership(ctx, req.user!, id, reply)) return reply;
      const row = unreadTable(ctx).find((r) => r.userId === req.user!.id && r.communityId === id);
      return { count: row ? row[kind] : 0 };
    });
  }

  const upload = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.isMultipart()) return reply.code(400).send({ message: 'multipart_expected' });
    const part = await req.file();
    if (!part || part.fieldname !== 'file') {
      return reply.code(400).send({ message: 'file_missing' });
    }
    const data = await part.toBuffer();
    if (part.file.truncated || data.length > MAX_UPLOAD_BYTES) {
      return reply.code(413).send({ message: 'flash.not_uploaded.file_too_big' });
    }
    if (part.filename && !isSafeFileName(part.filename)) {
      return reply.code(400).send({ message: 'bad_file_name' });
    }
    const crops = cropNames.map((n) => req.headers[n]);
    const crop = crops.every((v) => typeof v === 'string')
      ? Object.fromEntries(cropNames.map((n, i) => [n.slice(5), crops[i] as string]))
      : null;
    const stored: StoredUpload = {
      id: newFileId(),
      ownerId: req.user!.id,
      name: part.filename || 'file',
      type: part.mimetype || 'application/octet-stream',
      size: data.length,
      fileType: String(req.headers['upload-filetype'] ?? ''),
      crop,
      secret: randomBytes(12).toString('hex'),
      data,
    };
    uploadTable(ctx).push(stored);
    ctx.record('uploads', {
      id: stored.id,
      name: stored.name,
      type: stored.type,
      size: stored.size,
      fileType: stored.fileType,
      crop,
    });
    return { uploads: uploadRecord(ctx, stored) };
  };
  // The file, its type and crop come as multipart parts and headers, read by the handler.
  app.post('/uploads', upload);

  // Stored files at their temporary addresses (the secret in the path stands for the
  // signature of a real file host). Never run as a page of this origin.
  app.get('/files/:id/:secret/:name', async (req, reply) => {
    const p = req.params as { id: string; secret: string; name: string };
    if (!isSafeFileName(p.name)) return reply.code(400).send({ message: 'bad_file_name' });
    const u = uploadTable(ctx).find((x) => x.id === p.id && x.secret === p.secret);
    if (!u) return notFound(reply);
    return sendStored(u, reply);
  });

  // Crash reports: project address http://<key>@host/crash/<project>.
  // A crash report is the reporting library's own record, kept for the tests and served to
  // no one: any record or text within the body limit.
  const crashReport = {
    params: obj({ project: param() }, ['project']),
    querystring: query({ key: param(64) }),
    body: { type: ['object', 'string'] },
  };
  app.post('/crash/api/:project/report', { schema: crashReport }, async (req, reply) => {
    const key = String((req.query as { key?: string }).key ?? '');
    if (!/^[0-9a-f]{32}$/i.test(key)) return reply.code(401).send({ message: 'bad_key' });
    ctx.record('crashReports', {
      project: (req.params as { project: string }).project,
      key,
      report: req.body,
    });
    return { ok: true };
  });

  // The external login provider's end-session page, played by the stand-in.
  const endSession = {
    querystring: query({ id_token_hint: param(4096), post_logout_redirect_uri: param(2048) }),
  };
  app.get('/connect/session/end', { schema: endSession }, async (req, reply) => {
    const q = req.query as { id_token_hint?: string; post_logout_redirect_uri?: string };
    ctx.record('endSession', {
      id_token_hint: q.id_token_hint ?? null,
      post_logout_redirect_uri: q.post_logout_redirect_uri ?? null,
    });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signed out</title>' +
          '<link rel="icon" href="data:,"></head><body><p>You are signed out.</p></body></html>',
      );
  });
}
