// The road through failures: every start-up call and every signed-out submit meets each kind
// of faulty answer, and the app must end in a state the user can read and act on.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { addResetToken } from '../dev-backend/routes/account';
import { issueToken } from '../dev-backend/auth';
import type { Override } from '../dev-backend/context';
import type { StandIn } from '../dev-backend/server';

const en = JSON.parse(readFileSync('src/locales/en_US.json', 'utf8')) as Record<string, string>;
const de = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const text = (key: string) => de[key] ?? en[key];

/** The time limit of a read (GET) in the build; writes have none. */
const LIMIT_MS = 30_000;
const RESIDENT = 'resident@example.com';

const FAULTS = [
  '500',
  '401',
  'held back',
  'dropped',
  'malformed JSON',
  'null',
  'wrong shape',
] as const;
type Fault = (typeof FAULTS)[number];

function answerOf(fault: Fault, wrongShape: unknown): Partial<Override> {
  switch (fault) {
    case '500':
      return { status: 500, body: { message: 'server_error' } };
    case '401':
      return { status: 401, body: { message: 'unauthorized' } };
    case 'held back':
      // Far past the limit: a read must give up by itself, a write goes on waiting.
      return { delayMs: 5 * LIMIT_MS, body: {} };
    case 'dropped':
      return { drop: true };
    case 'malformed JSON':
      return { rawBody: '{"count": 1,', contentType: 'application/json' };
    case 'null':
      return { rawBody: 'null', contentType: 'application/json' };
    case 'wrong shape':
      return { body: wrongShape };
  }
}

/** One row of the table: where the fault strikes, how the user gets there, what must follow. */
interface Row {
  name: string;
  method: string;
  path: string;
  wrongShape: unknown;
  /** Faults after which the answer counts as accepted (the client does not read the body). */
  accepted?: Fault[];
  signedIn?: boolean;
  prepare?: (standIn: StandIn) => void;
  /** Opens the screen and sends; returns a check that what the user typed is still there. */
  act: (page: Page) => Promise<(() => Promise<void>) | void>;
  /** What the user sees after a failure. */
  failed: (page: Page, fault: Fault) => Promise<void>;
  /** What the user sees after an accepted answer. */
  succeeded?: (page: Page) => Promise<void>;
}

const toast = (page: Page) => page.locator('.notification');
const hashOf = (page: Page) => new URL(page.url()).hash;

async function readable(page: Page, locator = toast(page)) {
  await expect(locator).toBeVisible();
  const shown = (await locator.innerText()).trim();
  expect(shown).not.toBe('');
  expect(shown).not.toContain('✚');
}

async function fill(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  return async () => {
    for (const [label, value] of Object.entries(values)) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
    }
  };
}

const signedOutPages: Row[] = [
  {
    name: 'the sign-in',
    method: 'POST',
    path: '/auth/jwt',
    wrongShape: { token: 'abc', user: { id: '1', communities: {} } },
    act: async (page) => {
      await page.goto('/#/login');
      const kept = await fill(page, { [text('email.self')]: RESIDENT, [text('password')]: 'x1' });
      await page.getByRole('button', { name: text('login.log_in') }).click();
      return kept;
    },
    failed: async (page, fault) => {
      await readable(page);
      if (fault === 'dropped') {
        await expect(toast(page)).toContainText(text('login.server_not_reachable'));
      }
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeFalsy();
    },
  },
  {
    name: 'the reset request',
    method: 'POST',
    path: '/api/v1/reset_password',
    wrongShape: { message: 5 },
    act: async (page) => {
      await page.goto('/#/reset_password');
      const kept = await fill(page, { [text('email.self')]: RESIDENT });
      await page.getByRole('button', { name: text('reset_password.cta') }).click();
      return kept;
    },
    failed: (page) => readable(page),
  },
  {
    name: 'the reset link check',
    method: 'GET',
    path: '/api/v1/reset_password/choose',
    wrongShape: { token: 'abc', isValid: 'yes' },
    act: async (page) => {
      await page.goto('/#/reset_password/choose?token=abc');
    },
    failed: async (page) => {
      await readable(page, page.locator('.reset-password-check-failed .alert'));
    },
  },
  {
    name: 'the new password',
    method: 'POST',
    path: '/api/v1/reset_password/choose',
    wrongShape: { saved: 'maybe' },
    accepted: ['null', 'wrong shape'],
    prepare: (standIn) => void addResetToken(standIn.ctx, 1, { token: 'tok' }),
    act: async (page) => {
      await page.goto('/#/reset_password/choose?token=tok');
      const kept = await fill(page, {
        [text('password_create')]: 'neues-Passwort-1',
        [text('password_repeat')]: 'neues-Passwort-1',
      });
      await page.getByRole('button', { name: text('reset_password.confirm') }).click();
      return kept;
    },
    failed: (page) => readable(page, page.locator('.reset-password-choose-failed')),
    succeeded: async (page) => {
      await expect.poll(() => hashOf(page)).not.toContain('reset_password');
    },
  },
  {
    name: 'request access',
    method: 'POST',
    path: '/api/v1/request_access',
    wrongShape: { accepted: 'perhaps' },
    accepted: ['null', 'wrong shape'],
    prepare: (standIn) => standIn.ctx.record('__pageConfig', { RESTRICT_TO_TENANT: [1] }),
    act: async (page) => {
      await page.goto('/#/login');
      await expect(page.locator('h1.logo-tenant')).toBeVisible();
      await page.evaluate(() => {
        window.location.hash = '#/register/request_access';
      });
      const kept = await fill(page, {
        [text('first_name')]: 'Jana',
        [text('last_name')]: 'Roth',
        [text('email.self')]: 'jana@example.com',
        [text('address.self')]: 'Lindenweg 4',
        [text('contract.label_identifier')]: 'V-2231',
      });
      await page.getByRole('button', { name: text('registration_request_access.header') }).click();
      return kept;
    },
    failed: (page) => readable(page),
    succeeded: async (page) => {
      await expect(
        page.getByText(text('registration_request_access.confirmation_header')),
      ).toBeVisible();
    },
  },
];

