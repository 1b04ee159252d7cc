import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../../dev-backend/server';
import { issueToken } from '../../dev-backend/auth';
import { DEMO_EMAIL } from '../../dev-backend/db';

/** An answer as a test reads it: the status, the text and the parsed JSON (null when empty). */
export interface CallAnswer<T> {
  status: number;
  text: string;
  body: T;
}

export interface StandInHandle {
  /** Origin of the running stand-in, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly server: StandIn;
  /** A valid sign-in token for a seeded user. */
  tokenFor(email: string): string;
  /** Sends a JSON request as a seeded user (the demo resident unless told; null: no token). */
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    email?: string | null,
  ): Promise<CallAnswer<T>>;
}

/** The jsdom instance Vitest's jsdom environment puts on the global object. */
interface JsdomGlobal {
  jsdom?: { reconfigure(settings: { url: string }): void };
}

function pageAt(url: string) {
  const dom = (globalThis as JsdomGlobal).jsdom;
  if (!dom) throw new Error('sameOriginPage needs the jsdom test environment');
  dom.reconfigure({ url });
}

/**
 * Starts a stand-in backend for this test file, reached over real loopback HTTP, and
 * resets its data, log and overrides before each test. Tests read `server.ctx` directly
 * (request log, records, overrides).
 */
export function setupStandIn(
  options: StandInOptions & {
    /**
     * Moves the test page onto the stand-in's origin once it listens, as the app and its backend
     * share one origin in the phone (uploads go to a path of the page's own origin).
     */
    sameOriginPage?: boolean;
  } = {},
): StandInHandle {
  let server: StandIn | undefined;
  const { sameOriginPage, ...serverOptions } = options;
  beforeAll(async () => {
    server = await startStandIn({
      port: 0,
      testControls: true,
      distDir: null,
      // The test page's own origin (jsdom's until a test moves it onto the stand-in's).
      appOrigins: typeof location === 'undefined' ? [] : [location.origin],
      ...serverOptions,
    });
    if (sameOriginPage) pageAt(server.url + '/');
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.ctx.reset();
  });
  return {
    get url() {
      return server!.url;
    },
    get server() {
      return server!;
    },
    tokenFor(email: string) {
      const user = server!.ctx.db.users.find((u) => u.email === email);
      if (!user) throw new Error('no seeded user ' + email);
      return issueToken(server!.ctx.secret, user);
    },
    async call<T>(method: string, path: string, body?: unknown, email: string | null = DEMO_EMAIL) {
      const headers: Record<string, string> = {};
      if (email) headers.Authorization = 'JWT ' + this.tokenFor(email);
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const res = await fetch(server!.url + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, text, body: (text ? JSON.parse(text) : null) as T };
    },
  };
}
