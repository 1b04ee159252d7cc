import { test, expect, appDrawn, requestsTo } from './fixtures';
import type { Page } from '@playwright/test';
import enUS from '../src/locales/en_US.json' with { type: 'json' };
import deDE from '../src/locales/de_DE.json' with { type: 'json' };

test('the page draws the app into its host element', async ({ page }) => {
  await page.goto('/');
  await appDrawn(page);
  await expect(page.locator('body')).toHaveClass(/community/);
  await expect(page.locator('.jsx-start')).toHaveClass(/max-height/);
});

test.describe('before device-ready', () => {
  // With a delay of null, device-ready does not come by itself; a test that wants it fires it
  // through the bridge.
  test.use({ bridge: { platformId: 'android', deviceReadyDelayMs: null } });

  test('the app draws before the phone is ready', async ({ page }) => {
    await page.goto('/');
    await appDrawn(page);
    // The document has finished loading, so the app was not merely caught before a device-ready
    // still on its way.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    // The loading screen does not wait for the phone either: a visitor without a token goes on.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/login');
  });

  test('an uncaught error is reported after device-ready, not before', async ({
    page,
    standIn,
  }) => {
    // The build's crash-report address names the stand-in on its usual port; send it to this one.
    await page.route('http://localhost:8080/crash/**', async (route) => {
      // Only the origin is exchanged; the path with the project and the query stay as the app
      // wrote them.
      const url = route.request().url().replace('http://localhost:8080', standIn.url);
      // The request is repeated against the new address and its answer is handed to the page,
      // which notices nothing of the detour.
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    await page.goto('/');
    await appDrawn(page);
    await throwUncaught(page, 'crash before ready');
    // That nothing happens cannot be polled for, so a fixed pause gives a report sent too early
    // the time to arrive.
    await page.waitForTimeout(200);
    expect(standIn.ctx.records.crashReports ?? []).toEqual([]);

    await page.evaluate(() =>
      (
        window as unknown as { __fakeBridge: { fireDeviceReady(): void } }
      ).__fakeBridge.fireDeviceReady(),
    );
    // A second error with its own message, so that the report received can be told from the first
    // one.
    await throwUncaught(page, 'crash after ready');
    await expect.poll(() => (standIn.ctx.records.crashReports ?? []).length).toBe(1);
    // The first entry carries the message of the second error, so the error from before
    // device-ready was not kept and sent ahead of it.
    const [received] = standIn.ctx.records.crashReports as Array<{
      project: string;
      key: string;
      report: Record<string, unknown>;
    }>;
    expect(received.project).toBe('1');
    expect(received.key).toMatch(/^[0-9a-f]{32}$/);
    // toMatchObject ignores further fields, so a report may carry more than those listed here.
    expect(received.report).toMatchObject({
      message: 'crash after ready',
      errorType: 'Error',
      environment: 'production',
      tags: { platform: 'android', app: 'tessaro' },
    });
    // The release is the version, a hyphen, a part without spaces and something in parentheses.
    // The version is written out here and in the header checks below, so a new one has to be
    // changed in each place.
    expect(received.report.release).toMatch(/^32\.0\.39-\S+ \(.+\)$/);
  });
});

/**
 * Raises an error in the page that nothing catches, and returns once the browser has reported it.
 */
async function throwUncaught(page: Page, message: string) {
  // The wait starts before the error is thrown; started afterwards, it could miss the event.
  const thrown = page.waitForEvent('pageerror');
  await page.evaluate((m) => {
    // Thrown directly, the error would reject the evaluate call and surface in the test. From a
    // timer it belongs to the page and stays uncaught there.
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
  await thrown;
}

test('the hardware back button does nothing', async ({ page }) => {
  await page.goto('/#/first');
  await appDrawn(page);
  // The second route adds a history entry, so a back step would have somewhere to go, namely
  // "#/first".
  await page.evaluate(() => {
    window.location.hash = '#/second';
  });
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/second');
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
        // Each round of the poll sends a new event, in case the app's listener is attached a
        // little later.
        const e = new Event('backbutton', { cancelable: true });
        document.dispatchEvent(e);
        return e.defaultPrevented;
      }),
    )
    .toBe(true);
  await page.evaluate(() =>
    (window as unknown as { __fakeBridge: { pressBack(): void } }).__fakeBridge.pressBack(),
  );
  // The hash already has the expected value, so the pause is needed for a wrong step back to
  // become visible.
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => window.location.hash)).toBe('#/second');
});

