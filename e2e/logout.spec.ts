// Logging out of the phone app ends the phone's pushes on every road: the backend's answer,
// the external provider's sign-out and a failed logout request.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { pnTokens } from '../dev-backend/routes/push';
import type { StandIn } from '../dev-backend/server';

const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const DEVICE_TOKEN = 'device-token-7';
const PROVIDER = 'http://localhost:8080';

type WithBridge = { __fakeBridge: { pushRegister(id: string): void } };

/** Signs in, registers the device's push token, and opens a screen with a log-out button. */
async function signedInWithPush(
  page: Page,
  standIn: StandIn,
  signInAs: (e: string) => Promise<string>,
) {
  await signInAs('resident@example.com');
  await page.goto('/#/c/103/home');
  // The home address of community 103 leads on to its `disabled` page. Waiting for that hash makes
  // sure the app has settled before the token is registered.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/disabled/103');
  // The token is handed over as an argument because the function runs in the page and cannot see
  // constants of this file.
  await page.evaluate(
    (t) => (window as unknown as WithBridge).__fakeBridge.pushRegister(t),
    DEVICE_TOKEN,
  );
  // The registration travels through the app to the backend. Logging out before it arrived would
  // leave nothing to withdraw, so each test starts only when the token is stored.
  await expect.poll(() => pnTokens(standIn.ctx).map((r) => r.token)).toEqual([DEVICE_TOKEN]);
}

/**
 * The fallback to an empty list lets a test poll before any deletion has been recorded.
 */
function deletions(standIn: StandIn) {
  return (standIn.ctx.records.pnTokenDeleted ?? []) as Array<{
    body: Record<string, unknown>;
    authorized: boolean;
  }>;
}

/**
 * `authorized: false` is part of the expectation: the withdrawal has to work without the user's
 * sign-in, for by then it may already be gone.
 */
const expectedDeletion = {
  body: { token: DEVICE_TOKEN, packageName: 'com.example.residents', service: 'gcm' },
  authorized: false,
};

test('logout: the token is withdrawn, then the sign-in shows', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signedInWithPush(page, standIn, signInAs);
  await page.getByRole('button', { name: texts.log_out }).click();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/login');
  await expect.poll(() => deletions(standIn)).toEqual([expectedDeletion]);
  await expectAccessible(page, 'sign-in after logout');
  expect(pnTokens(standIn.ctx)).toEqual([]);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('token'),
      localStorage.getItem('pushNotificationToken'),
    ]),
  ).toEqual(['', '']);
  // The logout request, too, goes out without an authorization header.
  const [logoutRequest] = requestsTo(standIn, '/logout');
  expect(logoutRequest.headers.authorization).toBeUndefined();
});

test('logout when the backend fails: the token is still withdrawn', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signedInWithPush(page, standIn, signInAs);
  // The override is set after signing in and registering, so only the logout itself meets the
  // failure.
  standIn.ctx.overrides.push({ method: 'GET', path: '/logout', status: 500, body: {} });
  await page.getByRole('button', { name: texts.log_out }).click();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/login');
  await expect.poll(() => deletions(standIn)).toEqual([expectedDeletion]);
  expect(pnTokens(standIn.ctx)).toEqual([]);
});

test.describe('with the external provider', () => {
  async function provider(page: Page, standIn: StandIn) {
    await page.context().addCookies([{ name: 'idToken', value: 'id-token-1', url: standIn.url }]);
    // The build names the provider on its usual port; the stand-in plays it on this one.
    await page.route(`${PROVIDER}/connect/**`, async (route) => {
      const url = route.request().url().replace(PROVIDER, standIn.url);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  }

  test('the token is withdrawn before the page leaves for the provider', async ({
    page,
    standIn,
    signInAs,
  }) => {
    await provider(page, standIn);
    await signedInWithPush(page, standIn, signInAs);
    await page.getByRole('button', { name: texts.log_out }).click();
    await page.waitForURL(`${PROVIDER}/connect/session/end**`);
    // This is a plain check without polling. Once the page has reached the provider, the deletion
    // must already be recorded.
    expect(deletions(standIn)).toEqual([expectedDeletion]);
    expect(pnTokens(standIn.ctx)).toEqual([]);
    const order = standIn.ctx.log.map((r) => r.path);
    // `indexOf` gives -1 for a path that was not logged, which would pass as the smaller number.
    // The deletion check above is what rules that out.
    expect(order.indexOf('/api/v1/pn_tokens/actions/deleteToken')).toBeLessThan(
      order.indexOf('/connect/session/end'),
    );
    expect(standIn.ctx.records.endSession).toEqual([
      { id_token_hint: 'id-token-1', post_logout_redirect_uri: 'http://localhost:8080/' },
    ]);
  });

  test('a slow withdrawal holds the page back at most 2 s', async ({ page, standIn, signInAs }) => {
    await provider(page, standIn);
    await signedInWithPush(page, standIn, signInAs);
    // Six seconds lie well beyond the 2 s limit, so a page that waited for the whole answer would
    // miss the 5 s timeout below.
    standIn.ctx.overrides.push({
      path: '/api/v1/pn_tokens/actions/deleteToken',
      delayMs: 6000,
    });
    await page.getByRole('button', { name: texts.log_out }).click();
    await expect.poll(() => requestsTo(standIn, '/logout').length).toBe(1);
    // The clock starts when the poll notices the logout request, slightly after it was sent. The
    // lower bound of 1500 ms leaves room for that, and the upper one of 4000 ms for a slow
    // machine.
    const asked = Date.now();
    await page.waitForURL(`${PROVIDER}/connect/session/end**`, { timeout: 5000 });
    const waited = Date.now() - asked;
    expect(waited).toBeGreaterThan(1500);
    expect(waited).toBeLessThan(4000);
    expect(requestsTo(standIn, '/api/v1/pn_tokens/actions/deleteToken')).toHaveLength(1);
  });
});
