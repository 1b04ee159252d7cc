import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { setUnread } from '../dev-backend/routes/realtime';
import { expectAccessible } from './axe';
import { openFromBurgerMenu } from './profileMenu';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const NO_WAY = 'noway@example.com';
/**
 * Both languages are loaded because some tests switch the page to English, after which its labels
 * have to be looked up in the other table.
 */
const de = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const en = JSON.parse(readFileSync('src/locales/en_US.json', 'utf8')) as Record<string, string>;
/**
 * Accepts the address with or without a trailing slash, but for community 101 only.
 */
const PERSONAL = /#\/c\/101\/profile\/personal\/?$/;

test.use({ locale: 'de-DE' });

const toast = (page: Page) => page.locator('.notification');
const userBox = (page: Page) => page.locator('.personal-profile--user');
const housemateBox = (page: Page) => page.locator('.personal-profile--housemate');
const contactBox = (page: Page) => page.locator('.personal-profile--contact');
/**
 * Looks the label up inside one box, because the user and housemate boxes both have fields for
 * first name, last name and e-mail. The exact match keeps a label from also finding longer ones
 * that contain it.
 */
const field = (page: Page, box: (p: Page) => ReturnType<Page['locator']>, label: string) =>
  box(page).getByLabel(label, { exact: true });
/**
 * The same path can serve several methods, as the avatar path does with POST and DELETE, so
 * counting saves means filtering by method.
 */
const posts = (standIn: Parameters<typeof requestsTo>[0], path: string) =>
  requestsTo(standIn, path).filter((r) => r.method === 'POST');

type SignIn = (email: string) => Promise<string>;

/** Signs in and opens the personal page of a community by its address. */
async function openPersonal(page: Page, signInAs: SignIn, email = RESIDENT, communityId = 101) {
  // Signing in comes first, so that the address is opened by a user who is already known.
  await signInAs(email);
  await page.goto(`/#/c/${communityId}/profile/personal`);
}

/**
 * Returns undefined when the cookie is not set, which the time zone test uses to show that "lang"
 * was never written.
 */
async function cookie(page: Page, name: string) {
  return (await page.context().cookies()).find((c) => c.name === name)?.value;
}

test('personal data: typed names outlive a redraw, a save shows its answer, an e-mail edit asks for the next step', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await openFromBurgerMenu(page, de.menu, de['profile.mine'], PERSONAL);
  const first = field(page, userBox, de.first_name);
  // Waits for the stored name, so that typing starts on a loaded form.
  await expect(first).toHaveValue('Anna');
  await expectAccessible(page, 'personal profile');

  await first.fill('Annette');
  // A notification event changes the store (the inbox count) and redraws the page.
  setUnread(standIn.ctx, 1, 101, { notifications: 42 });
  standIn.ctx.realtime!.emit('notification', {}, { kind: 'notification', communityId: 101 });
  // The new badge count proves that the redraw has taken place. Without this wait, the check of
  // the typed name could pass before anything was redrawn.
  await expect(page.locator('a[href="#/c/101/notifications"] .badge')).toHaveText('42');
  await expect(first).toHaveValue('Annette');

  const wizard = () => requestsTo(standIn, '/api/v1/profile_wizard').length;
  // Loading the page may already have asked for the wizard, so later checks compare against this
  // count instead of zero.
  const wizardBefore = wizard();
  await userBox(page).getByRole('button', { name: de.save_changes }).click();
  await expect(toast(page)).toContainText('Ihre Daten wurden gespeichert.');
  // The save sends the whole form with the community, not just the changed name.
  expect(posts(standIn, '/api/v1/profile/user').map((r) => r.body)).toEqual([
    {
      firstName: 'Annette',
      lastName: 'Berger',
      email: RESIDENT,
      password: '',
      communityId: 101,
    },
  ]);
  // Changing only the name does not ask for the next step; the e-mail change below adds exactly
  // one such request.
  expect(wizard()).toBe(wizardBefore);

  await field(page, userBox, de['email.self']).fill('anna.berger@example.com');
  await userBox(page).getByRole('button', { name: de.save_changes }).click();
  await expect.poll(() => posts(standIn, '/api/v1/profile/user').length).toBe(2);
  await expect.poll(wizard).toBe(wizardBefore + 1);
  await expect(field(page, userBox, de['email.self'])).toHaveValue('anna.berger@example.com');

  // A save the server did not take is no success, whatever its status says.
  for (const answer of [
    { status: 'warning', message: 'Nicht gespeichert.' },
    { message: 'Nicht gespeichert.' },
  ]) {
    // Neither answer sets an HTTP error status: the first carries the status "warning" in its
    // body, the second no status at all. Both have to end in a red message with the server's own
    // text.
    standIn.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/profile/user',
      body: answer,
      times: 1,
    });
    await userBox(page).getByRole('button', { name: de.save_changes }).click();
    await expect(toast(page)).toHaveText(/Nicht gespeichert\./);
    await expect(toast(page)).toHaveClass(/bg-danger/);
    // Both rounds expect the same message, so the first one is closed; otherwise the second round
    // could pass on what the first left behind.
    await page.locator('.notification-close').click();
  }
});