test.describe('links that leave the app', () => {
  test('a _blank link added after start opens in the system browser; the route stays', async ({
    page,
    bridgeLog,
    openAs,
  }) => {
    await openAs('resident@example.com', '/#/c/101/home');
    await expect(page.locator('.community-layout')).toBeVisible();
    await appDrawn(page);
    // The link is added after the app has started, so it is only caught if clicks are handled for
    // the page as a whole and not for links found at the start.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'https://www.example.com/help?x=1';
      a.target = '_blank';
      a.textContent = 'Help';
      a.id = 'late-link';
      document.querySelector('.jsx-start')!.append(a);
    });
    const popups: unknown[] = [];
    // Listening begins before the click; a window opened by the browser itself would land in this
    // list.
    page.on('popup', (p) => popups.push(p));
    await page.locator('#late-link').dispatchEvent('click');
    // The whole list is compared, so the address is handed over once, unchanged, with "_system" in
    // place of "_blank".
    await expect
      .poll(async () => (await bridgeLog()).opened)
      .toEqual([
        { url: 'https://www.example.com/help?x=1', target: '_system', features: 'location=yes' },
      ]);
    expect(page.url()).toMatch(/#\/c\/101\/home$/);
    expect(popups).toEqual([]);
  });

  test('a javascript: _blank link opens nothing', async ({ page, bridgeLog }) => {
    await page.goto('/');
    await appDrawn(page);
    // If the address were run, it would set __ran on the window, which is read further down.
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.setAttribute('href', 'javascript:window.__ran=1');
      a.target = '_blank';
      a.textContent = 'Bad';
      a.id = 'bad-link';
      document.body.append(a);
    });
    const popups: unknown[] = [];
    page.on('popup', (p) => popups.push(p));
    await page.locator('#bad-link').dispatchEvent('click');
    // Three absences are checked next: no call to the bridge, no script run and no window. The
    // pause gives each of them the time to occur.
    await page.waitForTimeout(200);
    expect((await bridgeLog()).opened).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    expect(popups).toEqual([]);
  });
});

test('an open image viewer closes when the route changes', async ({ page }) => {
  await page.goto('/#/c/101/info/documents');
  await appDrawn(page);
  await page.evaluate(() => {
    const a = document.createElement('a');
    // The picture is contained in the address itself, so the viewer needs no request to show it.
    a.href = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    a.setAttribute('data-toggle', 'lightbox');
    // The link also asks for a new window, yet the viewer has to take it.
    a.target = '_blank';
    a.id = 'picture';
    a.textContent = 'Picture';
    document.body.append(a);
  });
  await page.locator('#picture').dispatchEvent('click');
  await expect(page.locator('.image-lightbox')).toBeVisible();
  // The viewer is confirmed open before the hash changes, so its disappearance can be put down to
  // the route change.
  await page.evaluate(() => {
    window.location.hash = '#/c/101/home';
  });
  await expect(page.locator('.image-lightbox')).toHaveCount(0);
});

test('a stored token makes the app fetch the user with the standard headers', async ({
  standIn,
  openAs,
}) => {
  // openAs returns the token it stored, which the Authorization header is compared with.
  const token = await openAs('resident@example.com', '/');
  await expect.poll(() => requestsTo(standIn, '/api/v1/user').length).toBe(1);
  const [request] = requestsTo(standIn, '/api/v1/user');
  expect(request.headers).toMatchObject({
    accept: 'application/json',
    'app-version': '32.0.39',
    'api-version': '1.5.0',
    authorization: 'JWT ' + token,
  });
  // The query consists of one parameter whose value is digits up to the end of the address.
  expect(request.url).toMatch(/\?_=\d+$/);
});

