import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { ticketTypesOf } from '../dev-backend/routes/tickets';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * Polled, because the app may redirect after the navigation itself is over. The comparison is
 * exact, so a trailing slash or a query in the hash matters: service/tickets and service/tickets/
 * are different results.
 */
const expectHash = (page: Page, hash: string) => expect.poll(() => hashOf(page)).toBe(hash);
const sendButton = (page: Page) => page.getByRole('button', { name: texts.send });
/**
 * For most kinds this is the input itself; for files it is a container with the file input, the
 * upload marks and the validation message inside.
 */
const field = (page: Page, id: number) => page.locator(`#ticket-new-${id}`);
const faqPanel = (page: Page) =>
  page.locator('.panel', { hasText: texts['faqArticles.relevantArticles'] });
/**
 * The parameter type is derived from requestsTo, so it follows the fixture without an import of
 * its own.
 */
const ticketPosts = (standIn: Parameters<typeof requestsTo>[0]) =>
  requestsTo(standIn, '/api/v1/tickets').filter((r) => r.method === 'POST');
/**
 * Builds the upload in memory, so no image file is needed on disk. The bytes are the same for each
 * call; only the name tells two uploads apart.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

test('a resident opens a request of every kind of field from the burger menu', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  await page.locator('.sidebar').getByText(texts['ticket.create_community']).click();
  await expectHash(page, '#/c/101/service/new-ticket');

  const entries = page.locator('.ticket-type-accordeon .ticket-type-accordeon--header');
  // The order ignores upper and lower case: a plain comparison of character codes would put
  // "gebäude" last, after "Schlüssel verloren".
  await expect(entries).toHaveText([
    'Alle Felder',
    'Allgemeine Anfrage',
    'gebäude',
    'Heizung & Wasser',
    'Schlüssel verloren',
  ]);
  await expect(page.getByText('Heizung ausgefallen')).toBeHidden();
  // This heading only unfolds its group, while "Alle Felder" below leads straight to the form.
  await page.getByRole('button', { name: 'Heizung & Wasser' }).click();
  await expect(page.getByText('Heizung ausgefallen')).toBeVisible();
  await expectAccessible(page, 'ticket type choice');

  await page.getByRole('button', { name: 'Alle Felder' }).click();
  await expectHash(page, '#/c/101/service/new-ticket/ticketType/202');
  await expect(page.locator('.new-ticket-form .page-title')).toHaveText('Alle Felder');
  // The unit is already chosen when the form opens. The select holds it as the string "1001"; the
  // body sent later has the number 1001.
  await expect(page.getByLabel(texts['ticket.label_unit'])).toHaveValue('1001');

  await field(page, 3011).fill('Tür klemmt');
  await field(page, 3012).fill('Die Tür zum Keller\nklemmt.');
  // Typed with a decimal comma. The first field rounds to two places, 1,239 to 1,24; the second
  // takes whole numbers and cuts the rest off, 3,7 to 3 and not 4.
  await field(page, 3013).fill('1,239');
  await field(page, 3014).fill('3,7');
  // Filling the next field takes the focus from 3013, but nothing has done so for 3014 yet, so it
  // is left explicitly before the displayed values are compared.
  await field(page, 3014).blur();
  await expect(field(page, 3013)).toHaveValue('1,24');
  await expect(field(page, 3014)).toHaveValue('3');
  await field(page, 3015).check();
  await field(page, 3016).selectOption('hoch');
  await expect(field(page, 3017)).toHaveAttribute('type', 'date');
  // Date inputs are filled in ISO form whatever the locale shows, and the same string is expected
  // in the ticket.
  await field(page, 3017).fill('2027-02-03');
  await expect(field(page, 3018)).toHaveAttribute('type', 'datetime-local');
  await field(page, 3018).fill('2027-02-04T10:30');

  // Delays a single upload by 1.5 seconds, so the first file is still running when the second is
  // added and finished.
  standIn.ctx.overrides.unshift({ method: 'POST', path: '/uploads', delayMs: 1500, times: 1 });
  await field(page, 3019)
    .locator('input[type=file]')
    .setInputFiles([png('foto.png')]);
  await expect(sendButton(page)).toBeDisabled();
  await field(page, 3019)
    .locator('input[type=file]')
    .setInputFiles([png('zweites.png')]);
  // The second file is done while the first still runs: sending waits for both.
  await expect(field(page, 3019).locator('.dz-success')).toHaveCount(1);
  await expect(sendButton(page)).toBeDisabled();
  await expect(field(page, 3019).locator('.dz-success')).toHaveCount(2);
  await expect(sendButton(page)).toBeEnabled();
  await expectAccessible(page, 'new-ticket form');

  await sendButton(page).click();
  await expect(page.getByText(texts['ticket.created_response'])).toBeVisible();
  await expectHash(page, '#/c/101/service/tickets/');
  // Safe to read now, because the confirmation and the change of address have already been
  // awaited.
  const [post] = ticketPosts(standIn);
  // Compares the whole body, so an additional field would fail. Numbers and the checkbox must
  // arrive as JSON numbers and a boolean, not as text. The files stand in the order in which their
  // uploads finished, so the delayed foto.png comes second although it was chosen first.
  expect(post.body).toEqual({
    ticketTypeId: 202,
    unitId: 1001,
    communityId: 101,
    fields: {
      3011: 'Tür klemmt',
      3012: 'Die Tür zum Keller\nklemmt.',
      3013: 1.24,
      3014: 3,
      3015: true,
      3016: 'hoch',
      3017: '2027-02-03',
      3018: '2027-02-04T10:30',
      3019: [
        expect.objectContaining({ name: 'zweites.png', id: expect.any(String) }),
        expect.objectContaining({ name: 'foto.png', id: expect.any(String) }),
      ],
    },
  });
});

test('one press of "send" shows every missing entry; a failed send keeps them all', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/service/new-ticket/ticketType/202');
  // An optional entry is filled before sending, so that the test can later show it survived both
  // the refused and the failed attempt.
  await field(page, 3012).fill('Etwas dazu');
  await sendButton(page).click();
  const textError = page.locator('#ticket-new-3011-validation-message');
  const filesError = field(page, 3019).locator('.validation-message');
  // The two messages use different locale keys, one under "ticket." for the text field and a
  // general one for the files.
  await expect(textError).toHaveText(texts['ticket.required_field']);
  await expect(filesError).toHaveText(texts.required_field);
  // Checked after the messages are visible: the form has handled the press by then and must have
  // kept the request back.
  expect(ticketPosts(standIn)).toHaveLength(0);
  await expectAccessible(page, 'new-ticket form with errors');

  await field(page, 3011).fill('Fenster');
  await field(page, 3019)
    .locator('input[type=file]')
    .setInputFiles([png('fenster.png')]);
  // Both messages must go as soon as the entries are made, without another press of the button.
  await expect(filesError).toHaveCount(0);
  await expect(textError).toHaveCount(0);
  standIn.ctx.overrides.unshift({ method: 'POST', path: '/api/v1/tickets', status: 500, body: {} });
  await sendButton(page).click();
  await expect(page.getByText(texts['ticket.error.submit'])).toBeVisible();
  // The button has to come back after the failure, or the user could not try again.
  await expect(sendButton(page)).toBeEnabled();
  await expectHash(page, '#/c/101/service/new-ticket/ticketType/202');
  await expect(field(page, 3011)).toHaveValue('Fenster');
  await expect(field(page, 3012)).toHaveValue('Etwas dazu');
  await expect(field(page, 3019)).toContainText('fenster.png');
  // One press makes one request, with no automatic second attempt up to this point.
  expect(ticketPosts(standIn)).toHaveLength(1);
});

test.describe('the search of the type choice', () => {
  // The base address only lets a relative url be parsed. searchParams decodes the value, so these
  // lists hold readable text such as "Schlüssel ver"; the encoding is checked separately on the
  // raw url.
  const searches = (standIn: Parameters<typeof requestsTo>[0], communityId: number) =>
    requestsTo(standIn, `/api/v1/communities/${communityId}/faq/`).map((r) =>
      new URL(r.url, 'http://x').searchParams.get('search'),
    );

  /** Opens the type choice; the answer types a text and lets the search bar's pause pass. */
  async function openChoice(page: Page, signInAs: (email: string) => Promise<string>, id: number) {
    // Installed before the app loads, so that the timers it creates belong to the controlled
    // clock.
    await page.clock.install();
    await signInAs(RESIDENT);
    await page.goto(`/#/c/${id}/service/new-ticket`);
    // Hides the file-level field() helper inside this function; here it is the search input.
    const field = page.getByPlaceholder(texts['new_ticket.faq.search_placeholder']);
    return async (text: string) => {
      await field.fill(text);
      // Moves the clock on by 400 ms and fires the timers that fall due, so the pause need not be
      // waited for in real time.
      await page.clock.runFor(400);
    };
  }

  test('sends from the third character, encoded, and offers the default type when nothing matches', async ({
    page,
    signInAs,
    standIn,
  }) => {
    const search = await openChoice(page, signInAs, 101);
    await search('he');
    // The entry lies in a folded group, so it can be attached without being visible. Two
    // characters must neither filter the types nor send a request.
    await expect(page.getByText('Wasserschaden')).toBeAttached();
    expect(searches(standIn, 101)).toEqual([]);

    await search('hei');
    await expect(faqPanel(page).getByRole('link', { name: /Heizung entlüften/ })).toHaveCount(9);
    await expect(page.locator('.ticket-type-accordeon--header')).toHaveText(['Heizung & Wasser']);

    await search('Schlüssel ver');
    await expect(page.locator('.ticket-type-accordeon--header')).toHaveText(['Schlüssel verloren']);
    const encoded = requestsTo(standIn, '/api/v1/communities/101/faq/').at(-1)!.url;
    // The raw url must carry ü as its UTF-8 bytes %C3%BC and the space as %20, not as a plus sign.
    expect(encoded).toContain('search=Schl%C3%BCssel%20ver');

    await search('zzz');
    const link = page.getByRole('link', { name: texts['new_ticket.faq.nothing_here.link_text'] });
    await expect(link).toHaveAttribute('href', '#/c/101/service/new-ticket/ticketType/201');
    await expectAccessible(page, 'ticket type choice without matches');
    // Each text from three characters on was sent once and in order; "he" is absent.
    expect(searches(standIn, 101)).toEqual(['hei', 'Schlüssel ver', 'zzz']);

    // Falling below three characters again brings back all five headings and removes the article
    // panel.
    await search('zz');
    await expect(page.locator('.ticket-type-accordeon--header')).toHaveCount(5);
    await expect(faqPanel(page)).toHaveCount(0);
  });

  test('without a default type the notice has no link, and without FAQ articles no panel', async ({
    page,
    signInAs,
    standIn,
  }) => {
    // Community 102 differs from 101 in two ways used here: it names no default ticket type, and
    // its search yields no articles.
    const search = await openChoice(page, signInAs, 102);
    await search('zzz');
    await expect(page.getByText(texts['new_ticket.faq.nothing_here.self'])).toBeVisible();
    await expect(
      page.getByRole('link', { name: texts['new_ticket.faq.nothing_here.link_text'] }),
    ).toHaveCount(0);
    await search('Reparatur');
    // A type matches while no article does, so the list is filtered and the panel still stays
    // away.
    await expect(page.locator('.ticket-type-accordeon--header')).toHaveText(['Reparatur']);
    await expect(faqPanel(page)).toHaveCount(0);
    expect(searches(standIn, 102)).toEqual(['zzz', 'Reparatur']);
  });
});

