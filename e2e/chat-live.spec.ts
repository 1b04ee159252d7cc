// Two residents chat live in two browsers: a message raises the badge of the one elsewhere and
// is marked read at once by the one who has the thread open.
import { readFileSync } from 'node:fs';
import { test, expect, requestsTo } from './fixtures';
import { openAsPeer } from './chatPeer';

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });

test('a message raises the badge elsewhere and is marked read where the thread is open', async ({
  page,
  browser,
  standIn,
  signInAs,
}) => {
  // Two browsers at once: more time on a loaded machine.
  test.slow();
  const { page: maxPage, close } = await openAsPeer(browser, standIn, NEIGHBOUR, '#/c/101/home');
  const maxBadge = maxPage.locator('a[href="#/c/101/chat/"] .badge');
  await expect(maxBadge).toHaveText('1');

  await signInAs(RESIDENT);
  await page.goto('/#/c/101/chat/7001');
  const composer = page.getByPlaceholder(texts['chat.write_message']);
  await composer.fill('Bist du da?');
  await composer.press('Enter');
  await expect(page.getByRole('log')).toContainText('Bist du da?');
  await expect(maxBadge).toHaveText('2');

  // Max opens the thread; the next message is shown and marked read at once.
  await maxPage.locator('a[href="#/c/101/chat/"]').click();
  await expect(maxPage).toHaveURL(/#\/c\/101\/chat\/7001\/$/);
  await expect(maxPage.getByRole('log')).toContainText('Bist du da?');
  await expect(maxBadge).toHaveCount(0);
  const before = requestsTo(standIn, '/api/v1/message_threads/7001/actions/mark_read').length;
  await composer.fill('Schön!');
  await composer.press('Enter');
  await expect(maxPage.getByRole('log')).toContainText('Schön!');
  // Both sides mark it read: Anna for her echo, Max for the message he sees.
  await expect
    .poll(() => requestsTo(standIn, '/api/v1/message_threads/7001/actions/mark_read').length)
    .toBeGreaterThanOrEqual(before + 2);
  await expect(maxBadge).toHaveCount(0);
  await close();
});

test('text typed while a message is being sent stays in the composer; the peer gets what was sent', async ({
  page,
  browser,
  standIn,
  signInAs,
}) => {
  test.slow();
  const { page: maxPage, close } = await openAsPeer(
    browser,
    standIn,
    NEIGHBOUR,
    '#/c/101/chat/7001/',
  );
  await expect(maxPage.getByRole('log')).toContainText('Ja, danke!');
  await signInAs(RESIDENT);
  await page.goto('/#/c/101/chat/7001');
  const composer = page.getByPlaceholder(texts['chat.write_message']);
  await composer.fill('Erster Teil');
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/message_threads/7001',
    delayMs: 2500,
    times: 1,
  });
  await composer.press('Enter');
  await composer.pressSequentially(' und noch mehr Text');
  await expect(page.getByRole('log')).toContainText('Erster Teil');
  await expect(maxPage.getByRole('log')).toContainText('Erster Teil');
  await expect(composer).toHaveValue(' und noch mehr Text');
  await close();
});
