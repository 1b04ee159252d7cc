/*
 * Checks the app's image viewer with links that the test itself puts into the running page.
 * `addPictures` has to run after `appDrawn`, and the viewer is then opened by click or by
 * keyboard. Gallery order, captions, focus and the page address are observed from outside, through
 * roles and class names.
 */
import { expectAccessible } from './axe';
import { test, expect, appDrawn } from './fixtures';

// Three pictures of one gallery and one of another, as the image documents and
// attachments of the screens mark them; the pictures are small inline SVG images.
async function addPictures(page: import('@playwright/test').Page) {
  // The function runs inside the browser, where nothing from the test file is in reach, so the
  // `svg` helper and the picture list are defined within it.
  await page.evaluate(() => {
    const svg = (color: string) =>
      'data:image/svg+xml,' +
      encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${color}"/></svg>`,
      );
    const box = document.createElement('div');
    box.id = 'pictures';
    const pictures: Array<[string, string, string]> = [
      ['red', 'house', 'Front'],
      ['green', 'house', 'Garden'],
      ['blue', 'house', 'Roof'],
      ['black', 'other', 'Elsewhere'],
    ];
    for (const [color, gallery, title] of pictures) {
      const a = document.createElement('a');
      a.href = svg(color);
      a.target = '_blank';
      // These data attributes are all that marks a link for the viewer: `toggle` makes it a
      // lightbox, `gallery` groups it and `title` becomes its caption.
      a.dataset.toggle = 'lightbox';
      a.dataset.gallery = gallery;
      a.dataset.title = title;
      a.textContent = title;
      box.append(a, ' ');
    }
    document.body.prepend(box);
  });
}

test('a lightbox opens from a marked element and browses its gallery', async ({
  page,
  bridgeLog,
}) => {
  await page.goto('/');
  await appDrawn(page);
  await addPictures(page);
  const startUrl = page.url();

  await page.getByRole('link', { name: 'Garden' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const caption = dialog.locator('.image-lightbox-caption');
  await expect(caption).toHaveText('Garden');
  // Garden is the second of the three `house` pictures. The `other` picture is not counted,
  // although it stands in the same box.
  await expect(dialog.locator('.image-lightbox-counter')).toHaveText('2 / 3');
  // A natural width of 40 is the width written in the SVG, so the picture was really decoded and
  // not merely given an element.
  await expect(dialog.locator('img')).toHaveJSProperty('naturalWidth', 40);
  await expectAccessible(page, 'image viewer');

  await dialog.locator('.image-lightbox-next').click();
  await expect(caption).toHaveText('Roof');
  await dialog.locator('.image-lightbox-next').click();
  await expect(caption).toHaveText('Front'); // wraps around, never into the other gallery
  // From Front, the first picture, the left arrow has to wrap to Roof, the third, so both
  // directions are covered.
  await page.keyboard.press('ArrowLeft');
  await expect(caption).toHaveText('Roof');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The picture link neither navigated nor went to the system browser.
  expect(page.url()).toBe(startUrl);
  expect((await bridgeLog()).opened).toEqual([]);
});

test('the viewer works by keyboard alone and closes from its button', async ({ page }) => {
  await page.goto('/');
  await appDrawn(page);
  await addPictures(page);

  // The link is focused and opened with Enter, so the viewer has an opener to give the focus back
  // to, as the last line expects.
  await page.getByRole('link', { name: 'Front' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.image-lightbox-caption')).toHaveText('Front');
  // The focus starts on the close button and stays inside the dialog.
  await expect(dialog.locator('.image-lightbox-close')).toBeFocused();
  // Four steps of Tab would carry the focus out of a dialog with few buttons. One focused button
  // inside it shows that the focus was kept there.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await expect(dialog.locator('button:focus')).toHaveCount(1);
  await dialog.locator('.image-lightbox-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Front' })).toBeFocused();
});
