import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { openFromBurgerMenu } from './profileMenu';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const community = (page: Page) => page.locator('.notification-profile--neighbourhood');
const push = (page: Page) => page.locator('.notification-profile--push');
const toast = (page: Page) => page.locator('.notification');

async function open(page: Page) {
  await openFromBurgerMenu(
    page,
    texts.menu,
    texts['profile.notifications.self'],
    /#\/c\/101\/profile\/notifications$/,
  );
  // The address can change before the settings are drawn, so callers get the page back once the
  // community area is there.
  await expect(community(page)).toBeVisible();
}

test('the community save sends the whole category list; a failing save stays in edit mode', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await open(page);
  // A default category shows its catalog text, a tenant's own its name; one without a
  // subscription element shows unchecked.
  await expect(
    community(page).getByRole('checkbox', { name: texts['community.post_category.Allgemeines'] }),
  ).toBeChecked();
  await expect(community(page).getByRole('checkbox', { name: 'Hofflohmarkt' })).not.toBeChecked();
  await expect(community(page).getByRole('checkbox', { name: 'Fundsachen' })).not.toBeChecked();
  await expectAccessible(page, 'notification settings');

  await community(page).getByRole('checkbox', { name: 'Fundsachen' }).check();
  await community(page)
    .getByLabel(texts['profile.notifications.my_comments'])
    .selectOption('WEEKLY');
  // Fails one save; the next one is answered normally.
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/profile/notifications',
    status: 500,
    body: {},
    times: 1,
  });
  const save = community(page).getByRole('button', { name: texts.save_changes });
  await save.click();
  await expect(toast(page)).toContainText(texts['flash.not_saved']);
  // A visible save button is the sign that the area is still in edit mode.
  await expect(save).toBeVisible();
  await expect(community(page).getByRole('checkbox', { name: 'Fundsachen' })).toBeChecked();

  // The form is not touched between the two clicks, so the body read below also proves that the
  // edits outlived the failure.
  await save.click();
  await expect(toast(page)).toContainText(texts['flash.successfully_saved']);
  await expect(save).toBeHidden();
  const posts = requestsTo(standIn, '/api/v1/profile/notifications').filter(
    (r) => r.method === 'POST',
  );
  // The log can also hold the failed attempt, so the last POST is the one that was saved.
  const body = posts[posts.length - 1].body as {
    notificationSettings: unknown;
    postCategories: Array<{ id: number; NotificationSettingPostCategories: unknown[] }>;
  };
  // The two halves of the body differ: the settings hold just the changed frequency, while the
  // categories go along in full, with ids 1 to 4 in order.
  expect(body.notificationSettings).toEqual({ postsCommentsMine: 'WEEKLY' });
  expect(body.postCategories.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  // Index 2 is the category with id 3, by the order checked above.
  expect(body.postCategories[2].NotificationSettingPostCategories).toEqual([{ subscribed: true }]);
  // Outside edit mode the frequency is drawn as a button with its value instead of a select.
  await expect(community(page).getByRole('button', { name: texts.WEEKLY })).toBeVisible();
});

test('"cancel" restores the stored boxes; the documents offer only daily and never', async ({
  page,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await open(page);
  const general = community(page).getByRole('checkbox', {
    name: texts['community.post_category.Allgemeines'],
  });
  // Changing a box starts edit mode, which brings up the cancel and save buttons.
  await general.uncheck();
  await community(page).getByRole('button', { name: texts.cancel }).last().click();
  await expect(general).toBeChecked();
  await expect(community(page).getByRole('button', { name: texts.save_changes })).toBeHidden();

  const documents = page.locator('.notification-profile--documents');
  // The options exist only in edit mode, so the shown value is clicked first to turn it into a
  // select.
  await documents.getByRole('button', { name: texts.DAILY }).click();
  // An array compares count and order as well as text, so a third option would fail here.
  await expect(
    documents.getByLabel(texts['profile.notifications.new_documents']).locator('option'),
  ).toHaveText([texts.DAILY, texts.NEVER]);
});

test('with a push device, the medium "Push" shows the topics, saved with the user id', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  const tables = standIn.ctx.db.tables as Record<string, unknown[]>;
  // The id is looked up because both the device row and the expected request body depend on it.
  const resident = standIn.ctx.db.users.find((u) => u.email === RESIDENT)!;
  // The token table may not exist yet, so it is created on demand. The row must be there before
  // the page is opened, since the page reads the devices while loading.
  (tables.pnTokens ??= []).push({
    token: 'device-1',
    userId: resident.id,
    packageName: 'app',
    service: 'gcm',
  });
  await open(page);
  const medium = push(page).getByLabel(texts['profile.notifications.notificationMediumHeader']);
  await expect(medium).toHaveValue('0');
  // With medium 0 no topics are offered; choosing 1 makes them appear.
  await expect(push(page).getByRole('checkbox')).toHaveCount(0);
  await medium.selectOption('1');
  // The toast comes without a click on save, so the choice of medium is stored straight away.
  await expect(toast(page)).toContainText(texts['flash.successfully_saved']);
  await expect(push(page).getByRole('checkbox')).toHaveCount(5);
  await expectAccessible(page, 'push topics');
  await push(page).getByRole('checkbox', { name: texts['pushNotification.documents'] }).uncheck();
  await push(page).getByRole('button', { name: texts.save_changes }).click();
  await expect(push(page).getByRole('button', { name: texts.save_changes })).toBeHidden();
  // All five topics are sent, not just the changed one. The list has a single element, so choosing
  // the medium did not send anything to this address.
  expect(requestsTo(standIn, '/api/v1/profile/pushNotifications').map((r) => r.body)).toEqual([
    {
      pushNotificationSettings: {
        UserId: resident.id,
        communityPosts: true,
        documents: false,
        localOffers: true,
        postsAndAppointments: true,
        ticketInfo: true,
      },
    },
  ]);
});
