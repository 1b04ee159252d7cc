import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import type { StandIn } from '../dev-backend/server';

const SHOP = 'shop@example.com';
const RESIDENT = 'resident@example.com';
/**
 * The path is relative to the working directory, so the tests must start where src/ lies. The cast
 * hides missing keys: a key not in the file gives undefined, and a role locator with an undefined
 * name matches on the role alone.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const B = '/api/v1/communities/101/booking/';

test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

async function openBooking(page: Page, signInAs: (e: string) => Promise<string>, who: string) {
  await signInAs(who);
  await page.goto('/#/c/101/service/booking');
  // The placeholder shows while no resource is chosen, so seeing it means the page has rendered
  // and nothing is preselected.
  await expect(page.getByText(texts['service.room_booking.placeholder'])).toBeVisible();
}

const createButton = (page: Page) =>
  page.getByRole('button', { name: texts['service.room_booking.button.create_resource'] });
const deleteButton = (page: Page) =>
  page.getByRole('button', { name: texts['service.room_booking.resource.delete'] });
const selector = (page: Page) =>
  page.getByRole('combobox', { name: texts['service.room_booking.select_room'] });
/**
 * The dialog has the same accessible name as the button that opens it; the role tells them apart.
 */
const resourceDialog = (page: Page) =>
  page.getByRole('dialog', { name: texts['service.room_booking.button.create_resource'] });
/**
 * Without exact, a name also matches as a part of a longer label, ignoring case.
 */
const select = (page: Page, key: string) =>
  resourceDialog(page).getByRole('combobox', { name: texts[key], exact: true });
const box = (page: Page, key: string) =>
  resourceDialog(page).getByRole('checkbox', { name: texts[key], exact: true });
/**
 * Collects the messages of the whole dialog, so counts and text lists below cover all fields
 * together.
 */
const messages = (page: Page) => resourceDialog(page).locator('.error-list li');

/** The guid the stand-in gave the resource the dialog created. */
const created = (standIn: StandIn) =>
  (standIn.ctx.db.tables.bookingItems as Array<{ guid: string; name: string }>).find(
    (i) => i.name === 'Leiter',
  )?.guid;

/**
 * Waits for the option before pressing Enter, since the key acts on what the list offers at that
 * moment. It returns once the time grid is visible, so callers can go on with the chosen resource.
 */
async function choose(page: Page, name: string) {
  await selector(page).fill(name);
  await expect(page.getByRole('option', { name, exact: true })).toBeVisible();
  await selector(page).press('Enter');
  await expect(page.locator('.fc-timegrid')).toBeVisible();
}

