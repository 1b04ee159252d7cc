import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { issueToken } from '../dev-backend/auth';
import { fakeBridgeScript, type FakeBridgeLog, type FakeBridgeOptions } from './fakeBridge';

export { expect };

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** Options of the fake phone bridge; `false` runs the app as a plain web page. */
  bridge: FakeBridgeOptions | false;
  /** Puts a sign-in token of the given seeded user into local storage before the page loads. */
  signInAs: (email: string) => Promise<string>;
  /** Signs in as the given seeded user and opens the app at `path`; answers the token. */
  openAs: (email: string, path: string) => Promise<string>;
  bridgeLog: () => Promise<FakeBridgeLog>;
}

const VIOLATION = 'security policy violation: ';

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const server = await startStandIn({ port: 0, testControls: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  bridge: [{ platformId: 'android', deviceReadyDelayMs: 0 }, { option: true }],
  page: async ({ page, bridge, standIn }, use) => {
    standIn.ctx.reset();
    if (bridge) await page.addInitScript(fakeBridgeScript, bridge);
    // Every road fails on a content-security-policy violation, whichever screen it is on. The
    // page's listener hands each one over through the console, which the test reads.
    const violations: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(VIOLATION)) violations.push(text.slice(VIOLATION.length));
    });
    await page.addInitScript(
      (prefix) =>
        document.addEventListener('securitypolicyviolation', (e) =>
          console.info(
            `${prefix}${e.violatedDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber}, "${e.sample}")`,
          ),
        ),
      VIOLATION,
    );
    await use(page);
    expect(violations, 'content-security-policy violations').toEqual([]);
  },
  signInAs: async ({ page, standIn }, use) => {
    await use(async (email: string) => {
      const user = standIn.ctx.db.users.find((u) => u.email === email);
      if (!user) throw new Error('no seeded user ' + email);
      const token = issueToken(standIn.ctx.secret, user);
      await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
      return token;
    });
  },
  openAs: async ({ page, signInAs }, use) => {
    await use(async (email: string, path: string) => {
      const token = await signInAs(email);
      await page.goto(path);
      return token;
    });
  },
  bridgeLog: async ({ page }, use) => {
    await use(() =>
      page.evaluate(
        () => (window as unknown as { __fakeBridge: { log: FakeBridgeLog } }).__fakeBridge.log,
      ),
    );
  },
});

/** Requests the app sent to the stand-in, optionally only those of one path. */
export function requestsTo(standIn: StandIn, path?: string) {
  return standIn.ctx.log.filter(
    (r) => !path || r.path.replace(/\/$/, '') === path.replace(/\/$/, ''),
  );
}

export async function appDrawn(page: Page) {
  // The page's own placeholder stands there until the app draws.
  await expect(page.locator('.jsx-start > :not(.page-placeholder)').first()).toBeAttached();
}
