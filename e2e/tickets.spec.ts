import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
/**
 * The path is relative, so the run has to start in the project root. Expectations built from
 * `texts` follow a rewording in the locale file; the German literals in the tests do not.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const LIST_WARNING = 'Bei der Suche ist ein Fehler aufgetreten';

test.use({ locale: 'de-DE' });

/**
 * Locators are queries, run again at each use, so these helpers keep working after the list is
 * redrawn.
 */
const rows = (page: Page) => page.locator('.ticket-list .single-ticket');
const currentPage = (page: Page) => page.locator('.pagination [aria-current="page"]');
/**
 * `hasText` matches any part of the text and ignores case: "Anfrage 2" would also find a card
 * titled "Anfrage 20". Pass a title that picks out one card.
 */
const card = (page: Page, title: string) => page.locator('.single-ticket', { hasText: title });
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});
/**
 * Returns the logged reads of one ticket, so callers can compare the length before and after a
 * step. Other methods on the same path are left out.
 */
const ticketGets = (standIn: Parameters<typeof requestsTo>[0], id: number) =>
  requestsTo(standIn, `/api/v1/tickets/${id}`).filter((r) => r.method === 'GET');

test('a resident pages through their requests from the tab bar', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await page.locator('.tabbar-nav').getByText(texts['tickets.tab_bar_title']).click();
  await expect(page.locator('.page-title')).toContainText(texts['tickets.header']);
  await expect(rows(page)).toHaveCount(10);
  await expect(currentPage(page)).toHaveText('1');
  await expect(page.locator('.pagination--summary')).toHaveText(/1—10 .* 14/);
  await expectAccessible(page, 'ticket list');

  // `exact` keeps the name from matching other buttons that merely contain the digit.
  await page.locator('.pagination').getByRole('button', { name: '2', exact: true }).click();
  await expect(rows(page)).toHaveCount(4);
  await expect(currentPage(page)).toHaveText('2');

  // The finished ones join: the same page of the longer list, dimmed while it loads.
  standIn.ctx.overrides.unshift({ method: 'GET', path: '/api/v1/tickets', delayMs: 800, times: 1 });
  await page.getByRole('button', { name: texts['tickets.show_finished_tickets'] }).click();
  // This state can be caught because the answer is held back for 800 ms; without the delay it
  // could be over before the first look.
  await expect(page.locator('.loading-transparency--on')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.locator('.loading-transparency--on')).toHaveCount(0);
  await expect(page.locator('.pagination .btn:not([aria-label])')).toHaveText(['1', '2', '3']);
  await page.locator('.pagination').getByRole('button', { name: '3', exact: true }).click();
  await expect(rows(page)).toHaveCount(3);

  // Hiding them on page 3 lands on the last page of open requests, not an empty one.
  await page.getByRole('button', { name: texts['tickets.hide_finished_tickets'] }).click();
  // Page 3 would begin at row 21, but only 14 requests remain, so page 2 with rows 11 to 14 is the
  // last one.
  await expect(currentPage(page)).toHaveText('2');
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByText(texts['tickets.none_created'])).toHaveCount(0);

  standIn.ctx.overrides.unshift({ method: 'GET', path: '/api/v1/tickets', status: 500, times: 1 });
  await page.locator('.pagination').getByRole('button', { name: '1', exact: true }).click();
  await expect(page.getByText(LIST_WARNING)).toHaveCount(1);
  // The bar stands above the tab bar: nothing covers a tab, at its middle or its top.
  const covered = await page.locator('.tabbar-nav--item').evaluateAll((tabs) =>
    tabs.filter((tab) => {
      // Two points are probed per tab: one with its top at 800 and a height of 50 is tested at 802
      // and 825. `contains` accepts an icon or label inside the tab as the tab itself, and a point
      // outside the viewport yields null, which counts as covered.
      const box = tab.getBoundingClientRect();
      const x = box.left + box.width / 2;
      return [box.top + 2, box.top + box.height / 2].some(
        (y) => !tab.contains(document.elementFromPoint(x, y)),
      );
    }),
  );
  expect(covered).toHaveLength(0);
  // The failed load leaves the four rows of page 2 in place and ends the dimming.
  await expect(rows(page)).toHaveCount(4);
  await expect(page.locator('.loading-transparency--on')).toHaveCount(0);
});

