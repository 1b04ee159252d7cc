import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn, type StandInOptions } from '../../dev-backend/server';
import { issueToken } from '../../dev-backend/auth';

export interface StandInHandle {
  /** Origin of the running stand-in, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly server: StandIn;
  /** A valid sign-in token for a seeded user. */
  tokenFor(email: string): string;
}

/**
 * Starts a stand-in backend for this test file, reached over real loopback HTTP, and
 * resets its data, log and overrides before each test. Tests read `server.ctx` directly
 * (request log, records, overrides).
 */
export function setupStandIn(options: StandInOptions = {}): StandInHandle {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn({ port: 0, testControls: true, distDir: null, ...options });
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
  };
}
