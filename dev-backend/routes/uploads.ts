// The profile picture address of the stand-in, and test controls that make uploads slow
// or fail. The generic upload address and the stored files belong to the core module.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import type { UserRecord } from '../db.ts';
import { fileAddress, newFileId, type StoredUpload } from './core.ts';
import { finishWizardTasks } from './shell.ts';

const MAX_AVATAR_BYTES = 120 * 1024 * 1024;
const cropNames = ['crop-top', 'crop-right', 'crop-bottom', 'crop-left'];

interface AvatarRow {
  userId: number;
  url: string;
}

function avatarTable(ctx: Ctx): AvatarRow[] {
  const t = ctx.db.tables as { profileAvatars?: AvatarRow[] };
  return (t.profileAvatars ??= []);
}

/** The profile picture address of a user, or "" when there is none. */
export function avatarOf(ctx: Ctx, userId: number): string {
  return avatarTable(ctx).find((a) => a.userId === userId)?.url ?? '';
}

function setAvatar(ctx: Ctx, userId: number, url: string) {
  const rest = avatarTable(ctx).filter((a) => a.userId !== userId);
  (ctx.db.tables as { profileAvatars?: AvatarRow[] }).profileAvatars = url
    ? [...rest, { userId, url }]
    : rest;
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

export function registerUploads(app: FastifyInstance, ctx: Ctx) {
  app.post('/api/v1/profile/avatar', async (req, reply) => {
    if (req.headers['upload-filetype'] !== 'avatar') {
      return reply.code(400).send({ message: 'unknown_upload_file_type' });
    }
    if (!req.isMultipart()) return reply.code(400).send({ message: 'multipart_expected' });
    const part = await req.file();
    if (!part || part.fieldname !== 'file') {
      return reply.code(400).send({ message: 'file_missing' });
    }
    const data = await part.toBuffer();
    if (part.file.truncated || data.length > MAX_AVATAR_BYTES) {
      return reply.code(413).send({ message: 'flash.not_uploaded.file_too_big' });
    }
    if (!part.mimetype.startsWith('image/') || part.mimetype === 'image/svg+xml') {
      return reply.code(400).send({ message: 'not_an_image' });
    }
    const crops = cropNames.map((n) => req.headers[n]);
    const crop = crops.every((v) => typeof v === 'string' && Number.isFinite(Number(v)))
      ? Object.fromEntries(cropNames.map((n, i) => [n.slice(5), crops[i] as string]))
      : null;
    // Stored like every upload, so the core's file address serves it.
    const stored: StoredUpload = {
      id: newFileId(),
      ownerId: req.user!.id,
      name: part.filename || 'avatar',
      type: part.mimetype,
      size: data.length,
      fileType: 'avatar',
      crop,
      secret: randomBytes(12).toString('hex'),
      data,
    };
    ((ctx.db.tables as { uploads?: StoredUpload[] }).uploads ??= []).push(stored);
    ctx.record('avatars', {
      userId: req.user!.id,
      name: stored.name,
      size: stored.size,
      crop,
      csrfToken: req.headers['csrf-token'] ?? null,
    });
    finishWizardTasks(ctx, req.user!, 'profilePicture');
    setAvatar(ctx, req.user!.id, fileAddress(ctx, stored));
    return profileUserData(ctx, req.user!);
  });

  app.delete('/api/v1/profile/avatar', async (req) => {
    setAvatar(ctx, req.user!.id, '');
    return profileUserData(ctx, req.user!);
  });

  if (ctx.testControls) {
    const uploadPaths = ['/uploads', '/api/v1/profile/avatar'];
    // A slow upload: the answer waits (the request body is still read in full).
    app.post('/__test/uploads/slow', async (req) => {
      const { delayMs = 2000, times } = (req.body ?? {}) as { delayMs?: number; times?: number };
      for (const path of uploadPaths) {
        ctx.overrides.unshift({ method: 'POST', path, delayMs, times });
      }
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
