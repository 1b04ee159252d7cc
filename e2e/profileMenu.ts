import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens a profile page from the phone's burger menu, by the entry's text. */
export async function openFromBurgerMenu(
  page: Page,
  menuLabel: string,
  entry: string,
  path: RegExp,
) {
  await page.goto('/#/c/101/home');
  await page.locator('a[aria-label="' + menuLabel + '"]').click();
  await page.locator('.sidebar').getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page).toHaveURL(path);
}
