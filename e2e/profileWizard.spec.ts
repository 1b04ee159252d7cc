// The profile wizard box above the community pages: a resident answers every task in turn,
// an unconfirmed user resends the confirmation, and the box follows community switches.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import type { StandIn } from '../dev-backend/server';

const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
/**
 * A key missing from the catalog yields undefined here, although the type says string.
 */
const t = (key: string) => texts[key];
/**
 * Fills the catalog's format string by hand: the named placeholder becomes the number and the
 * doubled percent sign becomes a single one. With 35, "%(percentage)s%%" turns into "35%".
 */
const title = (percentage: number) =>
  t('profileWizard.boxTitle').replace('%(percentage)s', String(percentage)).replace('%%', '%');

test.use({ locale: 'de-DE' });

const box = (page: Page) => page.locator('.profile-wizard');
/**
 * An item on its way out carries the exit class. Leaving it out keeps the locator on one task
 * while the next one replaces it.
 */
const task = (page: Page) => page.locator('.profile-wizard-item:not(.profile-wizard-item-exit)');
const toast = (page: Page) => page.locator('.notification');

/**
 * Gathers the answers posted so far, in log order, with the last path segment as the action name.
 * requestsTo needs a full path, so the log is filtered by prefix here. Failed attempts are
 * included.
 */
function answers(standIn: StandIn) {
  return standIn.ctx.log
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/profile_wizard/actions/'))
    .map((r) => ({ action: r.path.split('/').pop(), body: r.body as Record<string, unknown> }));
}

/**
 * Looks inside the current task and waits for the button, so several calls in a row each wait for
 * their own task to appear.
 */
async function press(page: Page, label: string) {
  await task(page).getByRole('button', { name: label, exact: true }).click();
}