test('a card opens in place; the detail page takes its ticket from the list or loads it', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/service/tickets');
  const first = card(page, 'Heizung kalt');
  // A closed card has no body in the DOM at all, so the count is checked rather than visibility.
  await expect(first.locator('.single-ticket--body')).toHaveCount(0);
  await first.locator('.ticket-header').click();
  const body = first.locator('.single-ticket--body');
  await expect(body.locator('.ticket-content--name')).toHaveText(['Anliegen', 'Raum']);
  await expect(body.locator('.ticket-content--value').first()).toContainText('Seit Montag kalt.');
  await expect(body.locator('.attachment-display').first()).toContainText('rechnung.pdf');
  await expect(body.locator('.ticket-survey')).toHaveCount(5);
  await expect(body.locator('.ticket-comments .comment--text')).toHaveText([
    'Die Heizung ist wieder kalt.',
    'Der Techniker kommt morgen.',
    'Termin bestätigt.',
  ]);
  await expectAccessible(page, 'ticket card');
  expect(
    await page.evaluate(() => {
      // Read after the card's fields, surveys and comments have been drawn; both globals must
      // still be unset by then.
      const w = window as unknown as Record<string, unknown>;
      return [w.__fieldScript, w.__surveyScript];
    }),
  ).toEqual([undefined, undefined]);

  // From the list the detail page needs no request; after a reload it loads the ticket.
  const before = ticketGets(standIn, 6002).length;
  // Only the hash differs, so the browser does not load a new document and the app keeps the list
  // it already has.
  await page.goto('/#/c/101/service/tickets/6002');
  // The title and the number show once each, in the card's header.
  await expect(page.locator('.ticket-header--title')).toHaveText('Anfrage 2');
  await expect(page.locator('.ticket-header--number')).toHaveText('#24002');
  await expect(page.getByText(/Anfrage 2|#24002/)).toHaveCount(2);
  await expect(page.locator('.ticket-detail-page .single-ticket--body')).toBeVisible();
  // `toBe` on a plain number does not retry. The visible body awaited above is what makes this the
  // right moment to count.
  expect(ticketGets(standIn, 6002).length).toBe(before);
  // A reload empties the app's memory, hence exactly one more GET.
  await page.reload();
  await expect(page.locator('.ticket-header--title')).toHaveText('Anfrage 2');
  expect(ticketGets(standIn, 6002).length).toBe(before + 1);
  // Its opening message only: no comments, just the box.
  await expect(page.locator('.ticket-comments .comment')).toHaveCount(0);
  await expectAccessible(page, 'ticket detail page');

  // All three ids, one of them not even a number, have to end in the same loading error.
  for (const id of ['6201', '99999', '12ab']) {
    await page.goto(`/#/c/101/service/tickets/${id}`);
    await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
  }
});

test('a comment with a picture joins the conversation; a failed one keeps what was typed', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/service/tickets/6001');
  const comments = page.locator('.ticket-comments');
  const box = comments.getByRole('textbox');
  const send = comments.getByRole('button', { name: texts.send });

  // Good for one POST, so the first send fails and the second, with nothing typed again, goes
  // through.
  standIn.ctx.overrides.unshift({
    method: 'POST',
    path: '/api/v1/tickets/6001/comments',
    status: 500,
    times: 1,
  });
  await box.click();
  await box.fill('Noch immer kalt.');
  await comments.locator('input[type=file]').setInputFiles([png('zimmer.png')]);
  // Wait until the upload is marked as done, so that the comment is not sent while the picture is
  // still on its way.
  await expect(comments.locator('.dz-success')).toHaveCount(1);
  await send.click();
  await expect(page.getByText(texts['errors.default.text'])).toBeVisible();
  await expect(box).toHaveValue('Noch immer kalt.');
  // The uploaded picture survives the failure along with the text, which lets the next click send
  // both.
  await expect(comments.locator('.dz-success')).toHaveCount(1);

  await send.click();
  await expect(comments.locator('.comment--text').last()).toHaveText('Noch immer kalt.');
  await expect(comments.locator('.comment').last().locator('img')).toHaveCount(1);
  await expect(box).toHaveValue('');

  // Accepted, but the reload fails: the box is cleared and the next visit shows it.
  standIn.ctx.overrides.unshift({
    method: 'GET',
    path: '/api/v1/tickets/6001',
    status: 500,
    times: 1,
  });
  // Counted before sending, because the poll below waits for exactly one request more.
  const loads = requestsTo(standIn, '/api/v1/tickets/6001').length;
  await box.click();
  await box.fill('Bitte melden.');
  await send.click();
  await expect(box).toHaveValue('');
  // The reload that fails follows the accepted comment; leave only once it has been asked for.
  await expect.poll(() => requestsTo(standIn, '/api/v1/tickets/6001').length).toBe(loads + 1);
  await page.goto('/#/c/101/service/tickets');
  // The next visit starts once the list is on screen, not while its screen is still loading.
  await expect(rows(page).first()).toBeVisible();
  await page.goto('/#/c/101/service/tickets/6001');
  await expect(page.locator('.ticket-comments .comment--text').last()).toHaveText('Bitte melden.');
});