test('a number sent with the keyboard’s Enter is in the ticket', async ({
  page,
  openAs,
  standIn,
}) => {
  // The extra field is added before the form is opened. Being required, it would also block
  // sending if the typed number were not taken over.
  ticketTypesOf(standIn.ctx)
    .find((t) => t.id === 206)!
    .TicketTypeFields.push({
      id: 3063,
      name: 'Anzahl Schlüssel',
      fieldType: 'NUMBER',
      required: true,
      dataJSON: { decimalPlaces: 1 },
    });
  await openAs(RESIDENT, '/#/c/101/service/new-ticket/ticketType/206');
  await field(page, 3061).fill('Schlüssel verloren');
  await field(page, 3063).fill('2,25');
  // Enter sends the form while the number field still has the focus, so the value must be read
  // without the field being left first. With one decimal place, 2,25 becomes 2.3.
  await field(page, 3063).press('Enter');
  await expectHash(page, '#/c/101/service/tickets/');
  const [post] = ticketPosts(standIn);
  expect(post.body).toMatchObject({ fields: { 3061: 'Schlüssel verloren', 3063: 2.3 } });
});

test('the address fills the concern, and a fresh list of types keeps what was typed', async ({
  page,
  openAs,
  standIn,
}) => {
  // Opening the choice first lets the app load the types under their old name. The rename and the
  // delay come afterwards, so the form opens from the list it already has and the fresh one
  // arrives a second later.
  await openAs(RESIDENT, '/#/c/101/service/new-ticket');
  await expect(page.locator('.ticket-type-accordeon')).toBeVisible();
  const lostKey = standIn.ctx.db.tables.ticketTypes as Array<{ id: number; name: string }>;
  lostKey.find((t) => t.id === 206)!.name = 'Schlüssel weg';
  standIn.ctx.overrides.unshift({
    method: 'GET',
    path: '/api/v1/tickets/community/101/ticketTypes',
    delayMs: 1000,
    times: 1,
  });
  await page.evaluate(() => {
    window.location.hash =
      '#/c/101/service/new-ticket/ticketType/206?type=2&title=Haust%C3%BCr%20zu';
  });
  // The title parameter is decoded on the way: Haust%C3%BCr%20zu becomes "Haustür zu".
  await expect(field(page, 3061)).toHaveValue('Haustür zu');
  await field(page, 3062).fill('Bitte bald');
  // The new name marks the moment the fresh list has arrived; only after it do the two checks
  // below show that the entries were kept.
  await expect(page.locator('.new-ticket-form .page-title')).toHaveText('Schlüssel weg');
  await expect(field(page, 3061)).toHaveValue('Haustür zu');
  await expect(field(page, 3062)).toHaveValue('Bitte bald');
});