test('the business user creates a resource in the dialog and deletes it after a confirmation', async ({
  page,
  signInAs,
  standIn,
}) => {
  await openBooking(page, signInAs, SHOP);
  await createButton(page).click();
  const dialog = resourceDialog(page);
  await expect(dialog).toBeVisible();

  // A new dialog: Monday to Friday from 00:00 to 23:59, the weekend without times.
  const rows = dialog.locator('.schedule-row');
  await expect(rows).toHaveCount(7);
  // Rows run from Monday at index 0 to Sunday at index 6; Saturday is therefore row 5 again
  // further down.
  for (let i = 0; i < 5; i++) {
    await expect(rows.nth(i).getByRole('checkbox')).toBeChecked();
    await expect(rows.nth(i).locator('input[type="time"]').first()).toHaveValue('00:00');
    await expect(rows.nth(i).locator('input[type="time"]').last()).toHaveValue('23:59');
  }
  for (const i of [5, 6]) {
    await expect(rows.nth(i).getByRole('checkbox')).not.toBeChecked();
    // An unticked day has no time fields in the page at all, rather than disabled ones.
    await expect(rows.nth(i).locator('input[type="time"]')).toHaveCount(0);
  }
  await expectAccessible(page, 'resource dialog');

  // Refusals: a minimum above the maximum on both selects, then a step that does not divide.
  const save = dialog.getByRole('button', { name: texts.save });
  await dialog.getByLabel(texts['service.tessaro_booking.resource_name']).fill('Leiter');
  await select(page, 'service.tessaro_booking.minimumReservationPeriod').selectOption('2');
  await select(page, 'service.tessaro_booking.maximumReservationPeriod').selectOption('1');
  await select(page, 'service.tessaro_booking.stepSize').selectOption('0.5');
  await dialog.getByLabel(texts['service.tessaro_booking.cancellationPeriod']).fill('1');
  await save.click();
  const periodMessage = texts['service.tessaro_booking.validation.minimumShouldBeLessMaximum'];
  // Minimum 2 against maximum 1 puts the same message on both selects, hence two matches.
  await expect(messages(page).filter({ hasText: periodMessage })).toHaveCount(2);
  await expectAccessible(page, 'resource dialog with errors');

  await select(page, 'service.tessaro_booking.minimumReservationPeriod').selectOption('1');
  await select(page, 'service.tessaro_booking.maximumReservationPeriod').selectOption('2');
  await select(page, 'service.tessaro_booking.stepSize').selectOption('2');
  // The difference 2 - 1 = 1 is no multiple of the step 2. Save is not clicked again: after the
  // first refusal the messages follow each change. The array form also demands that this is the
  // sole message left.
  await expect(messages(page)).toHaveText([
    texts['service.tessaro_booking.validation.differenceShouldBeMultipleStepSize'],
  ]);

  // The frequency box: its selects are required while it is ticked.
  await select(page, 'service.tessaro_booking.minimumReservationPeriod').selectOption('0.5');
  // 8 - 0.5 = 7.5, which is 30 steps of 0.25, so every message must go.
  await select(page, 'service.tessaro_booking.maximumReservationPeriod').selectOption('8');
  await select(page, 'service.tessaro_booking.stepSize').selectOption('0.25');
  await expect(messages(page)).toHaveCount(0);
  const frequency = 'service.tessaro_booking.restrict_frequency.self';
  const [count, interval] = [
    dialog.locator('select[name="numberOfReservationsPerPeriod"]'),
    dialog.locator('select[name="intervalType"]'),
  ];
  await expect(count).toBeDisabled();
  await box(page, frequency).check();
  await save.click();
  // One message for each of the two selects, which became required when the box was ticked.
  await expect(messages(page)).toHaveText([texts.required_field, texts.required_field]);
  await count.selectOption('2');
  await interval.selectOption('week');

  // Saturday from 08:00 to 12:00; Monday no longer available.
  await box(page, 'service.room_booking.days.monday').uncheck();
  await box(page, 'service.room_booking.days.saturday').check();
  const saturday = rows.nth(5).locator('input[type="time"]');
  await saturday.first().fill('08:00');
  await saturday.last().fill('12:00');
  await save.click();
  await expect(dialog).toHaveCount(0);

  const posts = requestsTo(standIn, B + 'resources').filter((r) => r.method === 'POST');
  // Save was clicked three times; a single POST shows that the two refused attempts sent nothing.
  expect(posts).toHaveLength(1);
  // The selects hold hours and the request holds minutes: 0.5 becomes 30, 8 becomes 480 and 0.25
  // becomes 15. The cancellation period goes out as entered. toMatchObject ignores further fields,
  // so the schedule is checked on its own below.
  expect(posts[0].body).toMatchObject({
    name: 'Leiter',
    minimumReservationPeriod: 30,
    maximumReservationPeriod: 480,
    stepSize: 15,
    numberOfReservationsPerPeriod: 2,
    intervalType: 'week',
    cancellationPeriod: 1,
  });
  const schedule = (posts[0].body as { workTimeSchedule: Record<string, unknown> })
    .workTimeSchedule;
  expect(schedule.Saturday).toEqual({ from: '08:00', to: '12:00' });
  // Unavailable days must be missing as keys: Monday was unticked and Sunday never ticked. Sorting
  // both sides makes the order irrelevant.
  expect(Object.keys(schedule).sort()).toEqual(
    ['Friday', 'Saturday', 'Thursday', 'Tuesday', 'Wednesday'].sort(),
  );

  // Read before the deletion, because the lookup finds nothing afterwards and the expected DELETE
  // path needs the guid.
  const guid = created(standIn);
  expect(guid).toEqual(expect.any(String));

  // The new resource is offered, not chosen by itself; deletion after the confirmation.
  await expect(page.getByText(texts['service.room_booking.placeholder'])).toBeVisible();
  await choose(page, 'Leiter');
  await deleteButton(page).click();
  const confirmation = page.getByRole('dialog', {
    name: texts['service.room_booking.resource.delete'],
  });
  await expect(confirmation).toContainText(
    texts['service.room_booking.resource.confirmation.delete'],
  );
  // The dialog is the screen here. Behind it, the new resource's grid of 15-minute slots
  // scrolls in its box with nothing focusable in it yet; the box sits inside the control's
  // grid rows, where a focus stop of its own would break the grid's row structure.
  await expectAccessible(page, 'resource deletion confirmation', {
    exclude: ['.fc-scroller-liquid-absolute'],
  });
  await confirmation.getByRole('button', { name: texts.delete }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page.locator('.flash')).toContainText(texts['flash.successfully_deleted']);
  await expect(page.getByText(texts['service.room_booking.placeholder'])).toBeVisible();
  await selector(page).fill('Leiter');
  await expect(page.getByRole('option', { name: 'Leiter', exact: true })).toHaveCount(0);
  // Takes every DELETE in the log, whatever its path, so a second or stray deletion fails the
  // comparison too.
  const deletions = standIn.ctx.log.filter((r) => r.method === 'DELETE');
  expect(deletions.map((r) => r.path)).toEqual([B + 'resources/' + encodeURIComponent(guid!)]);
  expect(created(standIn)).toBeUndefined();
});

test('the demo resident sees neither the create nor the delete button', async ({
  page,
  signInAs,
}) => {
  await openBooking(page, signInAs, RESIDENT);
  await expect(createButton(page)).toHaveCount(0);
  // A resource has to be chosen first, as the delete button concerns the chosen one.
  await choose(page, 'Lastenrad');
  // Waiting for the booking button gives the absence checks meaning: a count of 0 would also pass
  // at once on a page still rendering.
  await expect(
    page.getByRole('button', { name: texts['service.room_booking.cta_label'] }),
  ).toBeVisible();
  await expect(createButton(page)).toHaveCount(0);
  await expect(deleteButton(page)).toHaveCount(0);
});
