// A second resident in a browser of their own, for the roads where two people chat.
import type { Browser, Page } from '@playwright/test';
import { issueToken } from '../dev-backend/auth';
import type { StandIn } from '../dev-backend/server';

/** Opens `hash` for the seeded user of `email` in a wide browser context of its own. */
export async function openAsPeer(
  browser: Browser,
  standIn: StandIn,
  email: string,
  hash: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const user = standIn.ctx.db.users.find((u) => u.email === email);
  if (!user) throw new Error('no seeded user ' + email);
  const context = await browser.newContext({
    locale: 'de-DE',
    viewport: { width: 1280, height: 800 },
  });
  await context.addInitScript(
    (t) => window.localStorage.setItem('token', t),
    issueToken(standIn.ctx.secret, user),
  );
  const page = await context.newPage();
  await page.goto(standIn.url + '/' + hash);
  return { page, close: () => context.close() };
}
