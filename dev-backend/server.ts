import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { createDb } from './db.ts';
import { userFromAuthorization } from './auth.ts';
import { isGuarded } from './openPaths.ts';
import type { Ctx, LoggedRequest, Override } from './context.ts';
import { routeModules } from './routes/index.ts';
import { registerThrottleControls } from './throttle.ts';
import { ajvOptions, completeSchema } from './schema.ts';

export interface StandInOptions {
  port?: number;
  /** The address listened on: 127.0.0.1 unless told otherwise. */
  host?: string;
  /**
   * The origin the stand-in hands out in the addresses it stores (files, reset links); its own
   * listening address when unset.
   */
  publicOrigin?: string;
  /**
   * Further origins of the app that may call the stand-in from a page of their own (besides
   * the stand-in's own origin and the development server's).
   */
  appOrigins?: string[];
  /** Offer the /__test/ controls (only the test runs turn this on). */
  testControls?: boolean;
  /** Secret that signs the JSON Web Tokens; random at each start when unset. */
  jwtSecret?: string;
  /** Folder of the built page; not served when absent. */
  distDir?: string | null;
  /** Settings written into the page's config.js. */
  pageConfig?: Record<string, unknown>;
  /**
   * A script appended to config.js, so it runs before the app. Only tests set it: a browser
   * whose driver shows no console collects the page's errors this way.
   */
  pageScript?: string;
  quiet?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  ctx: Ctx;
  url: string;
  close: () => Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));

/** The largest JSON body taken: 1 MiB. */
export const MAX_JSON_BYTES = 1024 * 1024;

function isMultipartFault(err: Error & { code?: string }): boolean {
  return (
    /multipart|boundary|unexpected end of form|malformed part/i.test(err.message) ||
    (err.code ?? '').startsWith('FST_INVALID_MULTIPART') ||
    (err.code ?? '').startsWith('FST_PARTS')
  );
}
export const defaultDistDir = path.resolve(here, '..', 'dist');

export const allowedHeaders = [
  'Accept',
  'App-Version',
  'API-Version',
  'Authorization',
  'Content-Type',
  'Upload-FileType',
  'Crop-top',
  'Crop-right',
  'Crop-bottom',
  'Crop-left',
  'csrf-token',
];

/** The development server's port (`npm run dev`), whose page calls the stand-in. */
export const DEV_SERVER_PORT = 5173;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1'];

/** The origins whose pages may call the stand-in: its own, the development server's, and more. */
export function appOrigins(ownOrigin: string, extra: string[] = []): Set<string> {
  const port = new URL(ownOrigin).port;
  const loopback = [port, String(DEV_SERVER_PORT)].flatMap((p) =>
    LOOPBACK_NAMES.map((n) => `http://${n}:${p}`),
  );
  return new Set([ownOrigin, ...loopback, ...extra]);
}

/**
 * The path the sign-in guard tests: the matched route's address, or (no route matched) the
 * request's path with repeated slashes joined and escapes decoded, as the router reads it.
 */
export function routedPath(routeUrl: string | undefined, rawPath: string): string {
  if (routeUrl) return routeUrl;
  let decoded = rawPath;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // An escape that is no escape stays as it is.
  }
  return decoded.replace(/\/{2,}/g, '/');
}

/** A copy of a parsed body for the log; a body too deep to copy is logged as it is. */
function copyOf(body: unknown): unknown {
  try {
    return structuredClone(body);
  } catch {
    return body;
  }
}

