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
  // The rows are changed in place, so ids and titles stay as the demo has them and the menu links
  // keep their names. Pages 3 and 5 have to exist: Object.assign throws on an undefined target.
  const pages = customPageTable(standIn.ctx);
  // The counter adds 1 to the number found in its own document, so a second run in the same
  // document would show 2. The null beside it checks that an entry without a script does no harm
  // to the one before it.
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
  // Each access has its own try, so one that throws is noted as blocked and the next is still
  // made. The text is written at the very end, which means that a filled probe has finished every
  // attempt, the window included.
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
/**
 * A frame locator is resolved anew at each use, so it also fits the frame that replaces this one
 * when another page is shown.
 */
const frame = (page: Page) => page.frameLocator('iframe.custom-page--frame');

test('a custom page waits for its list, runs its scripts once, and again when shown again', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  putTestPages(standIn);
  // Holds the list back so that the waiting state can be seen before the page appears.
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
  // Still 1 after a visit to the other page: the document was built afresh and its script ran in
  // it once. A kept document whose script ran again would show 2, and one without a run 0.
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
  // Listens on the context, where new windows are reported whichever frame opened them, and before
  // the page's script gets to run.
  context.on('page', (p) => popups.push(p.url()));
  await page.goto('/#/c/101/info/5');
  const probe = frame(page).locator('#probe');
  await expect(probe).toContainText('token:blocked');
  await expect(probe).toContainText('cookie:blocked');
  await expect(probe).toContainText('parent:blocked');
  await expect(probe).toContainText('top:blocked');
  // A refused window.open returns null instead of throwing, so this result reads differently from
  // the four above.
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
  // The script address is tapped first, so an opening caused by it would stand in the log before
  // the expected one and break the comparison.
  await frame(page).getByRole('link', { name: 'Trick' }).click();
  await frame(page).getByRole('link', { name: 'Waschplan' }).click();
  await expect
    .poll(async () => (await bridgeLog()).opened.map((o) => o.url))
    .toEqual(['http://example.com/waschplan']);
  await expect(frame(page).locator('h2')).toHaveText('Waschküche');
});

test('a page’s script opens nothing of its own, whoever taps where; a tapped link opens once', async ({
  page,
  signInAs,
  standIn,
  bridgeLog,
}) => {
  await signInAs(RESIDENT);
  // The attack: from its start, the page's script asks the app to open an address every 50 ms,
  // and clicks a hidden new-window link of its own, twice over. After each round it reports a
  // growing height, so that a frame grown past a height tells that the app has read every
  // request before it.
  const script = [
    'var sent = 0;',
    "var trap = document.getElementById('trap');",
    'function ask() {',
    '  sent += 1;',
    "  parent.postMessage({ kind: 'custom-page:open', href: ' HTTPS://Evil.example/phish' }, '*');",
    '  trap.click();',
    "  trap.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));",
    "  parent.postMessage({ kind: 'custom-page:height', height: 1000 + sent }, '*');",
    "  document.getElementById('sent').textContent = String(sent);",
    '}',
    'for (var i = 0; i < 20; i++) ask();',
    'setInterval(ask, 50);',
  ].join('\n');
  // Without a times limit the answer holds for the whole test. Page 3 has no script and serves as
  // the place to go to and come back from.
  standIn.ctx.overrides.unshift({
    path: C + '/customPages',
    body: [
      { id: 3, communityId: 101, title: 'Waschküche', html: '<p>Plan</p>', scripts: [] },
      {
        id: 5,
        communityId: 101,
        title: 'Rechner',
        html:
          '<p id="text">Bitte lesen.</p><p id="sent">0</p>' +
          '<a id="trap" href="https://evil.example/trap" target="_blank" hidden>Falle</a>' +
          '<a href=" HTTPS://Example.COM/waschplan" target="_blank">Waschplan</a>',
        scripts: [script],
      },
    ],
  });
  // The frame element itself, as the app sizes it; frame() reaches the document inside it.
  const shownFrame = page.locator('iframe.custom-page--frame');
  /** Waits until the app has read 20 more of the script's requests than it has sent so far. */
  const twentyMoreRead = async () => {
    // Works with the height each round reports, 1000 plus its number. If 40 rounds are sent at the
    // time of reading, the height has to pass 1060, which round 61 is the first to do; messages
    // arrive in order, so the requests of the 60 rounds before it have been read by then.
    const sent = Number(await frame(page).locator('#sent').textContent());
    await expect
      .poll(async () => parseInt(await shownFrame.evaluate((f) => f.style.height), 10))
      .toBeGreaterThan(1000 + sent + 20);
  };
  const opened = async () => (await bridgeLog()).opened.map((o) => o.url);

  // No tap: the page opened by its address.
  await page.goto('/#/c/101/info/5');
  await expect(frame(page).locator('#text')).toBeVisible();
  await twentyMoreRead();
  expect(await opened()).toEqual([]);

  // Taps on the app itself: the page opened from the menu, then the header.
  await menu(page).getByRole('link', { name: 'Waschküche' }).click();
  await expect(frame(page).locator('p')).toHaveText('Plan');
  await menu(page).getByRole('link', { name: 'Rechner' }).click();
  await expect(frame(page).locator('#text')).toBeVisible();
  await twentyMoreRead();
  await page.locator('header.navbar-new').click({ position: { x: 5, y: 5 } });
  await twentyMoreRead();
  expect(await opened()).toEqual([]);
  await expectAccessible(page, 'custom page');

  // A tap on the page's plain text.
  await frame(page).locator('#text').click();
  await twentyMoreRead();
  // Kept as the baseline for the next step, which expects these entries plus exactly one more.
  const afterText = await opened();
  expect(afterText.length).toBeLessThanOrEqual(1);
  expect(afterText.filter((url) => url.startsWith('https://evil.example/'))).toEqual([]);

  // A tap on the page's link opens it once, in its normalised form.
  await frame(page).getByRole('link', { name: 'Waschplan' }).click();
  // The link's address has a leading space and capitals in scheme and host; the log is expected to
  // hold it trimmed and in lower case.
  await expect.poll(opened).toEqual([...afterText, 'https://example.com/waschplan']);
  // Waits on after the link has opened, so that a second opening would have had time to reach the
  // log.
  await twentyMoreRead();
  expect(await opened()).toEqual([...afterText, 'https://example.com/waschplan']);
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
  // An array has to match in number and order. Two of the three documents have no download date,
  // hence the 2, which follows the label without a space.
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
  // A frame or a waiting status would mean that the word documents had been taken for a custom
  // page's id.
  await expect(page.locator('iframe, [role="status"]')).toHaveCount(0);
});