test('personal data: a failed first load shows the alert instead of the spinner', async ({
  page,
  standIn,
  signInAs,
}) => {
  // Added before the page is opened, since the very first load has to fail.
  standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/profile/user', status: 500 });
  await openPersonal(page, signInAs);
  await expect(userBox(page).getByRole('alert')).toHaveText(de['errors.loading_failed']);
  await expect(userBox(page).locator('#spinner')).toHaveCount(0);
});

// A tiny valid PNG, enough for the cropper to draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGUlEQVR4nGP4z8BAEmIY1TCqYVTDcNUAAF4I/wHg8GdbAAAAAElFTkSuQmCC',
  'base64',
);

test('profile picture: a cropped picture uploads; a cancelled delete confirmation sends nothing', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPersonal(page, signInAs);
  // The file is handed over from memory, so no picture has to exist on disk.
  await userBox(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: de['image_cropping.modal_cta'] }).click();
  await expect.poll(() => posts(standIn, '/api/v1/profile/avatar').length).toBe(1);
  const remove = userBox(page).getByRole('button', { name: de['profile_picture.delete'] });
  // The delete button is the visible sign that the profile now has a picture.
  await expect(remove).toBeVisible();

  let asked = '';
  // The handler must be registered before the click: with no listener, Playwright dismisses
  // dialogs by itself and the message would be lost.
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await remove.click();
  // Proves that the question was really asked. Otherwise the empty list of DELETE requests below
  // would also hold if the click had done nothing.
  await expect.poll(() => asked).toBe(de['profile_picture.delete_confirm']);
  expect(
    requestsTo(standIn, '/api/v1/profile/avatar').filter((r) => r.method === 'DELETE'),
  ).toEqual([]);
  await expect(remove).toBeVisible();
});

test('language: English redraws the page and writes "lang"; a failed save puts select, cookie and texts back', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPersonal(page, signInAs);
  const language = page.getByLabel(de['language.self'], { exact: true });
  await expect(language).toHaveValue('de');
  await language.selectOption('en');
  // The confirmation is already expected in English, so the new texts must be in use by the time
  // it shows.
  await expect(toast(page)).toContainText(en['flash.successfully_saved']);
  await expect(page.getByRole('heading', { name: en['profile.miscellaneous'] })).toBeVisible();
  await expect(userBox(page).getByRole('button', { name: en.save_changes })).toBeVisible();
  expect(await cookie(page, 'lang')).toBe('en');
  expect(posts(standIn, '/api/v1/profile/actions/locale').map((r) => r.body)).toEqual([
    { language: 'en' },
  ]);
  await expectAccessible(page, 'personal profile in English');

  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/profile/actions/locale',
    status: 500,
    times: 1,
  });
  // The label itself is now English, so the locator built from the German label no longer finds
  // the select.
  const englishLabel = page.getByLabel(en['language.self'], { exact: true });
  await englishLabel.selectOption('fi');
  await expect(toast(page)).toContainText(en['flash.not_saved']);
  // This check retries until the select has returned from "fi" to "en". The cookie below is read
  // just once, so it is checked last.
  await expect(englishLabel).toHaveValue('en');
  await expect(page.getByRole('heading', { name: en['profile.miscellaneous'] })).toBeVisible();
  expect(await cookie(page, 'lang')).toBe('en');
});

test('a time zone sends only the zone, "de-CH" as format only the format', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPersonal(page, signInAs);
  const zone = page.getByLabel(de.timezone, { exact: true });
  await expect(zone).toHaveValue('Europe/Berlin');
  await zone.selectOption('Asia/Tokyo');
  await expect(toast(page)).toContainText(de['flash.successfully_saved']);
  // The body holds nothing but the zone, so saving it cannot overwrite language or format.
  expect(posts(standIn, '/api/v1/profile/actions/timezone').map((r) => r.body)).toEqual([
    { timezone: 'Asia/Tokyo' },
  ]);
  expect(await cookie(page, 'user_timezone')).toBe('Asia/Tokyo');

  await page.getByLabel('Format', { exact: true }).selectOption('de-CH');
  // Waits for the request and not for a message, because the confirmation of the time zone save
  // may still be on screen.
  await expect.poll(() => posts(standIn, '/api/v1/profile/actions/format').length).toBe(1);
  expect(posts(standIn, '/api/v1/profile/actions/format')[0].body).toEqual({ format: 'de-CH' });
  await expect.poll(() => cookie(page, 'local_format')).toBe('de-CH');
  // "de-CH" contains a language code, yet choosing it as format must leave the language alone: no
  // locale request, no "lang" cookie, and the select still on "de".
  expect(posts(standIn, '/api/v1/profile/actions/locale')).toEqual([]);
  expect(await cookie(page, 'lang')).toBeUndefined();
  await expect(page.getByLabel(de['language.self'], { exact: true })).toHaveValue('de');
});

