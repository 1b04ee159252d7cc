// Stored uploads of the stand-in: the generic upload address (when no other module has
// registered it), the profile picture, and the stored files at their temporary addresses.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Ctx } from '../context.ts';
import type { UserRecord } from '../db.ts';

/** The largest file the stand-in takes (the drop zone's limit is 120 MiB). */
export const UPLOAD_LIMIT_BYTES = 120 * 1024 * 1024;

/** The purposes of "Upload-FileType" the backend knows. */
const uploadFileTypes = [
  'posts',
  'tickets',
  'avatar',
  'companyLogo',
  'businessProfileFeatureGraphic',
];

export interface StoredUpload {
  id: number;
  key: string;
  ownerId: number;
  name: string;
  size: number;
  type: string;
  uploadFileType: string;
  crop: Record<string, string> | null;
  data: Buffer;
}

/** The stored uploads of this stand-in (reset with the data). */
export function storedUploads(ctx: Ctx): StoredUpload[] {
  return (ctx.db.tables.uploads ??= []) as StoredUpload[];
}

/** The profile picture address of a user, or "" when there is none. */
export function avatarOf(ctx: Ctx, userId: number): string {
  const avatars = (ctx.db.tables.profileAvatars ??= []) as Array<{ userId: number; url: string }>;
  return avatars.find((a) => a.userId === userId)?.url ?? '';
}

function setAvatar(ctx: Ctx, userId: number, url: string) {
  const avatars = (ctx.db.tables.profileAvatars ??= []) as Array<{ userId: number; url: string }>;
  const rest = avatars.filter((a) => a.userId !== userId);
  ctx.db.tables.profileAvatars = url ? [...rest, { userId, url }] : rest;
}

/** The user's profile data as the profile addresses answer it. */
export function profileUserData(ctx: Ctx, user: UserRecord) {
  const hidden = (ctx.db.tables.hiddenFromNeighbourhood ?? []) as number[];
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    avatar: avatarOf(ctx, user.id),
    hideFromNeighbourhood: hidden.includes(user.id),
  };
}

function fileAddress(ctx: Ctx, u: StoredUpload, thumb = false) {
  return `${ctx.origin()}/files/${u.key}/${thumb ? 'thumb/' : ''}${encodeURIComponent(u.name)}`;
}

/** The `Upload` record of a stored file. */
export function uploadRecord(ctx: Ctx, u: StoredUpload) {
  const image = u.type.startsWith('image/');
  return {
    id: u.id,
    name: u.name,
    size: u.size,
    type: u.type,
    fileType: u.type,
    temporaryUrl: fileAddress(ctx, u),
    temporaryThumbUrl: image ? fileAddress(ctx, u, true) : null,
  };
}

const CROP_HEADERS = ['crop-top', 'crop-right', 'crop-bottom', 'crop-left'];

function cropOf(req: FastifyRequest): Record<string, string> | null | 'bad' {
  const present = CROP_HEADERS.filter((h) => req.headers[h] !== undefined);
  if (present.length === 0) return null;
  if (present.length !== 4) return 'bad';
  const crop: Record<string, string> = {};
  for (const h of CROP_HEADERS) {
    const v = String(req.headers[h]);
    if (!Number.isFinite(Number(v)) || v.trim() === '') return 'bad';
    crop[h] = v;
  }
  return crop;
}

