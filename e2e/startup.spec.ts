import { test, expect, appDrawn } from './fixtures';

test('the page draws the app into its host element', async ({ page }) => {
  await page.goto('/');
  await appDrawn(page);
  await expect(page.locator('body')).toHaveClass(/community/);
});
