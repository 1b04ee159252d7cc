// The chat page: opening it narrow and wide, sending (also when the send fails), deleting an
// own message, the message search, another's thread by address and a community without chat.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { expectFocusRings } from './focusRing';

const RESIDENT = 'resident@example.com';
/**
 * Expected texts are read from the app's German locale file, so rewording an entry there needs no
 * change here. A key that the file lacks yields undefined at run time, although the Record type
 * promises a string.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const composer = (page: Page) => page.getByPlaceholder(texts['chat.write_message']);
const log = (page: Page) => page.getByRole('log');
/**
 * hasText matches part of the text without regard to case, so a name is found in a row that also
 * holds a date and a message.
 */
const threadLink = (page: Page, name: string) =>
  page.locator('.chat-selection--list a').filter({ hasText: name });

test('narrow: the list first, then the thread alone; a failed send keeps the text, a good one empties it', async ({
  page,
  standIn,
  openAs,
}) => {
  // The size is set before the page opens, so the very first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 800 });
  await openAs(RESIDENT, '/#/c/101/chat/');
  // evaluateAll below takes the rows as they are and does not wait, so this expectation also makes
  // sure that the list is drawn before it is measured.
  await expect(threadLink(page, 'Max Keller')).toBeVisible();
  // A long name gives way to its date on the smallest phones: each row's date stands clear.
  const gaps = await page.locator('.chat-selection--item').evaluateAll((items) =>
    items.map((item) => {
      // A row passes when its date starts at least 8 px right of the name's end and their tops
      // differ by less than the name's height. A name ending at 200 with a date from 210 passes; a
      // date wrapped onto the next line does not.
      const name = item.querySelector('.chat-selection--name')!.getBoundingClientRect();
      const date = item.querySelector('.chat-selection--date')!.getBoundingClientRect();
      return date.left - name.right >= 8 && Math.abs(date.top - name.top) < name.height;
    }),
  );
  // every() is true for an empty array, so without the count a list that found no rows would pass.
  expect(gaps.length).toBeGreaterThan(2);
  expect(gaps.every(Boolean)).toBe(true);
  // Latest first; the nameless thread shows the generic name.
  await expect(page.locator('.chat-selection--name').first()).toHaveText('Max Keller');
  await expect(threadLink(page, texts['default_user'])).toBeVisible();
  await expect(threadLink(page, 'Sophie Wagner')).toContainText(
    texts['community.chat.message_deleted'],
  );
  await expectAccessible(page, 'chat list');

  await threadLink(page, 'Max Keller').click();
  await expect(page).toHaveURL(/#\/c\/101\/chat\/7001\/?$/);
  await expect(log(page)).toContainText('Ja, danke!');
  // A count of zero is stricter than being hidden: on a narrow screen the list has to leave the
  // DOM while a thread is open.
  await expect(page.locator('.chat-selection')).toHaveCount(0);
  // Opening marks read at once and again when the thread has arrived.
  await expect
    .poll(() => requestsTo(standIn, '/api/v1/message_threads/7001/actions/mark_read').length)
    .toBe(2);
  await expectAccessible(page, 'chat thread');

  standIn.ctx.overrides.push({ method: 'POST', path: '/api/v1/message_threads/7001', status: 500 });
  await composer(page).fill('Bis morgen <b>!</b>');
  await composer(page).press('Enter');
  await expect(page.getByText(texts['errors.default.text'])).toBeVisible();
  await expect(composer(page)).toHaveValue('Bis morgen <b>!</b>');

  // The failing override has no times limit, so it has to be taken out before the second attempt.
  // The text is not filled in again: the button sends what the failed attempt left in the field,
  // while the first attempt used Enter.
  standIn.ctx.overrides.length = 0;
  await page.getByRole('button', { name: texts['chat.send'] }).click();
  await expect(composer(page)).toHaveValue('');
  // hasText compares with the rendered text, so the tags match only if the message is shown as
  // typed. Parsed as markup it would read "Bis morgen !" and not be found.
  const mine = log(page).locator('.chat-message--own').filter({ hasText: 'Bis morgen <b>!</b>' });
  await expect(mine).toBeVisible();

  // Deleting the own message leaves the notice in its place.
  await mine.getByRole('button', { name: texts['delete'] }).click();
  // The button that opens the menu and the entry in it share one label; only the role tells them
  // apart.
  await mine.getByRole('menuitem', { name: texts['delete'] }).click();
  // The locator mine filters by the message's text and would match nothing once that text is gone,
  // so the notice is looked for in the last own message.
  await expect(log(page).locator('.chat-message--own').last()).toContainText(
    texts['community.chat.message_deleted'],
  );
});

test('the thread’s menu and each own message’s menu show where the focus is', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/chat/7001');
  await expect(log(page)).toContainText('Ja, danke!');
  // Without this wait the focus check could run before the messages are drawn and miss their
  // menus.
  await expect(log(page).locator('.chat-message--own .dropdown-toggle').first()).toBeVisible();
  await expectFocusRings(page.locator('.dropdown-toggle'));
});

