/*
 * Drives a community's appointments page in the browser as one resident and compares it with the
 * German locale file. The first test walks through upcoming and past appointments, the second
 * covers communities with nothing upcoming, and a table of rows makes one further test per way the
 * two lists can fail. Expected dates are worked out from the current moment in Berlin time.
 * Overrides and routes have to be in place before the address that triggers the requests is
 * opened.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

// The device's zone is far from the user's (Europe/Berlin), where the dates are shown.
test.use({ locale: 'de-DE', timezoneId: 'America/New_York' });

/** The Berlin date `days` from today, as the German format writes it. */
const berlinDate = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toLocaleDateString('de-DE', {
    timeZone: 'Europe/Berlin',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });

/**
 * Finds an appointment by its heading rather than by its position. A string name also matches a
 * heading that merely contains it, so a title has to be part of one appointment's heading alone.
 */
const card = (page: Page, title: string) =>
  page.locator('.appointment').filter({ has: page.getByRole('heading', { name: title }) });

test('upcoming appointments show their dates in the user’s zone, the past ones on demand', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/appointments');
  await expect(page.getByRole('heading', { name: texts['appointments.self'] })).toBeVisible();
  await expect(page.locator('.appointment')).toHaveCount(5);
  await expectAccessible(page, 'appointments');

  await expect(card(page, 'Heizungsablesung läuft').locator('.appointment--date small')).toHaveText(
    texts['info.appointment_ending'] + ' in 2 Std.',
  );
  // An appointment within one day shows its date once, with start and end time; the one that
  // crosses midnight shows both dates. 10:00 in Berlin is 4:00 in New York for most of the year,
  // so the times also tell which zone was used.
  const dates: Array<[string, string]> = [
    ['Sprechstunde der Verwaltung', `${berlinDate(3)} 10:00 – 12:00`],
    ['Fassadenarbeiten', `${berlinDate(5)} – ${berlinDate(7)}`],
    ['Schornsteinfeger', `${berlinDate(9)} 14:30`],
    ['Silvester im Hof', `${berlinDate(11)} 23:30 – ${berlinDate(12)} 0:30`],
  ];
  for (const [title, text] of dates) {
    await expect(card(page, title).locator('.appointment--date')).toContainText(text);
  }
  const office = card(page, 'Sprechstunde der Verwaltung');
  await expect(office.locator('.appointment--location')).toHaveText('\u00a0Büro im Erdgeschoss');
  await expect(office.locator('.appointment--text strong')).toHaveText('Unterlagen');
  await expect(office.locator('.appointment--text img[onerror]')).toHaveCount(0);
  const sweep = card(page, 'Schornsteinfeger');
  await expect(sweep.getByText(texts.default_user)).toBeVisible();
  await expect(sweep.locator('.user-avatar-empty')).toHaveCount(1);

  await page.getByRole('button', { name: texts['appointments.show_previous'] }).click();
  await expect(
    page.getByRole('heading', { name: texts['info.previous_appointments'] }),
  ).toBeVisible();
  await expect(page.locator('.appointment')).toHaveCount(7);
  await expect(card(page, 'Eigentümerversammlung').locator('.appointment--date small')).toHaveText(
    /^vor (19|20) Tagen$/,
  );
  await page.getByRole('button', { name: texts['appointments.hide_previous'] }).click();
  await expect(page.locator('.appointment')).toHaveCount(5);
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
});

test('without upcoming appointments: the note, and the button only when past ones exist', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/102/info/appointments');
  await expect(page.getByText(texts['appointments.none_here'])).toBeVisible();
  await expect(
    page.getByRole('button', { name: texts['appointments.show_previous'] }),
  ).toBeVisible();
  await expectAccessible(page, 'appointments, none upcoming');

  // The empty body answers the upcoming and the past request alike, so there is nothing to reveal
  // and the button goes too.
  standIn.ctx.overrides.unshift({ path: '/api/v1/communities/101/appointments', body: [] });
  await page.goto('/#/c/101/info/appointments');
  await expect(page.getByText(texts['appointments.none_here'])).toBeVisible();
  await expect(page.getByRole('heading', { name: texts['appointments.self'] })).toBeVisible();
  await expect(page.locator('.appointments button')).toHaveCount(0);
});

// Each list ends on its own: a failed one shows its failure in its place, the other stays.
for (const row of [
  {
    failing: 'the past appointments',
    asks: /previous=true/,
    upcoming: 5,
    button: false,
  },
  {
    failing: 'the upcoming appointments',
    asks: /^\?limit=/,
    upcoming: 0,
    button: true,
  },
  { failing: 'both lists', asks: /limit=/, upcoming: 0, button: false },
]) {
  // The patterns tell the two requests apart by their query: previous=true marks the past list, a
  // query starting with limit the upcoming one, and limit anywhere fits both. The button depends
  // on past appointments having arrived, so it is expected in the second row alone.
  test(`when ${row.failing} fail, the page shows what came and the failure`, async ({
    page,
    openAs,
  }) => {
    // The app is started on another page first, so the route is in place before the appointments
    // are asked for; the later goto changes just the hash and keeps the app running.
    await openAs(RESIDENT, '/#/c/101/home');
    await expect(page.locator('.tabbar-nav')).toBeVisible();
    // The stand-in's overrides go by path alone; both lists share theirs.
    await page.route(
      (url) => url.pathname.endsWith('/communities/101/appointments/') && row.asks.test(url.search),
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/#/c/101/info/appointments');
    // One message is expected in every row, also when both requests fail.
    await expect(page.getByText(texts['errors.loading_failed'])).toHaveCount(1);
    await expect(page.locator('#spinner, .css-spinner--wrapper')).toHaveCount(0);
    await expect(page.locator('.appointment')).toHaveCount(row.upcoming);
    await expect(
      page.getByRole('button', { name: texts['appointments.show_previous'] }),
    ).toHaveCount(row.button ? 1 : 0);
    await expectAccessible(page, `appointments, ${row.failing} failed`);
  });
}
