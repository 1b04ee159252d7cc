import { test, expect } from './fixtures';

// The screens that show posts and offers, at the narrow phone widths: a long one-word label
// (a category such as "Hausgemeinschaft Sonnenhof") must wrap inside its column instead of
// widening the page, so nothing scrolls sideways.
const RESIDENT = 'resident@example.com';
const SCREENS = [
  ['information posts', '/#/c/101/info/posts', '.official-posts .post'],
  ['an information post', '/#/c/101/info/posts/4001', '.post'],
  ['bulletin board', '/#/c/101/neighbourhood/bulletinboard', '.post'],
  ['a neighbour with posts', '/#/c/101/neighbourhood/neighbours/11', '.post'],
  ['local offers', '/#/c/101/neighbourhood/localOffers', '.offer-list .post'],
  ['an offer', '/#/c/101/neighbourhood/localOffers/7501', '.post'],
] as const;

test.use({ locale: 'de-DE' });

for (const width of [320, 360]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const [name, address, drawn] of SCREENS) {
      test(`${name} does not scroll sideways`, async ({ page, openAs }) => {
        await openAs(RESIDENT, address);
        await expect(page.locator(drawn).first()).toBeVisible();
        const { scrollWidth, viewport } = await page.evaluate(() => ({
          scrollWidth: document.documentElement.scrollWidth,
          viewport: window.innerWidth,
        }));
        expect(scrollWidth).toBeLessThanOrEqual(viewport);
      });
    }
  });
}