test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('opens the first thread beside the list; the search takes "a & b #1" whole', async ({
    page,
    standIn,
    openAs,
  }) => {
    await openAs(RESIDENT, '/#/c/101/chat/');
    // The address that shows the list alone on a narrow screen moves on to the first thread here,
    // with the list still beside it.
    await expect(page).toHaveURL(/#\/c\/101\/chat\/7001\/$/);
    await expect(log(page)).toContainText('Ja, danke!');
    await expect(page.locator('.chat-selection')).toBeVisible();
    await expect(page.getByRole('link', { name: texts['chat.create_new'] })).toBeVisible();
    // The action stands beside the page's heading, not in it: the heading says its title alone.
    await expect(
      page.getByRole('heading', { name: texts['chat.self'], exact: true }),
    ).toBeVisible();

    const search = page.locator('.chat-overview input');
    // The blank, the & and the # each have a meaning in an address: left unescaped, & would start
    // another parameter and # a fragment, cutting the key short.
    await search.fill('a & b #1');
    const toSearch = page.locator('a[href*="searchContents"]');
    await expect(toSearch).toContainText('a & b #1');
    await expect(page.getByText(texts['chats.none_here'])).toBeVisible();
    await toSearch.click();
    await expect(page).toHaveURL(/searchContents\?key=a%20%26%20b%20%231$/);
    const hit = page.locator('.chat-found .list-group a').first();
    await expect(hit).toContainText('Von Sophie Wagner');
    await expect(hit).toContainText('Treffen a & b #1 im Hof');
    // The address bar only shows how the page wrote its own route. This looks at what the server
    // received, decoded by searchParams, with standIn.url as the base in case r.url is a bare
    // path.
    expect(
      requestsTo(standIn, '/api/v1/message_threads/searchContents').map((r) =>
        new URL(r.url, standIn.url).searchParams.get('key'),
      ),
    ).toContain('a & b #1');
    await expectAccessible(page, 'chat search');
    // A key that no message holds says so, once the answer is in.
    await page.goto('/#/c/101/chat/searchContents?key=xyzzy');
    await expect(page.getByText(texts['search_labels.no_results'])).toBeVisible();
    await expect(page.locator('.chat-found .list-group a')).toHaveCount(0);
    await page.goBack();
    // hit is a locator, not an element, so it is resolved afresh against the results that stand
    // there after going back.
    await hit.click();
    await expect(page).toHaveURL(/#\/c\/101\/chat\/7002$/);
    await expect(log(page)).toContainText('Ich bringe Kuchen mit.');
  });

  test('another’s thread by address, a thread that fails and a non-numeric id show the error box', async ({
    page,
    standIn,
    signInAs,
  }) => {
    await signInAs(RESIDENT);
    for (const id of ['7006', 'abc']) {
      await page.goto(`/#/c/101/chat/${id}`);
      await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
      await expect(composer(page)).toHaveCount(0);
    }
    // Without a path, requestsTo is searched over all paths: a non-numeric id must be turned away
    // in the page, so neither "abc" nor the NaN from converting it may show up in a request.
    expect(requestsTo(standIn).some((r) => r.path.includes('NaN') || r.path.includes('abc'))).toBe(
      false,
    );
    await expectAccessible(page, 'chat thread error');
  });
});

test('the chat address of a community without chat leads home', async ({ page, openAs }) => {
  await openAs(RESIDENT, '/#/c/102/chat/');
  await expect(page).toHaveURL(/#\/c\/102\/home$/);
});

test.describe('failures shown as failures', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('members that fail to load and a failed search say so; a search that finds nothing does not', async ({
    page,
    standIn,
    signInAs,
  }) => {
    await signInAs(RESIDENT);
    // The single failure is queued after signing in and just before the address is opened, so that
    // the member list of the form is what meets it.
    standIn.ctx.overrides.push({ path: '/api/v1/communities/101/members', status: 500, times: 1 });
    await page.goto('/#/c/101/chat/new/');
    const form = page.locator('.chat-new');
    await expect(form.getByRole('alert')).toHaveText(texts['errors.loading_failed']);
    await expect(form.getByText(texts['chat.select_members'])).toHaveCount(0);

    const found = page.locator('.chat-found');
    standIn.ctx.overrides.push({
      path: '/api/v1/message_threads/searchContents',
      status: 500,
      times: 1,
    });
    await page.goto('/#/c/101/chat/searchContents?key=Kuchen');
    await expect(found.getByRole('alert')).toHaveText(texts['errors.loading_failed']);
    // The one failure was used up by the search before, so this one gets a real answer with no
    // hits. The heading is awaited first because counts of zero also hold on a page that has drawn
    // nothing.
    await page.goto('/#/c/101/chat/searchContents?key=nirgends');
    await expect(found.getByRole('heading', { name: texts['chats.found_messages'] })).toBeVisible();
    await expect(found.getByRole('alert')).toHaveCount(0);
    await expect(found.locator('.list-group a')).toHaveCount(0);
  });

  test('a refresh of the thread on screen without its messages keeps them; a nameless thread is titled as its row', async ({
    page,
    standIn,
    openAs,
  }) => {
    await openAs(RESIDENT, '/#/c/101/chat/7001');
    await expect(log(page)).toContainText('Ja, danke!');
    await expect
      .poll(() => standIn.ctx.realtime!.received.some((r) => r.event === 'ready'))
      .toBe(true);
    // The wait for "ready" comes first because an event sent before the page listens could be
    // lost. The payload carries no messages: merged into the thread it leaves the log alone,
    // whereas replacing the thread with it would empty the log.
    standIn.ctx.realtime!.toUser(1, 'updateThread', {
      id: 7001,
      name: 'Max Keller',
      unreadCount: 0,
    });
    await expect(page.locator('.chat-thread h2', { hasText: texts['chat.title_with'] })).toHaveText(
      texts['chat.title_with'] + ' Max Keller',
    );
    await expect(log(page)).toContainText('Ja, danke!');
    await expect(composer(page)).toBeVisible();

    // With no name to search for, the row is found by its address.
    const nameless = page.locator('a[href="#/c/101/chat/7004"]');
    await expect(nameless).toContainText(texts.default_user);
    await nameless.click();
    await expect(log(page)).toContainText('Guten Tag!');
    await expect(page.locator('.chat-thread h2', { hasText: texts['chat.title_with'] })).toHaveText(
      texts['chat.title_with'] + ' ' + texts.default_user,
    );
  });
});