function matches(o: Override, method: string, p: string): boolean {
  if (o.method && o.method.toUpperCase() !== method) return false;
  const want = o.path.replace(/\/$/, '');
  const have = p.replace(/\/$/, '');
  return want.endsWith('*') ? have.startsWith(want.slice(0, -1)) : want === have;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({
    logger: false,
    // A test's server must close even while a realtime client still holds a long poll.
    forceCloseConnections: true,
    bodyLimit: 130 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    ajv: ajvOptions,
  });
  // Every route declares what it takes; the routes below are completed as they are added.
  app.addHook('onRoute', completeSchema);
  let origin = '';
  let allowedOrigins = new Set<string>();
  const ctx: Ctx = {
    db: createDb(),
    secret: options.jwtSecret || randomBytes(32).toString('hex'),
    testControls: !!options.testControls,
    origin: () => options.publicOrigin ?? origin,
    log: [],
    overrides: [],
    records: {},
    record: (kind, value) => {
      (ctx.records[kind] ??= []).push(value);
    },
    now: () => Date.now() + ctx.clockOffsetMs,
    clockOffsetMs: 0,
    reset: () => {
      ctx.db = createDb();
      ctx.clockOffsetMs = 0;
      ctx.log.length = 0;
      ctx.overrides.length = 0;
      ctx.records = {};
      for (const fn of ctx.onReset) fn();
    },
    onReset: [],
  };

  await app.register(cors, {
    // Only the app's own pages; a request of another origin gets no CORS headers.
    origin: (requestOrigin, done) =>
      done(null, requestOrigin !== undefined && allowedOrigins.has(requestOrigin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders,
    exposedHeaders: ['Location'],
    maxAge: 600,
  });

  // Lenient JSON: an empty body counts as {}, a malformed one is a 400 with a JSON error.
  // JSON bodies are small; only multipart uploads may use the large limit above.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: MAX_JSON_BYTES },
    (_req, body, done) => {
      const text = String(body ?? '');
      if (text.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        const err = Object.assign(new Error('malformed JSON body'), { statusCode: 400 });
        done(err, undefined);
      }
    },
  );
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string', bodyLimit: MAX_JSON_BYTES },
    (_req, body, done) => {
      const text = String(body ?? '');
      try {
        done(null, text.trim().startsWith('{') ? JSON.parse(text) : text);
      } catch {
        done(null, text);
      }
    },
  );

  // Errors answer with their status and no message: the parser's or the fault's own words
  // stay on the server, and the app shows its own failure text.
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    let status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    // A broken multipart body is the client's fault, whatever the parser calls it.
    if (status >= 500 && isMultipartFault(err)) status = 400;
    void reply.code(status).send({});
  });

  app.decorateRequest('user', null);
  let seq = 0;
  app.addHook('onRequest', async (req, reply) => {
    const p = req.url.split('?')[0];
    if (p.startsWith('/__test/')) return;
    req.user = userFromAuthorization(ctx.db, ctx.secret, req.headers.authorization);
    if (req.method === 'OPTIONS') return;
    const entry: LoggedRequest = {
      id: ++seq,
      time: Date.now(),
      method: req.method,
      url: req.url,
      path: p,
      headers: { ...req.headers },
    };
    ctx.log.push(entry);
    (req as unknown as { logEntry: LoggedRequest }).logEntry = entry;

    const o = ctx.overrides.find(
      (x) => matches(x, req.method, p) && (x.times === undefined || x.times > 0),
    );
    if (o) {
      if (o.times !== undefined) o.times -= 1;
      if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      if (o.fault) throw new Error('planted fault');
      if (o.drop) {
        req.raw.socket.destroy();
        return reply;
      }
      if (o.status !== undefined || o.body !== undefined || o.rawBody !== undefined) {
        if (o.headers) void reply.headers(o.headers);
        if (o.rawBody !== undefined) {
          return reply
            .code(o.status ?? 200)
            .type(o.contentType ?? 'text/html')
            .send(o.rawBody);
        }
        return reply.code(o.status ?? 200).send(o.body ?? {});
      }
    }
    if (isGuarded(routedPath(req.routeOptions.url, p)) && !req.user) {
      return reply.code(401).send({ message: 'unauthorized' });
    }
  });
  // The log keeps the body as it was sent, before the route's schema drops what it does not take.
  app.addHook('preValidation', async (req) => {
    const entry = (req as unknown as { logEntry?: LoggedRequest }).logEntry;
    if (
      entry &&
      req.body !== undefined &&
      !String(req.headers['content-type'] ?? '').startsWith('multipart/')
    )
      entry.body = copyOf(req.body);
  });

  if (ctx.testControls) registerTestControls(app, ctx);

  for (const mod of routeModules) await mod(app, ctx);

  const pageConfig = () => ({
    BACKEND_SERVER_URL: origin,
    RESTRICT_TO_TENANT: [],
    PACKAGE_NAME: 'com.example.residents',
    SENDER_ID: '000000000000',
    ...options.pageConfig,
    ...(ctx.records.__pageConfig?.at(-1) as Record<string, unknown> | undefined),
  });
  app.get('/config.js', async (req, reply) => {
    void reply.header('Cache-Control', 'no-store').type('application/javascript');
    // The backend is this server, under whichever name the page was loaded by.
    const cfg = { ...pageConfig() };
    if (!options.pageConfig?.BACKEND_SERVER_URL && req.headers.host)
      cfg.BACKEND_SERVER_URL = `http://${req.headers.host}`;
    return `window.config = ${JSON.stringify(cfg)};\n${options.pageScript ?? ''}`;
  });

  const distDir = options.distDir === undefined ? defaultDistDir : options.distDir;
  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      preCompressed: true,
      index: ['index.html'],
    });
    // Pictures the app carries are addressed as "/public/…" in a browser (the phone reads "./…").
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/public/',
      decorateReply: false,
      preCompressed: true,
    });
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = new URL(address).port;
  const host = options.host ?? '127.0.0.1';
  origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  allowedOrigins = appOrigins(origin, [
    ...(options.publicOrigin ? [options.publicOrigin] : []),
    ...(options.appOrigins ?? []),
  ]);
  return {
    app,
    ctx,
    get url() {
      return origin;
    },
    close: () => app.close(),
  };
}

function registerTestControls(app: FastifyInstance, ctx: Ctx) {
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.post('/__test/override', async (req) => {
    const o = req.body as Override;
    ctx.overrides.unshift(o);
    return { ok: true };
  });
  app.post('/__test/config', async (req) => {
    ctx.record('__pageConfig', req.body);
    return { ok: true };
  });
  registerThrottleControls(app, ctx);
  app.get('/__test/requests', async () => ctx.log);
  app.delete('/__test/requests', async () => {
    ctx.log.length = 0;
    return { ok: true };
  });
  app.get(
    '/__test/records/:kind',
    async (req) => ctx.records[(req.params as { kind: string }).kind] ?? [],
  );
  app.get('/__test/token/:email', async (req, reply) => {
    const { issueToken } = await import('./auth.ts');
    const u = ctx.db.users.find((x) => x.email === (req.params as { email: string }).email);
    if (!u) return reply.code(404).send({ message: 'no such user' });
    return { token: issueToken(ctx.secret, u) };
  });
}
