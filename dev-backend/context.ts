import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, UserRecord } from './db.ts';

export interface LoggedRequest {
  id: number;
  time: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
}

export interface Override {
  method?: string;
  /** Exact path (without query), or a path ending in "*" for a prefix. */
  path: string;
  status?: number;
  body?: unknown;
  /** Raw text body, sent instead of `body` (e.g. an HTML error page). */
  rawBody?: string;
  contentType?: string;
  /** Response headers sent with the answer (e.g. a "Location"). */
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroy the connection instead of answering (the client sees status 0). */
  drop?: boolean;
  /** Fail inside the server, as an unforeseen fault does: its error handler answers. */
  fault?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** What every route module receives: the data, the signed-in user and helpers. */
export interface Ctx {
  db: Db;
  secret: string;
  testControls: boolean;
  origin: () => string;
  log: LoggedRequest[];
  overrides: Override[];
  /** Free-form records for tests (e.g. received crash reports, sent e-mails). */
  records: Record<string, unknown[]>;
  record: (kind: string, value: unknown) => void;
  /**
   * The booking area's clock: the real time moved on (or back) by `clockOffsetMs`, which a
   * test sets to hold the stand-in on the day its page's clock shows; a reset clears it.
   */
  now: () => number;
  clockOffsetMs: number;
  reset: () => void;
  /** Handlers other modules add to run on a test reset. */
  onReset: Array<() => void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRecord | null;
  }
}

export function requireUser(req: FastifyRequest, reply: FastifyReply): UserRecord | null {
  if (!req.user) {
    void reply.code(401).send({ message: 'unauthorized' });
    return null;
  }
  return req.user;
}

// A refusal's body carries a `message` only where the backend names a case the app reads
// (a catalog key or a code such as "no_renz_user"); the app shows a `message` as it is, so a
// placeholder word here would reach the user.
export function notFound(reply: FastifyReply, message?: string) {
  return reply.code(404).send(message === undefined ? {} : { message });
}

export function forbidden(reply: FastifyReply, message?: string) {
  return reply.code(403).send(message === undefined ? {} : { message });
}