test('the resident answers every task in turn and the box follows the counts', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs('resident@example.com', '/#/c/101/home');
  // The heading gives the share of answered tasks. Waiting for it also matters for the measuring
  // below, which reads the buttons at once without waiting for them.
  await expect(box(page).getByRole('heading', { name: title(35) })).toBeVisible();
  await expectAccessible(page, 'profile wizard');
  // Each answer is a whole touch target, apart from its neighbour (the row wraps on a phone).
  const targets = await task(page)
    .locator('.profile-wizard-controls .btn')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // The rectangles come back as plain objects, since a DOMRect has to be turned into JSON to leave
  // the browser.
  expect(targets).toHaveLength(2);
  for (const target of targets) expect(target.height).toBeGreaterThanOrEqual(44);
  const [a, b] = targets;
  // The larger of the horizontal and vertical gap counts, so one formula fits both layouts. Side
  // by side, with a ending at 100 and b starting at 110, it gives 10, as the vertical value is
  // negative. When b wraps below a, the vertical gap is the positive one.
  expect(Math.max(b.left - a.right, b.top - a.bottom)).toBeGreaterThanOrEqual(8);

  // A first press that fails shows the error toast; pressing again is answered.
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/profile_wizard/actions/contact-data-incorrect',
    status: 500,
    body: {},
    times: 1,
  });
  await expect(task(page)).toContainText('Lindenweg 4, 10115 Berlin');
  // The icon itself has no text, so the check goes up to its parent, which holds the fax entry and
  // says that there is none.
  await expect(task(page).locator('.fa-fax').locator('..')).toContainText(
    t('contact_widget.entry_not_available'),
  );
  await press(page, t('profileWizard.contact_data_button_incorrect'));
  await expect(toast(page)).toContainText(t('errors.default.text'));
  // The task must still be there after the failure, or this press would find no button.
  await press(page, t('profileWizard.contact_data_button_incorrect'));
  await expect(page).toHaveURL(/#\/c\/101\/profile\/personal\/$/);
  // The share rises from 35 to 42 for one answered task, so the failed press has not been counted.
  await expect(box(page).getByRole('heading', { name: title(42) })).toBeVisible();

  // Checks that the data of the next task are filled in before it is answered; the community's
  // name follows in the same way.
  await expect(task(page)).toContainText('Alpenblick Hausverwaltung');
  await press(page, t('profileWizard.preferred_contact_button_online'));
  await expect(task(page)).toContainText('Sonnenhof');
  await press(page, t('profileWizard.community_residency_button_yes'));
  await press(page, t('profileWizard.no_profile_picture_skip'));

  // Bulletin board topics: the server's names, toggled as the user sets them.
  await expect(task(page).getByLabel('Allgemeines')).toBeChecked();
  await task(page).getByLabel('Allgemeines').uncheck();
  // One topic is switched off and one on, and a third is left alone, so the body checked later
  // shows all three cases.
  await task(page).getByLabel('Veranstaltungen').check();
  await press(page, t('profileWizard.proceed_button'));

  // Sharing: unchecking and checking a type again sends it once, at the end of the list.
  await expect(task(page).getByLabel(t('profile_neighbourhood.entry_TOOLS'))).toBeChecked();
  await task(page).getByLabel(t('profile_neighbourhood.entry_LEISURE')).check();
  // The list goes from TOOLS to TOOLS, LEISURE, then to LEISURE, and with the next check to
  // LEISURE, TOOLS. That final order is what the request is compared with below.
  await task(page).getByLabel(t('profile_neighbourhood.entry_TOOLS')).uncheck();
  await task(page).getByLabel(t('profile_neighbourhood.entry_TOOLS')).check();
  await press(page, t('profileWizard.proceed_button'));

  await expect(task(page)).toContainText(t('profileWizard.helping_preferences'));
  await press(page, t('profileWizard.proceed_button'));
  await press(page, t('profileWizard.skip'));
  // One task is left at 93 percent. Answering it removes the box altogether instead of showing a
  // full one.
  await expect(box(page).getByRole('heading', { name: title(93) })).toBeVisible();
  await press(page, t('profileWizard.neighbourhood_yes'));
  await expect(box(page)).toHaveCount(0);

  const sent = answers(standIn);
  // The first action appears twice because the failed press was logged too. The indexes used below
  // count from that, so sent[2] is the preferred contact.
  expect(sent.map((a) => a.action)).toEqual([
    'contact-data-incorrect',
    'contact-data-incorrect',
    'preferred-way-of-contact-online',
    'community-residency-yes',
    'profile-picture-skip',
    'set-bulletin-board-notifications',
    'set-sharing-preferences',
    'set-helping-preferences',
    'invite-to-contact-skip',
    'neighbourhood_enable',
  ]);
  // Each press sends the task record as it came, or its edited copy.
  expect(sent[2].body).toMatchObject({
    type: 'preferredWayOfContact',
    key: 'preferredWayOfContact-101',
    data: { tenantName: 'Alpenblick Hausverwaltung' },
  });
  // Extra fields are allowed, but the array length has to match, so exactly three topics are sent,
  // including the untouched one.
  expect(sent[5].body.data).toMatchObject({
    categories: [
      { name: 'Allgemeines', NotificationSettingPostCategories: [{ subscribed: false }] },
      { name: 'Suche & Biete', NotificationSettingPostCategories: [{ subscribed: false }] },
      { name: 'Veranstaltungen', NotificationSettingPostCategories: [{ subscribed: true }] },
    ],
  });
  expect(sent[6].body.data).toMatchObject({
    sharingPreferences: [{ type: 'LEISURE' }, { type: 'TOOLS' }],
  });
  // Looks past the request: the answer must have changed the stored membership of community 101.
  const membership = standIn.ctx.db.users[0].memberships.find((m) => m.communityId === 101);
  expect(membership?.preferredWayOfContact).toBe('ONLINE');
});

