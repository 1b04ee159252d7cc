import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';

// Wide enough for the section menu with the count of new documents.
test.use({ locale: 'de-DE', viewport: { width: 1200, height: 900 } });

/**
 * Matches a folder by its own header. Without the child selector, a parent would match as well,
 * because the header of the folder nested in it also lies inside the parent: Verträge would be
 * found for Abrechnungen.
 */
const folder = (page: Page, name: string) =>
  page.locator('.document-group').filter({
    has: page.locator(':scope > .document-group--header', { hasText: name }),
  });
const header = (page: Page, name: string) =>
  page.locator('.document-group--header', { hasText: name });
const rows = (page: Page) => page.locator('.document-row');
/**
 * The pattern leaves the end of the name open, since the count of new documents is part of the
 * link's name.
 */
const badge = (page: Page) =>
  page.locator('.section-menu').getByRole('link', { name: new RegExp(texts['documents.self']) });

test('the folder tree shows counts, filters, searches, and a tap downloads the file', async ({
  page,
  openAs,
  bridgeLog,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/documents');
  const top = page.locator('.document-list > .document-group > .document-group--header');
  // The list has to match in number and order, and the child selectors above keep nested folders
  // out of it. A count in brackets goes with a bold header, as the font weights below confirm.
  await expect(top).toHaveText([/Verträge/, /Protokolle/, /Fotos \(1\)/, /Sonstiges \(1\)/]);
  await expect(header(page, 'Fotos')).toHaveCSS('font-weight', '700');
  await expect(header(page, 'Verträge')).toHaveCSS('font-weight', '400');
  await expectAccessible(page, 'documents');

  // A folder with only descendants holds its child folders; a hidden archive leaves it empty.
  await header(page, 'Verträge').click();
  await header(page, 'Wirtschaftspläne').click();
  await expect(folder(page, 'Wirtschaftspläne').locator(':scope > div > ul > li')).toHaveCount(0);
  await header(page, 'Abrechnungen').click();
  await expect(folder(page, 'Abrechnungen').locator('.document-row')).toHaveText([
    /Nebenkostenabrechnung 2025.*Haus A.*Alle Bewohner/,
    /Heizkostenabrechnung 2025/,
  ]);
  await header(page, 'Protokolle').click();
  await expect(folder(page, 'Protokolle').locator('.document-row')).toHaveCount(0);
  // The unknown type's document stands nowhere.
  await expect(page.getByText('Verwaiste Notiz')).toHaveCount(0);

  // Archived ones with the checkbox; the tree is built anew, its folders closed.
  await page.locator('.filter-selector').click();
  await page.getByLabel(texts['documents.showArchived']).check();
  await expect(rows(page)).toHaveCount(0);
  await header(page, 'Protokolle').click();
  await expect(folder(page, 'Protokolle').locator('.document-row')).toHaveText([/Protokoll 2023/]);
  await page.locator('.filter-selector').click();
  await page.getByLabel(texts['community.documents.filter.new']).check();
  await expect(page.locator('.filter-selector')).toContainText(
    texts['community.documents.filter.new'],
  );

  // The search opens the folders that hold a match.
  await page.getByRole('searchbox', { name: texts['documents.context_search'] }).fill('abrech');
  // Both statements for 2025 contain the text, but the filter for new documents is still on and
  // leaves one of them.
  await expect(rows(page)).toHaveText([/Nebenkostenabrechnung 2025/]);
  // A text that matches nothing says so.
  await page.getByRole('searchbox', { name: texts['documents.context_search'] }).fill('xyzzy');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText(texts['search_labels.no_results'])).toBeVisible();
  await page.getByRole('searchbox', { name: texts['documents.context_search'] }).fill('abrech');
  await expect(rows(page)).toHaveText([/Nebenkostenabrechnung 2025/]);
  await expect(page.getByText(texts['search_labels.no_results'])).toHaveCount(0);
  await page.getByRole('searchbox', { name: texts['documents.context_search'] }).fill('');
  // Clearing the text closes no folder; the filter list is still open.
  await expect(rows(page).filter({ hasText: 'Hausordnung' })).toBeVisible();
  await page.getByLabel(texts['community.documents.filter.all']).check();

  await expect(badge(page)).toContainText('4');
  // The changed filter has closed the folders again, so both are opened to bring back their rows.
  await header(page, 'Sonstiges').click();
  await header(page, 'Fotos').click();
  // Each entry holds the title, the expected file name and the end of the address. The PDF is
  // asked for with open and the images with download; the capital JPG shows that the ending is
  // recognised in either case and kept as it is in the name.
  const cases: Array<[string, string, string]> = [
    ['Hausordnung', 'document_345.pdf', '/documents/345?open'],
    ['Hofansicht', 'document_351.jpg', '/documents/351?download'],
    ['Treppenhaus', 'document_352.JPG', '/documents/352?download'],
  ];
  for (const [title] of cases) {
    await rows(page).filter({ hasText: title }).getByRole('button').click();
  }
  await expect.poll(async () => (await bridgeLog()).downloads.length).toBe(3);
  const downloads = (await bridgeLog()).downloads;
  cases.forEach(([, name, path], i) => {
    // The slashes and the question mark are escaped for the pattern, which is tied to the end
    // alone and so leaves the server's host open. The log is compared by index, in the order of
    // the taps.
    expect(downloads[i].source).toMatch(
      new RegExp(C.replace(/\//g, '\\/') + path.replace('?', '\\?') + '$'),
    );
    expect(downloads[i].target.endsWith('/' + name)).toBe(true);
    expect(downloads[i].headers.Authorization).toMatch(/^JWT /);
  });
  // Read at once: the folders' counts and the menu's badge fall.
  await expect(header(page, 'Sonstiges')).not.toContainText('(');
  await expect(header(page, 'Fotos')).not.toContainText('(');
  // Three downloads lower the count by two, from 4 to 2: documents 345 and 351 were unread, while
  // 352 is not among the unread ids that the next test lists.
  await expect(badge(page)).toContainText('2');
});

test('mark all asks first and sends every unread document, archived ones too', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/documents');
  const button = page.getByRole('button', { name: texts['inbox.make_all_as_read'] });
  const prompts: string[] = [];
  // The handler is in place before the tap, because the page stands still until the dialog is
  // answered. It serves one dialog, so the second tap needs its own, which accepts.
  page.once('dialog', (d) => {
    prompts.push(d.message());
    void d.dismiss();
  });
  await button.click();
  await expect.poll(() => prompts.length).toBe(1);
  expect(prompts[0]).toContain('5');
  // A dismissed prompt sends nothing.
  expect(requestsTo(standIn, C + '/documents/markasread')).toHaveLength(0);

  page.once('dialog', (d) => void d.accept());
  await button.click();
  await expect.poll(() => requestsTo(standIn, C + '/documents/markasread').length).toBe(1);
  // Five ids, the same number that the prompt named.
  expect(requestsTo(standIn, C + '/documents/markasread')[0].body).toEqual({
    documentIds: [345, 348, 349, 351, 354],
  });
  await expect(header(page, 'Sonstiges')).not.toContainText('(');
});

test('a deep link opens its folder and the signed address through the phone', async ({
  page,
  standIn,
  openAs,
  bridgeLog,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/documents?documentId=345');
  await expect(folder(page, 'Sonstiges').locator('.document-row')).toHaveCount(2);
  await expect(header(page, 'Fotos')).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(async () => (await bridgeLog()).opened.length).toBe(1);
  expect((await bridgeLog()).opened[0].url).toMatch(/\/files\/[0-9a-f]+\/[0-9a-f]+\/Hausordnung/);
  // Counts requests for a signed address by their query, whichever document they ask for.
  const links = () => requestsTo(standIn).filter((r) => r.url.includes('?link')).length;
  expect(links()).toBe(1);

  // Not a whole number: nothing is asked for.
  await page.goto('/#/c/101/info/documents?documentId=34x5');
  // The goto changes just the hash, so the reload makes the app start with this address as a deep
  // link. Read loosely, 34x5 would give 34; the count staying at 1 shows that no address was asked
  // for.
  await page.reload();
  await expect(header(page, 'Sonstiges')).toHaveAttribute('aria-expanded', 'false');
  expect(links()).toBe(1);
});
