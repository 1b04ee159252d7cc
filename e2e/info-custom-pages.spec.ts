import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { customPageTable } from '../dev-backend/routes/information';
import type { StandIn } from '../dev-backend/server';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';

// Wide enough for the section menu beside the screen.
test.use({ locale: 'de-DE', viewport: { width: 1200, height: 900 } });

const menu = (page: Page) => page.locator('.section-menu');

/** The demo's two pages with what these tests look for: a run counter and a script address on
 * the first, a probe of the frame's walls on the second. */
function putTestPages(standIn: StandIn) {
  const pages = customPageTable(standIn.ctx);
  Object.assign(
    pages.find((p) => p.id === 3)!,
    {
      html:
        '<h2>Waschküche</h2><p id="runs">0</p>' +
        '<a href="http://example.com/waschplan" target="_blank">Waschplan</a> ' +
        '<a href="javascript:alert(1)" target="_blank">Trick</a>',
      scripts: [
        "var el = document.getElementById('runs'); el.textContent = String(Number(el.textContent) + 1);",
        null,
      ],
    },
  );
  Object.assign(
    pages.find((p) => p.id === 5)!,
    {
      html: '<h2>Nebenkostenrechner</h2><p id="probe">…</p>',
      scripts: [
        [
          'var found = [];',
          "try { found.push('token:' + String(window.localStorage.getItem('token'))); } catch (e) { found.push('token:blocked'); }",
          "try { found.push('cookie:' + String(document.cookie)); } catch (e) { found.push('cookie:blocked'); }",
          "try { found.push('parent:' + String(window.parent.location.href)); } catch (e) { found.push('parent:blocked'); }",
          "try { found.push('top:' + String(window.top.document.title)); } catch (e) { found.push('top:blocked'); }",
          "try { found.push('open:' + String(window.open('http://example.com/popup'))); } catch (e) { found.push('open:blocked'); }",
          "document.getElementById('probe').textContent = found.join(' | ');",
        ].join('\n'),
      ],
    },
  );
}
const frame = (page: Page) => page.frameLocator('iframe.custom-page--frame');

test('a custom page waits for its list, runs its scripts once, and again when shown again', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  putTestPages(standIn);
  standIn.ctx.overrides.unshift({ path: C + '/customPages', delayMs: 1500, times: 1 });
  await page.goto('/#/c/101/info/3');
  await expect(page.locator('.section-content [role="status"]')).toBeVisible();
  await expect(frame(page).locator('h2')).toHaveText('Waschküche');
  await expect(page.locator('.section-content [role="status"]')).toHaveCount(0);
  await expect(frame(page).locator('#runs')).toHaveText('1');
  await expectAccessible(page, 'custom page');

  await menu(page).getByRole('link', { name: 'Rechner' }).click();
  await expect(frame(page).locator('h2')).toHaveText('Nebenkostenrechner');
  await menu(page).getByRole('link', { name: 'Waschküche' }).click();
  await expect(frame(page).locator('#runs')).toHaveText('1');
});

test('a page’s script reaches no token, cookie, parent or top, and opens no window', async ({
  page,
  context,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  putTestPages(standIn);
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  await page.goto('/#/c/101/info/5');
  const probe = frame(page).locator('#probe');
  await expect(probe).toContainText('token:blocked');
  await expect(probe).toContainText('cookie:blocked');
  await expect(probe).toContainText('parent:blocked');
  await expect(probe).toContainText('top:blocked');
  await expect(probe).toContainText('open:null');
  expect(popups).toEqual([]);
});

test('a page’s new-window link opens through the phone, a script address nothing', async ({
  page,
  standIn,
  signInAs,
  bridgeLog,
}) => {
  await signInAs(RESIDENT);
  putTestPages(standIn);
  await page.goto('/#/c/101/info/3');
  await frame(page).getByRole('link', { name: 'Trick' }).click();
  await frame(page).getByRole('link', { name: 'Waschplan' }).click();
  await expect
    .poll(async () => (await bridgeLog()).opened.map((o) => o.url))
    .toEqual(['http://example.com/waschplan']);
  await expect(frame(page).locator('h2')).toHaveText('Waschküche');
});

test('a page’s script opens nothing unasked; only the tapped link opens', async ({
  page,
  standIn,
  signInAs,
  bridgeLog,
}) => {
  await signInAs(RESIDENT);
  // When the frame is made narrower, the script asks the app to open an address unasked. Its
  // content's height follows the width, so the frame then reports a new height; once the app
  // has applied it, it has read the request before it too, and the frame says so.
  const script = [
    'var width = innerWidth, asked = 0;',
    'addEventListener("resize", function () {',
    '  if (!asked) {',
    '    if (innerWidth === width) return;',
    '    asked = innerHeight;',
    "    parent.postMessage({ kind: 'custom-page:open', href: 'http://example.com/unasked' }, '*');",
    '  } else if (innerHeight !== asked) console.log("custom page: height applied");',
    '});',
  ].join('\n');
  standIn.ctx.overrides.unshift({
    path: C + '/customPages',
    body: [
      {
        id: 3,
        communityId: 101,
        title: 'Waschküche',
        html:
          '<a href="http://example.com/waschplan" target="_blank">Waschplan</a>' +
          '<div style="height: 60vw"></div>',
        scripts: [script],
      },
    ],
  });
  await page.goto('/#/c/101/info/3');
  await expect(frame(page).getByRole('link', { name: 'Waschplan' })).toBeVisible();
  // The test driver's evaluations count as the user's gestures; opening a window uses the
  // one just granted up, so the app's window is left without one, as it is unprompted.
  expect(
    await page.evaluate(() => {
      window.open('about:blank')?.close();
      return navigator.userActivation.isActive;
    }),
  ).toBe(false);
  const applied = page.waitForEvent('console', (m) => m.text() === 'custom page: height applied');
  await page.setViewportSize({ width: 900, height: 900 });
  await applied;
  expect((await bridgeLog()).opened).toEqual([]);

  await frame(page).getByRole('link', { name: 'Waschplan' }).click();
  await expect
    .poll(async () => (await bridgeLog()).opened.map((o) => o.url))
    .toEqual(['http://example.com/waschplan']);
});

test('the section menu counts the unread new documents and lists the custom pages', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  standIn.ctx.overrides.unshift({
    path: C + '/documents',
    body: [
      { id: 1, title: 'A', downloadedAt: null },
      { id: 2, title: 'B', downloadedAt: '2026-12-01T10:00:00.000Z' },
      { id: 3, title: 'C', downloadedAt: null },
    ],
  });
  await page.goto('/#/c/101/info/posts');
  const entries = menu(page).getByRole('link');
  await expect(entries).toHaveText([
    texts['posts.self'],
    texts['appointments.self'],
    texts['documents.self'] + '2',
    texts['faqArticles.header'],
    texts['consumptionData.title'],
    'Waschküche',
    'Rechner',
  ]);
  await expect(entries.first()).toHaveAttribute('aria-current', 'page');
  // The named sections are never read as custom page ids.
  await entries.nth(2).click();
  await expect(page).toHaveURL(/#\/c\/101\/info\/documents$/);
  await expect(page.locator('iframe, [role="status"]')).toHaveCount(0);
});