test('an unconfirmed user resends the confirmation from the box; a failure keeps the task', async ({
  page,
  standIn,
  openAs,
}) => {
  // This account has an unconfirmed address, which makes confirming it the task in the box.
  await openAs('unverified@example.com', '/#/c/101/home');
  // The layout's own reminder dialog comes with the task.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t('close') }).click();
  await expect(task(page)).toContainText('unverified@example.com');

  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/confirm-email/resend',
    status: 500,
    body: {},
    times: 1,
  });
  await press(page, t('community.confirm_email_task.send'));
  await expect(toast(page)).toContainText(t('errors.default.text'));
  // The button must be usable again after the failure, since the next press goes to the same one.
  await expect(
    task(page).getByRole('button', { name: t('community.confirm_email_task.send') }),
  ).toBeEnabled();

  await press(page, t('community.confirm_email_task.send'));
  await expect(toast(page)).toContainText(t('confirm_email.email_sent'));
  // One mail for two presses: the failed attempt has left no record.
  expect(standIn.ctx.records.confirmationEmails).toEqual([
    expect.objectContaining({ email: 'unverified@example.com', tenantId: 1 }),
  ]);
  // Sending the mail does not finish the task, so the box goes on showing it.
  await expect(task(page)).toContainText('unverified@example.com');
  // The resend has its own address, so no wizard action may be posted for it.
  expect(answers(standIn)).toEqual([]);
});

test('the box waits for each community’s own step, also while an answer is under way', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs('resident@example.com', '/#/c/101/home');
  // The first step must be in before the overrides are queued. Otherwise this load could use up
  // the delayed GET that is meant for the community switch.
  await expect(task(page)).toContainText('Lindenweg 4');

  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/profile_wizard/actions/contact-data-correct',
    // Long enough that the community changes while it is under way, even on a busy machine.
    delayMs: 5000,
    times: 1,
  });
  // This delay is shorter than the one of the answer, so the step of community 102 arrives while
  // the answer for 101 is still under way.
  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/profile_wizard',
    delayMs: 3000,
    times: 1,
  });
  await press(page, t('profileWizard.contact_data_button_correct'));
  // Changing the hash inside the page switches the community without a reload, which would cut off
  // the pending answer.
  await page.evaluate(() => {
    window.location.hash = '#/c/102/home';
  });
  // Hidden until the new community's step is in.
  await expect(box(page)).toHaveCount(0);
  // The new step has to show although the old answer has not come back yet.
  await expect(task(page)).toContainText('Uferstraße 12');
  // The answer keeps the key of community 101, where it was given. The step is asked for three
  // times in all: on opening 101, on switching to 102, and after the late answer, then for 102
  // because that is the community in view.
  await expect.poll(() => answers(standIn).map((a) => a.body?.key)).toEqual(['contactData-101']);
  // The step is asked for again once the browser has the answer, a moment after the stand-in
  // has logged it.
  await expect
    .poll(() =>
      requestsTo(standIn, '/api/v1/profile_wizard').map((r) =>
        new URL(r.url, standIn.url).searchParams.get('communityId'),
      ),
    )
    .toEqual(['101', '102', '102']);
});

test('no box for a user without tasks or for a task the app does not know', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs('neighbour@example.com', '/#/c/101/home');
  await expect(page.locator('.navbar-new')).toBeVisible();
  // An absent box proves nothing until the app has drawn and asked for the step, so both are
  // awaited first.
  await expect.poll(() => requestsTo(standIn, '/api/v1/profile_wizard').length).toBe(1);
  await expect(box(page)).toHaveCount(0);

  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/profile_wizard',
    body: { nextTask: { type: 'somethingNew', key: 'x', data: {} }, countNext: 1, countAll: 2 },
  });
  await page.evaluate(() => {
    window.location.hash = '#/c/101/more';
  });
  // Starts the app anew, which makes it ask for the step again and receive the unknown task.
  await page.reload();
  await expect(page.locator('.navbar-new')).toBeVisible();
  // One request from the first opening and one from the reload.
  await expect.poll(() => requestsTo(standIn, '/api/v1/profile_wizard').length).toBe(2);
  await expect(box(page)).toHaveCount(0);
  // The unknown task must cost no more than the box: the rest of the layout is still drawn.
  await expect(page.locator('.tabbar-nav')).toBeVisible();
});
