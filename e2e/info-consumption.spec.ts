import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import type { StandIn } from '../dev-backend/server';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const PATH = '/api/v1/communities/101/consumption_data';

test.use({ locale: 'de-DE' });

/**
 * The text is matched as a substring, so an id that begins another one, as WZ-1 would begin WZ-10,
 * would find both entries.
 */
const legend = (page: Page, id: string) =>
  page.locator('.consumption-chart--entry', {
    hasText: texts['consumptionData.meterId'] + ' ' + id,
  });
const tables = (page: Page) => page.locator('table.consumption-group');
const showMore = (page: Page) => page.getByRole('button', { name: texts['post.show_more'] });
/** The queries of the readings requests, in order. */
const readings = (standIn: StandIn) =>
  requestsTo(standIn, PATH).map((r) => new URL(r.url, 'http://x').searchParams);
/**
 * Uses the local calendar day of the machine that runs the test. Months count from 0, hence the +
 * 1, and both parts are padded: 2 January 2030 gives 2030-01-02. toISOString would give the UTC
 * day instead, which differs around midnight.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Opens the list from the keyboard and picks the option by its name. It returns right after the
 * click, without waiting for readings, so callers wait for what they need; one test relies on that
 * to choose twice in quick succession.
 */
async function chooseResource(page: Page, name: string) {
  await page.getByLabel(texts['consumptionData.resourceType']).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('option', { name }).click();
}

