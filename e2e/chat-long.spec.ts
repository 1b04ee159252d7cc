// A thread of 2,000 messages: it opens at the newest with few bubbles in the page, scrolls up
// to the first, and stays put when a message arrives while the reader is up there.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { issueToken } from '../dev-backend/auth';

const RESIDENT = 'resident@example.com';

test.use({ locale: 'de-DE' });

const bubble = (page: Page, text: string) =>
  page.getByRole('log').locator('.chat-message--text', { hasText: new RegExp(`^${text}$`) });

test('the long thread opens at its newest message, windowed, and keeps the reader’s place', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/chat/7005');
  await expect(bubble(page, 'Nachricht 2000')).toBeInViewport();
  expect(await page.locator('.chat-message').count()).toBeLessThan(100);
  await expectAccessible(page, 'long chat thread');

  // Up to the first message.
  const area = page.getByRole('log');
  await expect(async () => {
    await area.evaluate((el) => (el.scrollTop = 0));
    await expect(bubble(page, 'Nachricht 1')).toBeInViewport({ timeout: 200 });
  }).toPass();
  expect(await page.locator('.chat-message').count()).toBeLessThan(100);

  // Ulla writes while Anna reads the beginning: the view stays.
  const ulla = standIn.ctx.db.users.find((u) => u.email === 'unverified@example.com')!;
  const res = await fetch(standIn.url + '/api/v1/message_threads/7005', {
    method: 'POST',
    headers: {
      Authorization: 'JWT ' + issueToken(standIn.ctx.secret, ulla),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ text: 'Ganz neu' }),
  });
  expect(res.status).toBe(200);
  await expect
    .poll(() => page.evaluate(() => document.body.textContent?.includes('Ganz neu') ?? false))
    .toBe(false);
  await expect(bubble(page, 'Nachricht 1')).toBeInViewport();
});
