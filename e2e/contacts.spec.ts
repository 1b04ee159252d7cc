/*
 * Exercises the contact list and the caretaking log of community 101 in a phone-sized window. The
 * first test covers the order, the filter and a second visit that shows the stored list while a
 * reload is under way; it moves with openFromMenu, since reloading the page would lose what the
 * app holds in memory. The tests for switched-off tickets and for a failing request change the
 * server's state before they open the page.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const CONTACTS = '/api/v1/communities/101/important_contacts';

// The time zone is fixed because the log test expects a calendar date, which could differ with the
// machine's zone.
test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin', viewport: { width: 390, height: 844 } });

const hashOf = (page: Page) => new URL(page.url()).hash;
const names = (page: Page) => page.locator('.contact-list--name');
const requestLinks = (page: Page) =>
  page.getByRole('link', { name: texts['responsibility_widget.cta_contact'] });
const ORDERED = [
  'Bernd Albers',
  'Dora Zeller',
  'Clara Hausmann',
  'Petra Vogt',
  'anton berg',
  'Egon Ort',
  'Gärtnerei Ost',
];

async function openFromMenu(page: Page, key: string) {
  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  await page.getByRole('menuitem', { name: texts[key] }).click();
}

test('the contacts stand in order, filter case-blind and offer the manager a request', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await openFromMenu(page, 'service.person_in_charge');
  await expect.poll(() => hashOf(page)).toBe('#/c/101/service/contacts');
  // Given an array, toHaveText checks number and order as well. The patterns are anchored only at
  // the start, so an element may hold more text after the name.
  await expect(names(page)).toHaveText(ORDERED.map((n) => new RegExp('^' + n)));
  // Links that are in the DOM but hidden are left out of the count.
  await expect(requestLinks(page).filter({ visible: true })).toHaveCount(2);
  const noData = page.locator('.contact-list--row', { hasText: 'Gärtnerei Ost' });
  await expect(noData.locator('.contact-list--data a')).toHaveCount(0);
  await expect(
    page.locator('.contact-list--row', { hasText: 'Petra Vogt' }).locator('a[href^="tel:"]'),
  ).toHaveAttribute('href', 'tel:+49301234567');
  await expectAccessible(page, 'contact list');

  await page.getByPlaceholder(texts['home.responsible_contacts.context_search']).fill('verwaltung');
  // Neither name contains the search word, so the filter has to look at more than names. The
  // lower-case input still marks "Verwaltung" in its original spelling.
  await expect(names(page)).toHaveText([/^Petra Vogt/, /^anton berg/]);
  await expect(page.locator('mark').first()).toHaveText('Verwaltung');

  // A second visit shows the stored list while the reload waits.
  await openFromMenu(page, 'serviceWidget.title');
  await expect.poll(() => hashOf(page)).toBe('#/c/101/service/caretaking');
  standIn.ctx.overrides.unshift({ path: CONTACTS, delayMs: 3000, times: 1 });
  // Taken before the second visit, so that one more request proves a reload although a stored list
  // is there.
  const before = requestsTo(standIn, CONTACTS).length;
  await openFromMenu(page, 'service.person_in_charge');
  await expect(names(page)).toHaveCount(ORDERED.length);
  await expect.poll(() => requestsTo(standIn, CONTACTS).length).toBe(before + 1);
});

test('with tickets off no contact offers a request', async ({ page, openAs, standIn }) => {
  standIn.ctx.db.communities.find((c) => c.id === 101)!.features.tickets_enabled = false;
  await openAs(RESIDENT, '/#/c/101/service/contacts');
  await expect(names(page)).toHaveCount(ORDERED.length);
  await expect(requestLinks(page)).toHaveCount(0);
});

test('a failing first load of the contacts shows the error box', async ({
  page,
  openAs,
  standIn,
}) => {
  // Without a times limit a repeated request fails as well, so the error box cannot give way to a
  // late success.
  standIn.ctx.overrides.unshift({ path: CONTACTS, status: 500, body: {} });
  await openAs(RESIDENT, '/#/c/101/service/contacts');
  await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
  await expect(page.locator('.contact-list .spinner, .contact-list .page-spinner')).toHaveCount(0);
});

test('the caretaking log tells each visit with its time and person', async ({ page, openAs }) => {
  await openAs(RESIDENT, '/#/c/101/service/caretaking');
  await expect(page.getByText(texts['serviceLogPage.introduction'])).toBeVisible();
  const lines = page.locator('.activity-list--box');
  await expect(lines).toHaveCount(4);
  await expect(lines.filter({ hasText: 'Rasenpflege' })).toContainText('Karl Wendt');
  await expect(lines.filter({ hasText: 'Winterdienst' })).toContainText('tessaro Bot');
  await expect(lines.filter({ hasText: 'Winterdienst' })).toContainText('28.12.2026');
  // A recent visit is told by its distance from now, an older one such as Winterdienst by its
  // date.
  await expect(lines.filter({ hasText: 'Kontrollgang' })).toContainText(/vor 2 Std/);
  await expectAccessible(page, 'caretaking log');
});