const layoutDrawn = (page: Page) => expect(page.locator('.community-layout')).toBeVisible();

const startUpCalls: Row[] = [
  {
    name: 'the user',
    method: 'GET',
    path: '/api/v1/user',
    wrongShape: { id: 1, communities: {} },
    signedIn: true,
    act: async (page) => {
      await page.goto('/#/c/101/home');
    },
    // Not knowing the user, the app offers the sign-in again.
    failed: async (page) => {
      await expect.poll(() => hashOf(page)).toMatch(/^#\/login/);
      await expect(page.getByRole('button', { name: text('login.log_in') })).toBeVisible();
    },
  },
  {
    name: 'the access data',
    method: 'GET',
    path: '/api/v1/communities/101/access',
    wrongShape: { units: 7, accessRights: [] },
    signedIn: true,
    act: async (page) => {
      await page.goto('/#/c/101/home');
    },
    // A 401 ends the session: its notice in the message bar speaks, no toast beside it.
    failed: async (page, fault) => {
      await layoutDrawn(page);
      await readable(page, fault === '401' ? page.locator('.flash') : toast(page));
    },
  },
  ...(['messages', 'notifications'] as const).map((kind): Row => ({
    name: `the unread ${kind}`,
    method: 'GET',
    path: `/api/v1/communities/101/${kind}/count_unread`,
    wrongShape: { count: 'many' },
    signedIn: true,
    act: async (page) => {
      await page.goto('/#/c/101/home');
    },
    // A badge that cannot be counted stays empty; the layout goes on working.
    failed: async (page, fault) => {
      await layoutDrawn(page);
      if (fault === '401') await readable(page, page.locator('.flash'));
    },
  })),
];

for (const row of [...signedOutPages, ...startUpCalls]) {
  test(`${row.name} meets every kind of faulty answer`, async ({ page, standIn }) => {
    // One page load per kind of fault: on a busy machine each may take several seconds.
    test.setTimeout(FAULTS.length * 15_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${e.message}`));
    await page.clock.install();
    if (row.signedIn) {
      const user = standIn.ctx.db.users.find((u) => u.email === RESIDENT)!;
      const token = issueToken(standIn.ctx.secret, user);
      // Not on the blank page between the cases, whose storage is closed.
      await page.addInitScript((t) => {
        if (window.location.protocol.startsWith('http')) window.localStorage.setItem('token', t);
      }, token);
    }
    for (const fault of FAULTS) {
      await test.step(fault, async () => {
        // Each case starts a fresh page load, with the stand-in's data as seeded.
        await page.goto('about:blank');
        standIn.ctx.reset();
        row.prepare?.(standIn);
        standIn.ctx.overrides.push({
          method: row.method,
          path: row.path,
          ...answerOf(fault, row.wrongShape),
        });
        const kept = await row.act(page);
        if (fault === 'held back') {
          await expect.poll(() => requestsTo(standIn, row.path).length).toBeGreaterThan(0);
          await page.clock.fastForward(LIMIT_MS);
          if (row.method !== 'GET') {
            // The client never gives up a write (the server may still carry it out): past the
            // read limit the form still waits, busy, with what was typed and no failure told.
            await expect(page.locator('button[aria-busy="true"]')).toHaveCount(1);
            await expect(toast(page)).toHaveCount(0);
            if (kept) await kept();
            expect(errors).toEqual([]);
            return;
          }
        }
        if (row.accepted?.includes(fault)) await row.succeeded!(page);
        else {
          await row.failed(page, fault);
          if (kept) await kept();
          // Every kind of fault draws the same failure state; one scan of it is enough.
          if (fault === '500') await expectAccessible(page, `${row.name} after a failure`);
        }
        // No spinner is left turning once the answer has been given up on.
        await expect(page.locator('#spinner, .line-spinner')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

test('a 401 of a start-up call ends in the sign-in after one reload, not in a loop', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  const user = standIn.ctx.db.users.find((u) => u.email === RESIDENT)!;
  await page.goto('/#/login');
  await page.evaluate(
    (t) => localStorage.setItem('token', t),
    issueToken(standIn.ctx.secret, user),
  );
  standIn.ctx.overrides.push({
    path: '/api/v1/communities/101/messages/count_unread',
    status: 401,
    body: { message: 'unauthorized' },
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto('/#/c/101/home');
  await expect(page.locator('.flash')).toContainText(text('logged_out'));
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  const reloaded = page.waitForEvent('load');
  await page.clock.fastForward(3000);
  await reloaded;
  await expect.poll(() => hashOf(page)).toMatch(/^#\/login/);
  await expect(page.getByRole('button', { name: text('login.log_in') })).toBeVisible();
  // Signed out now, nothing sends the expired token again, so nothing reloads again.
  await page.clock.fastForward(10_000);
  await expect(page.getByRole('button', { name: text('login.log_in') })).toBeVisible();
  expect(loads).toBe(1);
  const sent = requestsTo(standIn, '/api/v1/communities/101/messages/count_unread');
  expect(sent).toHaveLength(1);
});
