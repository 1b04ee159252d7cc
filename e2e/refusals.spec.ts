// What the backend refuses reaches the user as a clear message, and what they typed stays.
import { readFileSync } from 'node:fs';
import { DEMO_PASSWORD } from '../dev-backend/db';
import { DEMO_RENZ_LOGIN } from '../dev-backend/routes/parcelBox';
import { MAX_WRONG_TRIES, throttleOf } from '../dev-backend/throttle';
import { MAX_TEXT_LENGTH } from '../dev-backend/limits';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';
/**
 * The unit is six characters long, and rounding up makes the text at least one character longer
 * than the limit. With a limit of 10 it would be ceil(11 / 6) = 2 repeats, 12 characters.
 */
const tooLong = 'Lang. '.repeat(Math.ceil((MAX_TEXT_LENGTH + 1) / 6));

test.use({ locale: 'de-DE' });

test('after ten wrong passwords the sign-in says to wait, even for the right one', async ({
  page,
  standIn,
}) => {
  const passwords = throttleOf(standIn.ctx, 'password');
  for (let i = 0; i < MAX_WRONG_TRIES; i += 1) passwords.wrong(RESIDENT);
  await page.goto('/#/login');
  await page.getByRole('textbox', { name: texts['email.self'] }).fill(RESIDENT);
  await page.getByLabel(texts.password, { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: texts['login.log_in'] }).click();
  await expect(page.locator('.notification')).toContainText(texts['errors.too_many_attempts']);
  // The button still being there shows that the user stayed on the sign-in form.
  await expect(page.getByRole('button', { name: texts['login.log_in'] })).toBeVisible();
});

test('after ten wrong PINs the parcel-box link says to wait and keeps what was typed', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  const pins = throttleOf(standIn.ctx, 'renzPin');
  // These tries are counted under the parcel-box login name, not under the resident's e-mail
  // address, so the name typed below must be the same one.
  for (let i = 0; i < MAX_WRONG_TRIES; i += 1) pins.wrong(DEMO_RENZ_LOGIN.loginName);
  await page.goto('/#/c/101/service/myrenzbox');
  await page.getByRole('button', { name: texts['renzbox.login_btn'] }).click();
  await page.locator('input[name=loginName]').fill(DEMO_RENZ_LOGIN.loginName);
  await page.locator('input[name=password]').fill(DEMO_RENZ_LOGIN.masterPin);
  await page.getByLabel(texts['renzbox.please_select']).last().selectOption('PKA-7');
  await page.getByRole('button', { name: texts['renzbox.submit'] }).click();
  await expect(page.locator('.flash')).toContainText(texts['errors.too_many_attempts']);
  // The PIN field is compared after the message has appeared, so a form that cleared itself on
  // failure would be caught.
  await expect(page.locator('input[name=password]')).toHaveValue(DEMO_RENZ_LOGIN.masterPin);
});

test('an overlong post is refused; the form says so and keeps the text', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/neighbourhood/bulletinboard?category=31');
  // The field with this placeholder gets the focus before any field of the form is filled.
  await page.getByPlaceholder(texts['posts.write_to_your_community']).focus();
  const form = page.locator('.new-post-form');
  await form.getByLabel(texts['post.label_title']).fill('Regenschirm gefunden');
  await form.getByLabel(texts['post.label_text']).fill(tooLong);
  await form.getByRole('button', { name: texts['save'] }).click();
  await expect(page.locator('.flash')).toContainText(texts['flash.not_saved']);
  await expect(form.getByLabel(texts['post.label_text'])).toHaveValue(tooLong);
  // Requests of other methods to the same path are dropped. Exactly one POST means that the text
  // really reached the backend and was not sent a second time after the refusal.
  const sent = requestsTo(standIn, C + '/bulletinboard_posts').filter((r) => r.method === 'POST');
  expect(sent).toHaveLength(1);
});

test('an overlong chat message is refused; the composer says so and keeps it', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/chat/7001');
  const composer = page.getByPlaceholder(texts['chat.write_message']);
  await composer.fill(tooLong);
  await composer.press('Enter');
  await expect(page.getByText(texts['errors.default.text'])).toBeVisible();
  // The exact value is compared, so a shortened or emptied composer fails here.
  await expect(composer).toHaveValue(tooLong);
});