test.describe('the user request sent by the host page', () => {
  // The same test runs twice: with device-ready coming without delay, and with no bridge at all.
  for (const bridge of [
    { platformId: 'android', deviceReadyDelayMs: 0 } as const,
    false as const,
  ]) {
    test.describe(bridge ? 'in the phone app' : 'in a plain browser', () => {
      test.use({ bridge });

      test("leaves before the app's script runs, once, and signs the user in", async ({
        page,
        standIn,
        signInAs,
      }) => {
        // Signing in without opening the page leaves room to set the route first.
        const token = await signInAs('resident@example.com');
        // The app's entry script is held until the stand-in has the user request: only a
        // request sent by the host page can come first.
        await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
          // If only the app's script sent the user request, the script and the request would wait
          // for each other until this poll runs out and the test fails.
          await expect.poll(() => requestsTo(standIn, '/api/v1/user').length).toBe(1);
          await route.continue();
        });
        await page.goto('/');
        await expect(page.locator('.community-layout')).toBeVisible();
        await expect(page).toHaveURL(/#\/c\/101\/home$/);
        const requests = requestsTo(standIn, '/api/v1/user');
        // Counted after the community is drawn: the app has to use the answer already on its way
        // instead of asking a second time.
        expect(requests).toHaveLength(1);
        // The host page builds this request itself, so its headers have to match those of the
        // app's own request, tested above.
        expect(requests[0].headers).toMatchObject({
          accept: 'application/json',
          'app-version': '32.0.39',
          'api-version': '1.5.0',
          authorization: 'JWT ' + token,
        });
        expect(requests[0].url).toMatch(/\?_=\d+$/);
      });
    });
  }

  test("answered 401, it ends at the sign-in as the app's own request does", async ({
    page,
    standIn,
    signInAs,
  }) => {
    await signInAs('resident@example.com');
    // Set before the visit, because the host page sends the request while it is still loading.
    standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/user', status: 401, body: {} });
    await page.goto('/');
    await expect(page.locator('input[type=password]')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    // The refused answer is final: the app must not try again with a request of its own.
    expect(requestsTo(standIn, '/api/v1/user')).toHaveLength(1);
  });
});

test("an area's answer that comes before the community layout's script is drawn with it", async ({
  page,
  standIn,
}) => {
  const profile = '/api/v1/communities/101/companyProfiles/510';
  // Nobody is signed in yet, so the address is kept in "next" and only entered after the form has
  // been sent.
  await page.goto('/#/c/101/neighbourhood/companyProfiles/510');
  await expect(page).toHaveURL(/#\/login\?next=/);
  // The layout's script (which brings the areas' slices) is held until the company asked for
  // by the address has been answered: the sign-in enters the address while it loads.
  await page.route(/\/assets\/App-[\w-]+\.js$/, async (route) => {
    // Only the company's request can release the layout's script. If that request waited for the
    // layout, neither would come and the poll would run out.
    await expect.poll(() => requestsTo(standIn, profile).length).toBe(1);
    await route.continue();
  });
  const texts = deDE as Record<string, string>;
  await page.getByRole('textbox', { name: texts['email.self'] }).fill('resident@example.com');
  await page.getByLabel(texts.password, { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: texts['login.log_in'] }).click();
  await expect(page.getByRole('heading', { name: 'Elektro Wagner GmbH' })).toBeVisible();
  // A single request means that the early answer was kept until the layout could draw it, not
  // fetched again.
  expect(requestsTo(standIn, profile)).toHaveLength(1);
});

test('without a token the user request carries no Authorization', async ({ page, standIn }) => {
  await page.goto('/');
  await expect.poll(() => requestsTo(standIn, '/api/v1/user').length).toBe(1);
  // Node gives header names in lower case. An undefined value means the header is absent, not
  // merely blank.
  expect(requestsTo(standIn, '/api/v1/user')[0].headers.authorization).toBeUndefined();
});

test('a 401 to a callback-form community request shows "logged_out" and reloads after 3000 ms', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs('resident@example.com');
  // The pattern covers what lies below community 101 but not the user request, so the app still
  // starts as signed in and meets the 401 only there.
  standIn.ctx.overrides.push({
    path: '/api/v1/communities/101/*',
    status: 401,
    body: { message: 'unauthorized' },
  });
  const loads: number[] = [];
  // Registered before goto, so the first entry is the visit itself and the second the reload.
  page.on('load', () => loads.push(Date.now()));
  await page.goto('/#/c/101/home');
  await expect
    .poll(() => standIn.ctx.log.some((r) => r.path.startsWith('/api/v1/communities/101/')))
    .toBe(true);
  const first = standIn.ctx.log.find((r) => r.path.startsWith('/api/v1/communities/101/'))!;
  // This file sets no locale, so the text of either language is accepted.
  const texts = [enUS.logged_out, deDE.logged_out];
  await expect(page.locator('.flash.bg-danger')).toHaveText(
    new RegExp(texts.map(escapeRegExp).join('|')),
  );
  // The limit has to cover the pause of 3000 ms and the loading time after it.
  await expect.poll(() => loads.length, { timeout: 6000 }).toBe(2);
  // Measured from the first refused request to the end of the second load, so it includes the
  // loading. A request at 1000 and a load at 4300 give 3300, which is inside the range; 2900
  // leaves a little room below the pause.
  const waited = loads[1] - first.time;
  expect(waited).toBeGreaterThanOrEqual(2900);
  expect(waited).toBeLessThan(6000);
});

