// Starting a chat: both form errors at once, a failed creation that frees the form, the new
// thread reaching its recipient live, and a neighbour's "?memberId=" of an existing thread.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { openAsPeer } from './chatPeer';

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });

const send = (page: Page) => page.getByRole('button', { name: texts['chat.send'], exact: true });

test('a new chat shows both errors at once, frees the form on a failure, then reaches the recipient', async ({
  page,
  browser,
  standIn,
  openAs,
}) => {
  // Two browsers at once: more time on a loaded machine.
  test.slow();
  // The recipient, Max, has the chat open in a browser of his own.
  const { page: maxPage, close } = await openAsPeer(browser, standIn, NEIGHBOUR, '#/c/101/chat/');
  await expect(maxPage.locator('.chat-selection--list a').first()).toBeVisible();

  await openAs(RESIDENT, '/#/c/101/chat/');
  await page.getByRole('link', { name: texts['chat.create_new'] }).click();
  await expect(page).toHaveURL(/#\/c\/101\/chat\/new\/$/);
  await expect(page.getByRole('heading', { name: texts['chat.start_new'] })).toBeVisible();
  await expect(page.getByRole('link', { name: texts['chat.create_new'] })).toHaveCount(0);
  await send(page).click();
  await expect(page.getByText(texts['required_field'])).toBeVisible();
  await expect(
    page.locator('.help-block', { hasText: texts['chat.select_members'] }),
  ).toBeVisible();
  // Read from the page's top: scrolled to the first error, the profile box's links sit half
  // under the sticky header, which the target-size rule would count against them.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expectAccessible(page, 'new chat');

  await page.getByLabel(texts['chat.toLabel']).fill('Ulla');
  await page.getByRole('option', { name: 'Ulla Neumann' }).click();
  await page
    .getByRole('textbox', { name: texts['chat.messageLabel'], exact: true })
    .fill('Kommst du zum Hoffest?');
  standIn.ctx.overrides.push({ method: 'POST', path: '/api/v1/message_threads/', status: 500 });
  await send(page).click();
  await expect(page.getByText(texts['errors.default.text'])).toBeVisible();
  await expect(send(page)).toBeEnabled();
  await expect(
    page.getByRole('textbox', { name: texts['chat.messageLabel'], exact: true }),
  ).toHaveValue('Kommst du zum Hoffest?');

  standIn.ctx.overrides.length = 0;
  await page.getByLabel(texts['chat.toLabel']).fill('Max');
  await page.getByRole('option', { name: 'Max Keller' }).click();
  await send(page).click();
  await expect(page).toHaveURL(/#\/c\/101\/chat\/\d+\/$/);
  await expect(page.getByRole('log')).toContainText('Kommst du zum Hoffest?');

  // Max's list gains the thread at once, unread.
  const fresh = maxPage.locator('.chat-selection--list a').first();
  await expect(fresh).toContainText('Kommst du zum Hoffest?');
  await expect(fresh.locator('.badge')).toHaveText('1');
  await close();
});

test('"?memberId=" of an existing thread opens it without a Back bounce', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await expect(page.locator('.navbar-new')).toBeVisible();
  await page.goto('/#/c/101/chat/new/?memberId=2');
  await expect(page).toHaveURL(/#\/c\/101\/chat\/7001\/$/);
  await expect(page.getByRole('log')).toContainText('Ja, danke!');
  expect(requestsTo(standIn, '/api/v1/message_threads/checkForThreadWithUser')).toHaveLength(1);
  await page.goBack();
  await expect(page).toHaveURL(/#\/c\/101\/home$/);
});