test('the service area leads to the tickets or the contacts, and guards the ticket pages', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/service');
  await expectHash(page, '#/c/101/service/tickets');
  // The frame and the layout read the caretaking log of one request; its menu is for wide
  // screens.
  await expect
    .poll(() => requestsTo(standIn, '/api/v1/communities/101/caretaking_log').length)
    .toBe(1);
  await expect(page.locator('.service-app--menu')).toBeHidden();
  // Changes only the backend's data. The running app learns of it through the reload below.
  standIn.ctx.db.communities.find((c) => c.id === 101)!.features.tickets_enabled = false;
  // The reloaded ticket address is refused once the app has started again.
  await page.reload();
  await expectHash(page, '#/404');
  await page.goto('/#/c/101/service');
  // With tickets switched off, the same service address that led to the tickets before now leads
  // to the contacts.
  await expectHash(page, '#/c/101/service/contacts');
  await page.goto('/#/c/101/service/new-ticket/ticketType/202');
  await expectHash(page, '#/404');
});

test('the form says so when the user’s units cannot be loaded, instead of waiting for ever', async ({
  page,
  openAs,
  standIn,
}) => {
  // Registered before the app is opened, so that the very first request for the units already
  // fails.
  standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/units', status: 500, body: {} });
  await openAs(RESIDENT, '/#/c/101/service/new-ticket/ticketType/202');
  await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
  await expect(page.locator('.css-spinner--wrapper')).toHaveCount(0);
});