/**
 * Puts a backslash before each character with a meaning in patterns, so "a.b" matches only a real
 * dot. It stands below its first use, which works because test bodies run after the whole file has
 * been loaded.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('the start-up to the first screen', () => {
  /** Scripts the page fetched before its host page was parsed (before any script of the app ran). */
  async function scriptsOf(page: Page) {
    return page.evaluate(() => {
      // Start times and domInteractive both count from the start of the navigation. With
      // domInteractive at 120, a script requested at 40 is early and one requested at 150 is not.
      const parsed = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        early: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.startTime < parsed.domInteractive)
          .map((r) => r.name),
        preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map(
          (l) => l.href,
        ),
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map((r) => r.name)
          .filter((name) => /\/assets\/.*\.js$/.test(name)),
      };
    });
  }

  test("the sign-in screens are requested by the host page, before the app's script runs", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('input[type=password]')).toBeVisible();
    const { early, preloads, scripts } = await scriptsOf(page);
    // Other preloads are allowed; the part after the hyphen in a file name changes with the build,
    // so only the start is matched.
    expect(preloads).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/Login-/),
        expect.stringMatching(/\/LoggedOutView-/),
      ]),
    );
    // Every script the sign-in form needed was asked for while the page was being parsed.
    expect(scripts.filter((s) => !early.includes(s))).toEqual([]);
  });

  test('the sign-in form draws its glyphs without fetching the icon font', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('input[type=password]')).toBeVisible();
    // Resolves when the fonts needed so far have finished loading, so the status read next is
    // settled.
    await page.evaluate(() => document.fonts.ready);
    // The small face that comes with the style sheet holds the form's glyphs, and it is in use.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family} ${f.unicodeRange}`),
    );
    // The range is part of the comparison: the loaded face has to be the small one limited to two
    // characters, not the full font of the same family.
    expect(faces).toContain('FontAwesome U+F003, U+F023');
    expect(fonts).toEqual([]);
  });

  test("with a stored token the host page names the community layout's scripts", async ({
    page,
    openAs,
  }) => {
    await openAs('resident@example.com', '/');
    await expect(page.locator('.community-layout')).toBeVisible();
    const { preloads, scripts } = await scriptsOf(page);
    // If no such script was loaded, layout is undefined and the check below fails, so a renamed
    // file does not pass unnoticed.
    const layout = scripts.find((s) => /\/App-[\w-]+\.js$/.test(s));
    // Both lists hold absolute addresses, because href is read as a property and not as an
    // attribute.
    expect(preloads).toContain(layout);
  });

  test('nothing goes blank or hides on the way to the sign-in form', async ({ page }) => {
    // Each drawn state is checked as it is committed: a suspended screen is either missing
    // (a new boundary drawing nothing) or hidden in place by React with "display: none".
    await page.addInitScript(() => {
      // The list lives on the window, since the code here runs in the page and the test reads the
      // list later from outside.
      const seen: string[] = [];
      (window as unknown as { __drawn: string[] }).__drawn = seen;
      const visible = (el: Element) => {
        // An element counts only if it has an area and is not hidden by its own or a parent's
        // display; an empty wrapper does not.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && el.checkVisibility();
      };
      // The callback runs after a batch of changes and before the browser paints, so states too
      // short to be seen are recorded as well.
      new MutationObserver(() => {
        const host = document.querySelector('.jsx-start');
        // Before the host element is in the document nothing is recorded, so the time before it
        // does not count as blank.
        if (!host) return;
        // React's hiding carries the "important" priority, which tells it apart from an ordinary
        // inline display.
        const hidden = [...host.querySelectorAll<HTMLElement>('[style]')].some(
          (el) => el.style.getPropertyPriority('display') === 'important',
        );
        const shown = [...host.querySelectorAll('*')].some(visible);
        const what = host.querySelector('input[type=password]')
          ? 'form'
          : host.querySelector('.page-placeholder')
            ? 'page spinner'
            : 'loading';
        // The worst state wins: with nothing visible the entry is "blank" even if something is
        // hidden, and "hidden" even if the form exists.
        seen.push(!shown ? 'blank' : hidden ? 'hidden' : what);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.locator('input[type=password]')).toBeVisible();
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn);
    expect(drawn).not.toContain('blank');
    expect(drawn).not.toContain('hidden');
    // The last entry has to be the form, which also shows that the observer was recording; an
    // empty list would pass the two checks above.
    expect(drawn.at(-1)).toBe('form');
  });
});