test('legend taps hide meters in chart and table; the table grows by 15', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/consumption');
  await expect(page.getByRole('heading', { name: texts['consumptionData.title'] })).toBeVisible();
  await expect(legend(page, 'WZ-1')).toBeVisible();
  // Can be read without polling, since the legend above appears only after the first request was
  // answered.
  const first = readings(standIn)[0];
  const now = new Date();
  const yearAgo = new Date(now);
  // On 29 February the year before has no such day, and setFullYear rolls over to 1 March.
  yearAgo.setFullYear(now.getFullYear() - 1);
  expect(Object.fromEntries(first)).toMatchObject({
    resourceId: '81',
    communityId: '101',
    unitId: '1001',
    limit: '15',
    dateMin: day(yearAgo),
    dateMax: day(now),
  });
  await expectAccessible(page, 'consumption');

  await page.getByRole('button', { name: texts['consumptionData.show_detail_table'] }).click();
  await expect(tables(page)).toHaveCount(2);
  await expect(tables(page).first().locator('tbody tr')).toHaveCount(15);

  // The longer meter hidden, the other's 40 readings show in steps of 15.
  await legend(page, 'WZ-1').click();
  await expect(legend(page, 'WZ-1')).toHaveAttribute('aria-pressed', 'false');
  await expect(legend(page, 'WZ-1').locator('.consumption-chart--square')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await expect(tables(page)).toHaveCount(1);
  await expect(tables(page).locator('thead')).toContainText('WZ-2');
  await showMore(page).click();
  await expect(tables(page).locator('tbody tr')).toHaveCount(30);
  // The second step has just 10 rows left to add, 30 to 40, and with nothing more to reach the
  // button goes.
  await showMore(page).click();
  await expect(tables(page).locator('tbody tr')).toHaveCount(40);
  await expect(showMore(page)).toHaveCount(0);

  // WZ-1 is still hidden, so this hides the last meter and the note takes the table's place.
  // Tapping again brings back 40 rows, not 15: hiding a meter does not reset how far the table has
  // grown.
  await legend(page, 'WZ-2').click();
  await expect(page.getByText(texts['consumptionData.noItemsForTable'])).toBeVisible();
  await legend(page, 'WZ-2').click();
  await expect(tables(page).locator('tbody tr')).toHaveCount(40);

  // Closing the table starts it over at 15, with more reachable again.
  await page.getByRole('button', { name: texts['consumptionData.hide_detail_table'] }).click();
  await page.getByRole('button', { name: texts['consumptionData.show_detail_table'] }).click();
  await expect(tables(page).locator('tbody tr')).toHaveCount(15);
  await expect(showMore(page)).toBeVisible();

  // Another resource shows all its meters again, its table from 15.
  await chooseResource(page, 'Heizung');
  await expect(page.locator('.consumption-chart--entry')).toHaveCount(12);
  await expect(legend(page, 'HZ-03')).toHaveText(/HZ-03 \(Wohnung 1\.02\)$/);
  await expect(readings(standIn).at(-1)!.get('resourceId')).toBe('82');
  await chooseResource(page, 'Wasser');
  // WZ-1 was hidden before the switch to Heizung, so its pressed state here shows that the choice
  // of a resource clears the hidden meters.
  await expect(legend(page, 'WZ-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(tables(page).first().locator('tbody tr')).toHaveCount(15);
});

test('the date bounds keep their order, and both go out', async ({ page, standIn, openAs }) => {
  await openAs(RESIDENT, '/#/c/101/info/consumption');
  await expect(legend(page, 'WZ-1')).toBeVisible();
  const from = page.getByLabel(texts['consumptionData.dateMin']);
  const to = page.getByLabel(texts['consumptionData.dateMax']);

  // The new start lies after the current end, which is the day of the run, so the end is pushed to
  // one month later. 31 January has no counterpart in February and is cut to the 28th. Both fields
  // change, yet one request goes out: the log grows from 1 to 2.
  await from.fill('2030-01-31');
  await expect(to).toHaveValue('2030-02-28');
  await expect.poll(() => readings(standIn).length).toBe(2);
  expect(readings(standIn)[1].get('dateMin')).toBe('2030-01-31');
  expect(readings(standIn)[1].get('dateMax')).toBe('2030-02-28');
  await expect(page.getByText(texts['consumptionData.noItems'])).toBeVisible();

  // The same rule the other way round: an end before the start of 2030-01-31 pulls the start back
  // to one month before the new end.
  await to.fill('2029-03-15');
  await expect(from).toHaveValue('2029-02-15');
  await expect.poll(() => readings(standIn).length).toBe(3);
  expect(readings(standIn)[2].get('dateMin')).toBe('2029-02-15');
  expect(readings(standIn)[2].get('dateMax')).toBe('2029-03-15');
});

test('a slow earlier answer does not win; returning asks again, and a return whose readings fail keeps the report undimmed', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/consumption');
  await expect(legend(page, 'WZ-1')).toBeVisible();

  // With times set to 1, the delay holds back the Heizung request alone; the Wasser request that
  // follows is answered first.
  standIn.ctx.overrides.unshift({ path: PATH, delayMs: 1500, times: 1 });
  // Listening starts before the choice, as waitForResponse does not see a response that has
  // already arrived.
  const late = page.waitForResponse((r) => r.url().includes('resourceId=82'));
  await chooseResource(page, 'Heizung');
  await chooseResource(page, 'Wasser');
  await late;
  await expect(legend(page, 'WZ-1')).toBeVisible();
  await expect(legend(page, 'HZ-01')).toHaveCount(0);

  // Back on the page after a Heizung report: the starting filters are asked for again.
  await chooseResource(page, 'Heizung');
  await expect(legend(page, 'HZ-01')).toBeVisible();
  const before = readings(standIn).length;
  // The delay keeps the page busy long enough for the check on aria-busy to see it.
  standIn.ctx.overrides.unshift({ path: PATH, delayMs: 1000, times: 1 });
  await page.goto('/#/c/101/info/documents');
  await expect(page.locator('.documents-page')).toBeVisible();
  await page.goto('/#/c/101/info/consumption');
  await expect(page.locator('.consumption-data[aria-busy="true"]')).toBeVisible();
  await expect(legend(page, 'WZ-1')).toBeVisible();
  await expect(page.locator('.consumption-data[aria-busy="true"]')).toHaveCount(0);
  expect(readings(standIn).length).toBe(before + 1);
  // The page was left showing resource 82, so 81 shows that the return starts from the first
  // filters again.
  expect(readings(standIn).at(-1)!.get('resourceId')).toBe('81');

  // A return whose readings fail: the report of the last visit stays, undimmed.
  await page.goto('/#/c/101/info/documents');
  await expect(page.locator('.documents-page')).toBeVisible();
  standIn.ctx.overrides.unshift({ path: PATH, status: 500, body: {}, times: 1 });
  await page.goto('/#/c/101/info/consumption');
  // A failure leaves no new text to wait for, so the request log tells when the page has asked
  // again.
  await expect.poll(() => readings(standIn).length).toBe(before + 2);
  await expect(page.locator('.consumption-data')).toBeVisible();
  await expect(page.locator('.consumption-data[aria-busy="true"]')).toHaveCount(0);
  await expect(page.locator('.consumption-data')).not.toHaveCSS('opacity', '0.5');
  await expect(legend(page, 'WZ-1')).toBeVisible();
  await expect(page.getByText(texts['errors.loading_failed'])).toHaveCount(0);
});

// A device without touch: the date fields open the app's own calendar.
for (const [deviceZone, userZone] of [
  ['UTC', 'Europe/Berlin'],
  ['America/Los_Angeles', 'Asia/Tokyo'],
  // A device ahead of UTC: its local midnight is the day before in UTC.
  ['Asia/Tokyo', 'Europe/Berlin'],
]) {
  test.describe(`device in ${deviceZone}, user in ${userZone}`, () => {
    test.use({ timezoneId: deviceZone, hasTouch: false });

    test('a day picked in the calendar is shown and sent as that day', async ({
      page,
      standIn,
      openAs,
    }) => {
      // The cookie is set before the app is first opened, so that the zone is known from the first
      // load.
      await page
        .context()
        .addCookies([{ name: 'user_timezone', value: userZone, url: standIn.url }]);
      await openAs(RESIDENT, '/#/c/101/info/consumption');
      await expect(legend(page, 'WZ-1')).toBeVisible();
      const from = page.getByLabel(texts['consumptionData.dateMin']);
      await from.click();
      // The 15th is not among the days of neighbouring months that can fill a calendar's first and
      // last weeks, so one cell matches whichever month is open.
      const fifteenth = page.locator('.date-time-modal [data-day$="-15"]');
      const picked = (await fifteenth.getAttribute('data-day'))!;
      await fifteenth.getByRole('button').click();
      const [year, month] = picked.split('-');
      await expect(from).toHaveValue(`15.${month}.${year}`);
      // In Tokyo, midnight on 15 March is 15:00 on 14 March in UTC; a pick sent by its UTC day
      // would arrive one day early.
      await expect.poll(() => readings(standIn).at(-1)?.get('dateMin')).toBe(picked);
    });
  });
}