/** Reads the one part "file" and stores it; answers the error itself when it cannot. */
async function receive(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  uploadFileType: string,
): Promise<StoredUpload | null> {
  if (!req.isMultipart()) {
    void reply.code(400).send({ message: 'multipart_expected' });
    return null;
  }
  const crop = cropOf(req);
  if (crop === 'bad') {
    void reply.code(400).send({ message: 'bad_crop_headers' });
    return null;
  }
  let stored: StoredUpload | null = null;
  for await (const part of req.parts()) {
    if (part.type !== 'file') continue;
    if (part.fieldname !== 'file' || stored) {
      await part.toBuffer();
      void reply.code(400).send({ message: 'one_file_part_expected' });
      return null;
    }
    const data = await part.toBuffer();
    if (part.file.truncated) {
      void reply.code(413).send({ message: 'file_too_big' });
      return null;
    }
    stored = {
      id: ctx.db.nextId++,
      key: randomBytes(12).toString('hex'),
      ownerId: req.user!.id,
      name: part.filename || 'file',
      size: data.length,
      type: part.mimetype || 'application/octet-stream',
      uploadFileType,
      crop,
      data,
    };
  }
  if (!stored) {
    void reply.code(400).send({ message: 'file_part_missing' });
    return null;
  }
  storedUploads(ctx).push(stored);
  ctx.record('uploads', {
    id: stored.id,
    name: stored.name,
    size: stored.size,
    type: stored.type,
    uploadFileType,
    crop,
  });
  return stored;
}

export async function registerUploads(app: FastifyInstance, ctx: Ctx) {
  if (!app.hasContentTypeParser('multipart/form-data')) {
    await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
  }

  const genericUpload = async (req: FastifyRequest, reply: FastifyReply) => {
    const fileType = String(req.headers['upload-filetype'] ?? '');
    if (!uploadFileTypes.includes(fileType)) {
      return reply.code(400).send({ message: 'unknown_upload_file_type' });
    }
    const stored = await receive(ctx, req, reply, fileType);
    if (!stored) return reply;
    return { uploads: uploadRecord(ctx, stored) };
  };
  // The app core may register the generic address first; it is then left to it.
  if (!app.hasRoute({ method: 'POST', url: '/uploads' })) {
    app.post('/uploads', genericUpload);
  }

  app.post('/api/v1/profile/avatar', async (req, reply) => {
    if (req.headers['upload-filetype'] !== 'avatar') {
      return reply.code(400).send({ message: 'unknown_upload_file_type' });
    }
    const stored = await receive(ctx, req, reply, 'avatar');
    if (!stored) return reply;
    if (!stored.type.startsWith('image/')) {
      return reply.code(400).send({ message: 'not_an_image' });
    }
    setAvatar(ctx, req.user!.id, uploadRecord(ctx, stored).temporaryUrl);
    return profileUserData(ctx, req.user!);
  });

  app.delete('/api/v1/profile/avatar', async (req) => {
    setAvatar(ctx, req.user!.id, '');
    return profileUserData(ctx, req.user!);
  });

  // Temporary addresses: unguessable keys, readable without a token (pictures load by <img>).
  const serve = (thumb: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const { key } = req.params as { key: string };
    const u = storedUploads(ctx).find((x) => x.key === key);
    if (!u || (thumb && !u.type.startsWith('image/'))) {
      return reply.code(404).send({ message: 'not_found' });
    }
    return reply
      .type(u.type)
      .header('Content-Disposition', `inline; filename="${encodeURIComponent(u.name)}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(u.data);
  };
  if (!app.hasRoute({ method: 'GET', url: '/files/:key/:name' })) {
    app.get('/files/:key/:name', serve(false));
    app.get('/files/:key/thumb/:name', serve(true));
  }

  if (ctx.testControls) {
    const uploadPaths = ['/uploads', '/api/v1/profile/avatar'];
    // A slow upload: the answer waits (the request body is still read in full).
    app.post('/__test/uploads/slow', async (req) => {
      const { delayMs = 2000, times } = (req.body ?? {}) as { delayMs?: number; times?: number };
      for (const path of uploadPaths)
        ctx.overrides.unshift({ method: 'POST', path, delayMs, times });
      return { ok: true };
    });
    // A failing upload answered with an HTML error page.
    app.post('/__test/uploads/fail', async (req) => {
      const {
        status = 500,
        html = '<html><body><h1>Internal Server Error</h1><script>window.hacked=1</script></body></html>',
        times,
      } = (req.body ?? {}) as { status?: number; html?: string; times?: number };
      for (const path of uploadPaths) {
        ctx.overrides.unshift({ method: 'POST', path, status, rawBody: html, times });
      }
      return { ok: true };
    });
  }
}
