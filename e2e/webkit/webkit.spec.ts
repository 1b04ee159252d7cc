// The app in WebKit, the engine of iPhone web views, at a phone's size: the demo resident signs
// in through the form, the first screen of every area draws its content without an error, and
// a chat message, a ticket and a week of the booking calendar go through. The Chromium roads
// test each screen in depth; this one guards that the app keeps working in the other engine.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { By, error, Key, until, type WebDriver, type WebElement } from 'selenium-webdriver';
import { defaultDistDir, startStandIn, type StandIn } from '../../dev-backend/server';
import { PAGE_ERRORS, pageErrorsScript } from './pageErrors';
import { startWebKit } from './webkitDriver';

const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const RESIDENT = { email: 'resident@example.com', password: 'demo1234' };
const WAIT_MS = 15_000;

/** The first screen of every area, and what shows that it drew its content. */
const screens: Array<{ name: string; hash: string; content: string }> = [
  { name: 'home', hash: '#/c/101/home', content: '.dashboard .dashboard-tile' },
  {
    name: 'information posts',
    hash: '#/c/101/info/posts',
    content: '.official-posts .post--title',
  },
  {
    name: 'documents',
    hash: '#/c/101/info/documents',
    content: '.document-list .document-group--header',
  },
  { name: 'FAQ', hash: '#/c/101/info/faq', content: '.faq-overview .panel-title' },
  { name: 'appointments', hash: '#/c/101/info/appointments', content: '.appointment' },
  { name: 'consumption', hash: '#/c/101/info/consumption', content: '.section-content canvas' },
  { name: 'custom page', hash: '#/c/101/info/3', content: '.section-content iframe' },
  { name: 'ticket list', hash: '#/c/101/service/tickets', content: '.ticket-list .single-ticket' },
  {
    name: 'new ticket',
    hash: '#/c/101/service/new-ticket',
    content: '.ticket-type-accordeon--header',
  },
  { name: 'booking', hash: '#/c/101/service/booking', content: '.booking-app .box-content' },
  { name: 'parcel box', hash: '#/c/101/service/myrenzbox', content: '.renzbox > *' },
  { name: 'contacts', hash: '#/c/101/service/contacts', content: '.contact-list--name' },
  { name: 'chat', hash: '#/c/101/chat/', content: '.chat-selection--list a' },
  { name: 'inbox', hash: '#/c/101/notifications', content: '.notification-item' },
  {
    name: 'bulletin board',
    hash: '#/c/101/neighbourhood/bulletinboard',
    content: '.post-feed .post',
  },
  { name: 'neighbours', hash: '#/c/101/neighbourhood/neighbours', content: '.neighbour-item' },
  { name: 'offers', hash: '#/c/101/neighbourhood/localOffers', content: '.offer-list .post' },
  { name: 'profile', hash: '#/c/101/profile', content: 'input[name=firstName]' },
  { name: 'More', hash: '#/c/101/more', content: '.more-page a' },
];

// What a screen shows while it loads: the host page's placeholder, the page spinner (the
// only element with the status role) and the small line spinner outside buttons.
const SPINNERS = '.page-placeholder, [role="status"], .line-spinner';

/** The road's browser, signed in once per worker. */
interface Road {
  driver: WebDriver;
  standIn: StandIn;
  signedIn: boolean;
}