test('housemate (English): a success empties the form, a refusal keeps it with its message', async ({
  page,
  standIn,
  signInAs,
  baseURL,
}) => {
  // The browser asks for German, so the cookie has to be there before the first load for the page
  // to start in English.
  await page.context().addCookies([{ name: 'lang', value: 'en', url: baseURL! }]);
  await openPersonal(page, signInAs);
  // Fills the three fields and also sends the form, so each call is one complete invitation.
  const fill = async (first: string, last: string, email: string) => {
    await field(page, housemateBox, en.first_name).fill(first);
    await field(page, housemateBox, en.last_name).fill(last);
    await field(page, housemateBox, en['email.self']).fill(email);
    await housemateBox(page).getByRole('button', { name: en['profile.housemate.invite'] }).click();
  };

  await fill('Eva', 'Roth', 'eva.roth@example.com');
  await expect(toast(page)).toContainText(en['profile.housemate.invited']);
  await expect(field(page, housemateBox, en.first_name)).toHaveValue('');
  await expect(field(page, housemateBox, en['email.self'])).toHaveValue('');
  expect(posts(standIn, '/api/v1/profile/inviteNeighbor').map((r) => r.body)).toEqual([
    { firstName: 'Eva', lastName: 'Roth', email: 'eva.roth@example.com', communityId: 101 },
  ]);

  // The neighbour already belongs to the community, so the invitation is refused and the typed
  // values stay for correction.
  await fill('Max', 'Keller', NEIGHBOUR);
  await expect(toast(page)).toContainText(en['profile.housemate.already_member']);
  await expect(field(page, housemateBox, en.first_name)).toHaveValue('Max');
  await expect(field(page, housemateBox, en['email.self'])).toHaveValue(NEIGHBOUR);

  // An acceptance that names no text of its own still says the invitation went out.
  standIn.ctx.overrides.push({ method: 'POST', path: '/api/v1/profile/inviteNeighbor', body: {} });
  // Replaces the values the refusal left in the form. The empty answer brings no message, so the
  // page has to supply its standard text and still clear the fields.
  await fill('Ida', 'Lang', 'ida.lang@example.com');
  await expect(toast(page)).toHaveText(new RegExp(en['profile.housemate.invited']));
  await expect(field(page, housemateBox, en.first_name)).toHaveValue('');
});

test('join dialog: a code needing confirmation shows its text and stays; a valid code joins', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPersonal(page, signInAs, NEIGHBOUR);
  await page.getByRole('button', { name: de['profile.communities.join_more'] }).click();
  const dialog = page.getByRole('dialog');
  const code = dialog.getByLabel(de['profile.invitation_code']);
  await code.fill('SB-2001-CONFIRM');
  await dialog.getByRole('button', { name: de['profile.communities.join'] }).click();
  // This code is not accepted outright, so the dialog stays open with the code in it and the next
  // one can be typed straight over it.
  await expect(toast(page)).toContainText(de['registration.invite_confirmation.not_possible']);
  await expect(dialog).toBeVisible();
  await expect(code).toHaveValue('SB-2001-CONFIRM');
  await expectAccessible(page, 'invitation-code dialog');

  // Counted just before the valid code is sent, so the difference of one below belongs to the join
  // alone and shows that the user was loaded again once.
  const userLoads = requestsTo(standIn, '/api/v1/user').length;
  await code.fill('NH-7001-JOIN');
  await dialog.getByRole('button', { name: de['profile.communities.join'] }).click();
  await expect(toast(page)).toContainText(de.invitation_success);
  await expect(dialog).toBeHidden();
  expect(requestsTo(standIn, '/api/v1/user').length).toBe(userLoads + 1);
  const max = standIn.ctx.db.users.find((u) => u.email === NEIGHBOUR)!;
  expect(max.memberships.map((m) => m.communityId)).toEqual([101, 103]);
});