/** The focused element's box, and the bottom of the sticky header and the top of the tab bar. */
const focusAndBars = (page: Page) =>
  page.evaluate(() => {
    // Both the box and the bars are measured from the top of the viewport, so they can be compared
    // without adding the scroll position. Rounding keeps fractions of a pixel from deciding: a
    // field at 63.6 under a header ending at 64 counts as touching, not as covered.
    const box = document.activeElement!.getBoundingClientRect();
    return {
      id: document.activeElement!.id,
      top: Math.round(box.top),
      bottom: Math.round(box.bottom),
      headerBottom: Math.round(
        document.querySelector('.navbar-new')!.getBoundingClientRect().bottom,
      ),
      tabbarTop: Math.round(document.querySelector('.tabbar-nav')!.getBoundingClientRect().top),
    };
  });

test('a field focused after a failed send, or by the keyboard near the bottom, stays clear of the bars', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/service/new-ticket/ticketType/202');
  await expect(field(page, 3011)).toBeVisible();
  // The send button sits at the end of the form: the first invalid field is above the screen.
  await sendButton(page).scrollIntoViewIfNeeded();
  await sendButton(page).click();
  // The measurement below is taken once without retrying, so the focus must have moved first.
  await expect(field(page, 3011)).toBeFocused();
  const afterSend = await focusAndBars(page);
  expect(afterSend.top).toBeGreaterThanOrEqual(afterSend.headerBottom);
  expect(afterSend.bottom).toBeLessThanOrEqual(afterSend.tabbarTop);

  // Moving on by keyboard from the top of the page, each field that takes focus is shown whole.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Sets the place from which the Tab key moves on.
  await field(page, 3011).focus();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const seen = await focusAndBars(page);
    // Tab also stops at elements that are not ticket fields; these are passed over but use up one
    // of the six steps.
    if (!seen.id.startsWith('ticket-new-')) continue;
    // The id is given as the message, so a failure in the loop names the field that was covered.
    expect(seen.top, seen.id).toBeGreaterThanOrEqual(seen.headerBottom);
    expect(seen.bottom, seen.id).toBeLessThanOrEqual(seen.tabbarTop);
  }
});