const test = base.extend<object, { road: Road }>({
  road: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      if (!existsSync(path.join(defaultDistDir, 'index.html')))
        throw new Error('The road runs the built app: run `node scripts/build.mjs` first.');
      const standIn = await startStandIn({
        port: 0,
        testControls: true,
        pageScript: pageErrorsScript,
      });
      const webkit = await startWebKit();
      await use({ driver: webkit.driver, standIn, signedIn: false });
      await webkit.close();
      await standIn.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

/** Loads the app afresh at the address, so each screen starts the app and its collector. */
async function visit(road: Road, hash: string) {
  await road.driver.get('about:blank');
  await road.driver.get(`${road.standIn.url}/${hash}`);
}

async function pageErrors(driver: WebDriver): Promise<string[]> {
  return (await driver.executeScript(`return window[${JSON.stringify(PAGE_ERRORS)}]`)) as string[];
}

/** The answer about an element, or `gone` when the page replaced it after it was looked up. */
async function unlessReplaced<T>(question: Promise<T>, gone: T): Promise<T> {
  try {
    return await question;
  } catch (failure) {
    if (failure instanceof error.StaleElementReferenceError) return gone;
    throw failure;
  }
}

async function visible(driver: WebDriver, css: string): Promise<WebElement | undefined> {
  for (const el of await driver.findElements(By.css(css)))
    if (await unlessReplaced(el.isDisplayed(), false)) return el;
  return undefined;
}

async function spinnerShowing(driver: WebDriver): Promise<boolean> {
  return (await driver.executeScript(
    `return [...document.querySelectorAll(${JSON.stringify(SPINNERS)})].some(
       (el) => !el.closest('button') && el.getClientRects().length > 0)`,
  )) as boolean;
}

/** Waits until the content shows and no spinner is left; says which of the two failed. */
async function waitForContent(driver: WebDriver, css: string): Promise<WebElement> {
  let content: WebElement | undefined;
  let spinner = false;
  try {
    await driver.wait(async () => {
      content = await visible(driver, css);
      spinner = await spinnerShowing(driver);
      return content !== undefined && !spinner;
    }, WAIT_MS);
  } catch (failure) {
    if (!(failure instanceof error.TimeoutError)) throw failure;
    const errors = await pageErrors(driver).catch(() => []);
    const state = content
      ? 'its content shows, but a spinner does not end'
      : spinner
        ? 'it still shows only a spinner'
        : `"${css}" never shows`;
    throw new Error(`${state} (${await driver.getCurrentUrl()}); page errors: ${errors}`);
  }
  return content!;
}

async function waitForText(driver: WebDriver, css: string, text: string) {
  await driver.wait(
    async () => {
      for (const el of await driver.findElements(By.css(css)))
        if ((await unlessReplaced(el.getText(), '')).includes(text)) return true;
      return false;
    },
    WAIT_MS,
    `no "${css}" shows "${text}"`,
  );
}

async function signInThroughForm(road: Road) {
  const { driver } = road;
  await visit(road, '#/login');
  const email = await waitForContent(driver, 'form.login-form input[name=username]');
  await email.sendKeys(RESIDENT.email);
  await driver
    .findElement(By.css('form.login-form input[name=password]'))
    .sendKeys(RESIDENT.password);
  await driver.findElement(By.css('form.login-form button[type=submit]')).click();
  await driver.wait(until.urlContains('#/c/101/home'), WAIT_MS);
  await waitForContent(driver, screens[0].content);
  road.signedIn = true;
}

/** A worker started after a failed test has a fresh browser: it signs in the same way. */
async function signedIn(road: Road) {
  if (!road.signedIn) await signInThroughForm(road);
}

const posted = (standIn: StandIn, path: string) =>
  standIn.ctx.log.filter((r) => r.method === 'POST' && r.path === path);

test('the demo resident signs in through the form', async ({ road }) => {
  await signInThroughForm(road);
  expect(await pageErrors(road.driver)).toEqual([]);
});

for (const screen of screens) {
  test(`${screen.name} draws its content without an error`, async ({ road }) => {
    await signedIn(road);
    await visit(road, screen.hash);
    await waitForContent(road.driver, screen.content);
    expect(await pageErrors(road.driver)).toEqual([]);
  });
}

test('a chat message is sent', async ({ road }) => {
  const { driver, standIn } = road;
  await signedIn(road);
  await visit(road, '#/c/101/chat/7001');
  await waitForText(driver, '[role="log"]', 'Ja, danke!');
  const composer = await waitForContent(driver, '.chat-compose input');
  const message = 'Gruß aus WebKit';
  await composer.sendKeys(message);
  await driver
    .findElement(By.css(`.chat-compose button[aria-label="${texts['chat.send']}"]`))
    .click();
  await waitForText(driver, '[role="log"] .chat-message--own', message);
  await driver.wait(async () => (await composer.getAttribute('value')) === '', WAIT_MS);
  expect(posted(standIn, '/api/v1/message_threads/7001').map((r) => r.body)).toContainEqual(
    expect.objectContaining({ text: message }),
  );
  expect(await pageErrors(driver)).toEqual([]);
});

test('a ticket with a text field is created', async ({ road }) => {
  const { driver, standIn } = road;
  await signedIn(road);
  await visit(road, '#/c/101/service/new-ticket/ticketType/206');
  const field = await waitForContent(driver, '#ticket-new-3061');
  await field.sendKeys('Schlüssel im Briefkasten verloren');
  await driver.findElement(By.css('.new-ticket-form button[type=submit]')).click();
  await waitForText(driver, '.notification', texts['ticket.created_response']);
  expect(posted(standIn, '/api/v1/tickets').map((r) => r.body)).toContainEqual(
    expect.objectContaining({
      ticketTypeId: 206,
      fields: expect.objectContaining({ 3061: 'Schlüssel im Briefkasten verloren' }),
    }),
  );
  expect(await pageErrors(driver)).toEqual([]);
});

test('the booking calendar moves on a week', async ({ road }) => {
  const { driver } = road;
  await signedIn(road);
  await visit(road, '#/c/101/service/booking');
  const select = await waitForContent(
    driver,
    `input[aria-label="${texts['service.room_booking.select_room']}"]`,
  );
  await select.sendKeys('Lastenrad');
  await waitForText(driver, '[role="option"]', 'Lastenrad');
  await select.sendKeys(Key.ENTER);
  await waitForContent(driver, '.fc-timegrid');
  const range = await waitForContent(driver, '.week-selector--range');
  // The calendar reaches the current hour inside its own box: the week controls stay in view
  // below the page header.
  const [top, bottom, headerBottom, viewport] = (await driver.executeScript(`
    const week = document.querySelector('.week-selector').getBoundingClientRect();
    const header = document.querySelector('.navbar-new').getBoundingClientRect();
    return [week.top, week.bottom, header.bottom, window.innerHeight];
  `)) as number[];
  expect(top).toBeGreaterThanOrEqual(headerBottom);
  expect(bottom).toBeLessThanOrEqual(viewport);
  const before = await range.getText();
  await driver.findElement(By.css('.week-selector--next')).click();
  await driver.wait(async () => (await range.getText()) !== before, WAIT_MS, 'the week stays');
  // The new week's reservations have arrived when the arrows are free again.
  await driver.wait(
    until.elementIsEnabled(driver.findElement(By.css('.week-selector--next'))),
    WAIT_MS,
  );
  await waitForContent(driver, '.fc-timegrid');
  expect(await pageErrors(driver)).toEqual([]);
});

test('the text of a date field sits inside the field', async ({ road }) => {
  const { driver } = road;
  await signedIn(road);
  await visit(road, '#/c/101/home');
  await waitForContent(driver, screens[0].content);
  // A field as the kit draws it where the phone's own picker is used (phones with touch).
  const [lineHeight, boxHeight] = (await driver.executeScript(`
    const field = document.createElement('input');
    field.type = 'date';
    field.className = 'form-control date-time--native';
    field.value = '2027-01-15';
    document.querySelector('.jsx-start').append(field);
    const style = getComputedStyle(field);
    const box = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const measured = [parseFloat(style.lineHeight), box];
    field.remove();
    return measured;
  `)) as number[];
  expect(lineHeight).toBeGreaterThan(0);
  expect(lineHeight).toBeLessThanOrEqual(boxHeight);
});
