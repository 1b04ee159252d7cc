import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { faqArticleTable } from '../dev-backend/routes/informationFaq';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';
const SEARCH = C + '/faq/';

test.use({ locale: 'de-DE', viewport: { width: 1200, height: 900 } });

test('the overview searches from three characters, and only the latest text’s answer shows', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/faq');
  const field = page.getByRole('searchbox', { name: texts['new_ticket.faq.search_placeholder'] });
  await expect(page.getByRole('link', { name: 'Wann ist Ruhezeit?' })).toBeVisible();
  await expect(page.locator('.faq-overview .panel-title')).toHaveText([
    'Heizung und Wasser',
    'Zusammenleben',
  ]);
  await expectAccessible(page, 'FAQ overview');

  await field.fill('Ru');
  await expect(field).toHaveValue('Ru');
  await page.getByRole('link', { name: 'Wann ist Ruhezeit?' }).waitFor();
  // Two characters leave the overview as it is and send no search.
  expect(requestsTo(standIn, SEARCH)).toHaveLength(0);

  // The first answer comes late and must not replace the second.
  standIn.ctx.overrides.unshift({ path: SEARCH, delayMs: 1500, times: 1 });
  // Set up before the text is typed, so the response cannot arrive unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('search=Ruh'));
  await field.fill('Ruh');
  // Waits until the first search is really out before typing on. Otherwise the new text could
  // replace it unsent, and the delay, good for one request, would fall on the second search.
  await expect.poll(() => requestsTo(standIn, SEARCH).length).toBe(1);
  await field.fill('Wasserz');
  await expect(page.getByRole('link', { name: 'Wasserzähler ablesen' })).toBeVisible();
  await late;
  await expect(page.getByRole('link', { name: 'Wasserzähler ablesen' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Wann ist Ruhezeit?' })).toHaveCount(0);

  await field.fill('zzz');
  await expect(page.getByText(texts['faqArticles.noMatchingArticles'])).toBeVisible();
  // Falling back below three characters brings the overview back without another request.
  await field.fill('zz');
  await expect(page.getByRole('link', { name: 'Wann ist Ruhezeit?' })).toBeVisible();
  // The three are Ruh, Wasserz and zzz. Each fill sets the whole text at once, so no request goes
  // out for the letters in between.
  expect(requestsTo(standIn, SEARCH)).toHaveLength(3);

  // A group's page with its articles' whole texts.
  await page.getByRole('link', { name: 'Heizung und Wasser' }).click();
  await expect(page).toHaveURL(/#\/c\/101\/info\/faq\/group\/71$/);
  await expect(page.getByRole('heading', { name: 'Heizung und Wasser' })).toBeVisible();
  await expect(page.locator('.faq-article--text strong').first()).toHaveText('entlüften');
  await expectAccessible(page, 'FAQ group');
});

test('an article counts its read, votes helpful and offers the default type’s inquiry', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  const reads = () => requestsTo(standIn, C + '/faq_articles/7101/actions/read').length;
  // Reached straight by its address: it waits for the articles, then counts once.
  await page.goto('/#/c/101/info/faq/article/7101');
  await expect(page.getByRole('heading', { name: 'Die Heizung wird nicht warm' })).toBeVisible();
  await expect.poll(reads).toBe(1);
  await expect(page.locator('.breadcrumbs--item')).toHaveText([/FAQ/, /Heizung und Wasser/]);
  await expect(page.getByText(texts.label_attachments)).toHaveCount(0);
  // Ticket type 201 comes from the community's default; article 7104 in the next test leads to 203
  // instead.
  await expect(page.getByRole('link', { name: texts['faqArticles.send_inquiry'] })).toHaveAttribute(
    'href',
    '#/c/101/service/new-ticket/ticketType/201',
  );
  await expectAccessible(page, 'FAQ article');

  await page.getByRole('button', { name: texts['faqArticles.was_helpful.text'] }).click();
  await expect(page.locator('.flash')).toContainText(
    texts['faqArticles.was_helpful.flash.success'],
  );
  await expect(page).toHaveURL(/#\/c\/101\/info\/faq$/);

  // No times limit is set, so the vote keeps failing from here on.
  standIn.ctx.overrides.unshift({ path: C + '/faq_articles/7101/actions/helpful', status: 500 });
  await page.getByRole('link', { name: 'Die Heizung wird nicht warm' }).click();
  // Opening the article again counts as another read.
  await expect.poll(reads).toBe(2);
  await page.getByRole('button', { name: texts['faqArticles.was_helpful.text'] }).click();
  await expect(page.locator('.flash')).toContainText(texts['faqArticles.was_helpful.flash.fail']);
  // The way back to the overview is the same after a failed vote; the message alone differs.
  await expect(page).toHaveURL(/#\/c\/101\/info\/faq$/);
});

test('an article’s markup is inert and its attachments download through the phone', async ({
  page,
  standIn,
  openAs,
  bridgeLog,
}) => {
  // A name with a path separator is saved under a safe name inside the download folder.
  const article = faqArticleTable(standIn.ctx).find((a) => a.id === 7104)!;
  // Replaces the attachment by a copy with another name and keeps its other fields. It has to
  // happen before the app opens and loads the articles.
  article.attachments[0] = { ...article.attachments[0], name: 'Plan 1/2.pdf' };
  await openAs(RESIDENT, '/#/c/101/info/faq/article/7104');
  const text = page.locator('.faq-article--text');
  await expect(text.getByRole('heading', { name: 'Ablesen' })).toBeVisible();
  // The heading and the ordinary link around this check show that harmless formatting survives
  // while the active parts are taken out.
  await expect(text.locator('img, script, [onclick], [onerror]')).toHaveCount(0);
  await expect(text.getByRole('link', { name: 'der Anleitung' })).toHaveAttribute(
    'href',
    'https://example.com/anleitung',
  );
  await expect(text.locator('a[href^="javascript"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
  await expect(page.getByRole('link', { name: texts['faqArticles.send_inquiry'] })).toHaveAttribute(
    'href',
    '#/c/101/service/new-ticket/ticketType/203',
  );

  await page.getByRole('link', { name: 'Plan 1/2.pdf' }).click();
  await page.getByRole('link', { name: 'merkblatt.pdf' }).click();
  await expect.poll(async () => (await bridgeLog()).downloads.length).toBe(2);
  // Taken apart in the order of the two taps.
  const [own, foreign] = (await bridgeLog()).downloads;
  expect(own.source).toMatch(/\/api\/v1\/communities\/101\/faq_articles\/7104\/attachments\/1$/);
  expect(own.headers.Authorization).toMatch(/^JWT /);
  // The slash in the name becomes an underscore and the space is percent-encoded: Plan 1/2.pdf is
  // stored as Plan 1_2.pdf, in the folder itself and not in one called Plan 1.
  expect(own.target).toBe('file:///data/tmp/Plan%201_2.pdf');
  expect(foreign.source).toBe('https://files.example.com/merkblatt.pdf');
  // The token goes along to the app's own server, as checked above, but not to an address on
  // another host.
  expect(foreign.headers.Authorization).toBeUndefined();
});

test('a community without the FAQ in its menu still shows it at its address', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/102/info/faq');
  await expect(page.getByRole('link', { name: 'Bootssteg' })).toBeVisible();
  await expect(page.locator('.faq-overview .panel-title')).toHaveText(['Am See']);
  // The visible article above shows that the page has loaded; a count of zero would also pass on a
  // page still empty.
  await expect(
    page.locator('.section-menu').getByRole('link', { name: texts['faqArticles.header'] }),
  ).toHaveCount(0);
  // No default ticket type there: an article without its own offers no inquiry.
  await page.getByRole('link', { name: 'Bootssteg' }).click();
  // The heading is awaited for the same reason, before the missing inquiry link is checked.
  await expect(page.getByRole('heading', { name: 'Bootssteg' })).toBeVisible();
  await expect(page.getByRole('link', { name: texts['faqArticles.send_inquiry'] })).toHaveCount(0);
});