test('contact section (Seeblick): its rows, the new-ticket link with its query encoded, a saved way', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPersonal(page, signInAs, RESIDENT, 102);
  // The locale text contains a placeholder for the tenant's name, which is filled in here to get
  // the heading as displayed.
  await expect(
    page.getByRole('heading', {
      name: de['profile.my_details_at'].replace('%(tenantName)s', 'Seeland Immobilien'),
    }),
  ).toBeVisible();
  // The lists have to match completely, so the e-mail row is the only one shown for this contact.
  await expect(contactBox(page).locator('dt')).toHaveText([de['contact.label_email'] + ':']);
  await expect(contactBox(page).locator('dd')).toHaveText([RESIDENT]);
  const link = contactBox(page).getByRole('link', { name: de['contact_widget.cta_change'] });
  // encodeURIComponent writes a space as %20, not as a plus sign, and the link must do the same.
  await expect(link).toHaveAttribute(
    'href',
    '#/c/102/service/new-ticket/?type=1&title=' +
      encodeURIComponent(de['contact_widget.cta_change_ticket_title']),
  );
  await expect(housemateBox(page)).toHaveCount(0);
  await expectAccessible(page, 'personal profile with contact data');

  // The stored way is shown as a button; clicking it brings up the select and the save button.
  // After the save, the button carries the new way.
  await contactBox(page)
    .getByRole('button', { name: de['profile.preferredWayOfContact.LETTER'] })
    .click();
  await contactBox(page)
    .getByLabel(de['profile.preferredWayOfContact.description'] + ':')
    .selectOption('ONLINE');
  await contactBox(page).getByRole('button', { name: de.save_changes }).click();
  await expect(toast(page)).toContainText(de['flash.successfully_confirmed']);
  await expect(
    contactBox(page).getByRole('button', { name: de['profile.preferredWayOfContact.ONLINE'] }),
  ).toBeVisible();
  expect(
    posts(standIn, '/api/v1/profile/actions/setPreferredWayOfContact').map((r) => r.body),
  ).toEqual([{ preferredWayOfContact: 'ONLINE', tenantId: 2, contactId: 502 }]);

  // Comes last because it leaves the page. The %20 after "Meine" shows that the encoded title
  // survives the navigation.
  await link.click();
  await expect(page).toHaveURL(/#\/c\/102\/service\/new-ticket\/\?type=1&title=Meine%20/);
});

test('contact section without a stored way shows a dash and every held row, and asks for a way before saving', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPersonal(page, signInAs, NO_WAY, 102);
  // Maps the keys to labels in the order expected on the page. This user has three rows where the
  // resident above has one.
  await expect(contactBox(page).locator('dt')).toHaveText(
    ['contact.label_email', 'contact.label_telephone', 'contact.label_address'].map(
      (k) => de[k] + ':',
    ),
  );
  await expect(contactBox(page).locator('.personal-profile--way-shown')).toHaveText('–');

  // Saving before a way is chosen says what is missing; a chosen way is sent.
  await contactBox(page).locator('.personal-profile--way-shown').click();
  const save = contactBox(page).getByRole('button', { name: de.save_changes });
  await save.click();
  // The missing choice is reported on the page and no request goes out.
  await expect(contactBox(page).getByRole('alert')).toHaveText(de.required_field);
  expect(posts(standIn, '/api/v1/profile/actions/setPreferredWayOfContact')).toHaveLength(0);
  await contactBox(page)
    .getByLabel(de['profile.preferredWayOfContact.description'] + ':')
    .selectOption('LETTER');
  // Choosing a way clears the message at once, before the next save.
  await expect(contactBox(page).getByRole('alert')).toHaveCount(0);
  await save.click();
  await expect(toast(page)).toContainText(de['flash.successfully_confirmed']);
  // toMatchObject ignores further properties such as the ids, but the array must still hold
  // exactly one request.
  expect(
    posts(standIn, '/api/v1/profile/actions/setPreferredWayOfContact').map((r) => r.body),
  ).toMatchObject([{ preferredWayOfContact: 'LETTER' }]);
});

test('wider, the header profile link opens the personal page', async ({ page, openAs }) => {
  // The width is set before the page opens, so the header is drawn in its wide form from the
  // start.
  await page.setViewportSize({ width: 1000, height: 800 });
  await openAs(RESIDENT, '/#/c/101/home');
  await page.getByRole('button', { name: de['profile.mine'] }).click();
  await page.getByRole('menuitem', { name: de['profile.menu_entry'] }).click();
  await expect(page).toHaveURL(PERSONAL);
  await expect(field(page, userBox, de.first_name)).toHaveValue('Anna');
});