test('a resident answers the surveys of a request', async ({ page, openAs, standIn }) => {
  await openAs(RESIDENT, '/#/c/101/service/tickets/6001');
  const surveys = page.locator('.ticket-survey');
  // Unanswered first, open before closed; the withdrawn one (oldest, no title line) leads.
  await expect(surveys.first()).toContainText('Gartenfest');
  // An array demands these titles in this order and no others.
  await expect(surveys.locator('legend > span')).toHaveText([
    'Heizkörper tauschen',
    'Neue Fenster',
    'Termin Techniker',
    'Farbe Treppenhaus',
  ]);
  const fresh = surveys.filter({ hasText: 'Heizkörper tauschen' });
  const save = (s: typeof fresh) => s.getByRole('button', { name: texts.save_changes });
  // Without a new choice there is nothing to save, so the button is absent, not just disabled.
  await expect(save(fresh)).toHaveCount(0);

  // A failing save keeps the choice and the buttons.
  const path = '/api/v1/tickets/6001/surveys/501/participate';
  standIn.ctx.overrides.unshift({ method: 'POST', path, status: 500, times: 1 });
  await fresh.getByText('Nein, danke').click();
  await save(fresh).click();
  await expect(page.getByText(texts['flash.not_saved'])).toBeVisible();
  await expect(fresh.getByLabel('Nein, danke')).toBeChecked();
  await expect(save(fresh)).toBeVisible();

  await save(fresh).click();
  await expect(page.getByText(texts['flash.successfully_saved'])).toBeVisible();
  // Finds the same survey as `fresh`; the second name only marks that it is now answered.
  const saved = surveys.filter({ hasText: 'Heizkörper tauschen' });
  await expect(saved.getByLabel('Nein, danke')).toBeChecked();
  // After saving, the options are locked until "change" is pressed.
  await expect(saved.getByLabel('Ja, bitte')).toBeDisabled();
  await expect(save(saved)).toHaveCount(0);

  // "change", another choice, "cancel": the saved one is back.
  await saved.getByRole('button', { name: texts.change }).click();
  await saved.getByText('Ja, bitte').click();
  await expect(saved.getByLabel('Ja, bitte')).toBeChecked();
  // A click needs a single target, and `first()` settles it should several cancel buttons match.
  await saved.getByRole('button', { name: texts.cancel }).first().click();
  await expect(saved.getByLabel('Nein, danke')).toBeChecked();
  await expect(save(saved)).toHaveCount(0);

  // Closed at the stand-in before the save: the results show with the message.
  const answered = surveys.filter({ hasText: 'Termin Techniker' });
  await answered.getByRole('button', { name: texts.change }).click();
  await answered.getByText('Nein').click();
  const stored = standIn.ctx.db.tables.tickets as Array<{
    id: number;
    Surveys: Array<Record<string, unknown>>;
  }>;
  const survey = stored.find((t) => t.id === 6001)!.Surveys.find((s) => s.id === 502)!;
  survey.closed = true;
  // Counts and shares agree: 2 of 5 votes are 40 percent, 3 of 5 are 60. The page is expected to
  // show these shares after the refused save.
  survey.Options = [
    { id: 5021, value: 'ja', label: 'Ja', count: 2, progress: 40 },
    { id: 5022, value: 'nein', label: 'Nein', count: 3, progress: 60 },
  ];
  await save(answered).click();
  await expect(page.getByText(texts['survey.recently.closed'])).toBeVisible();
  await expect(answered.locator('.ticket-survey--share-label')).toHaveText(['40%', '60%']);

  const withdrawn = page.getByText('Die Befragung "Gartenfest" wurde gelöscht.');
  await expect(withdrawn).toBeVisible();
  const results = surveys.filter({ hasText: 'Farbe Treppenhaus' });
  // An option nobody chose still gets its share label, and its zero count carries a class of its
  // own.
  await expect(results.locator('.ticket-survey--share-label')).toHaveText(['40%', '60%', '0%']);
  await expect(results.locator('.ticket-survey--count-none')).toHaveText('0');
  await expectAccessible(page, 'ticket surveys');
});
