// Takes a picture of every screen at phone size (412 × 860) in German and English, for
// reviewing layout changes by eye. It runs the built app against a fresh stand-in on a free
// port and writes PNG files into screens/ (git-ignored). Not a test: it checks nothing.
//   npm run screens            every screen, both languages
//   npm run screens -- chat    only screens whose name contains "chat"
//   npm run screens -- --full  the whole page of each screen, not only its first 860 px
// Besides every screen as the demo data draws it, it shows each area's main screen after a
// failed first load ("failed-…"), a few empty lists ("empty-…") and the message bar.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../dev-backend/server.ts';
import { issueToken } from '../dev-backend/auth.ts';
import { DEMO_EMAIL } from '../dev-backend/db.ts';
import { chromiumPath } from '../playwright.config.ts';
import type { Override } from '../dev-backend/context.ts';

interface Screen {
  name: string;
  hash: string;
  /** Signed out when absent. */
  user?: string;
  /** Answers the stand-in gives instead of its own while the screen loads. */
  overrides?: Override[];
  /** What happens on the drawn screen before its picture is taken. */
  then?: (page: Page, standIn: StandIn) => Promise<void>;
  /** Only what the phone shows, also with --full (a bar fixed at the foot of the screen). */
  screenOnly?: boolean;
}

const C = '/#/c/101';
const SCREENS: Screen[] = [
  { name: 'login', hash: '/#/login' },
  { name: 'register', hash: '/#/register?token=SONNE101' },
  { name: 'request-access', hash: '/#/register/request_access' },
  { name: 'reset-password', hash: '/#/reset_password' },
  ...(
    [
      ['home', '/home'],
      ['home-seeblick', '/home'],
      ['home-disabled-tenant', '/home'],
      ['more', '/more'],
      ['notifications', '/notifications'],
      ['info-posts', '/info/posts'],
      ['info-post', '/info/posts/4001'],
      ['info-appointments', '/info/appointments'],
      ['info-documents', '/info/documents'],
      ['info-consumption', '/info/consumption'],
      ['info-faq', '/info/faq'],
      ['info-faq-article', '/info/faq/article/7101'],
      ['info-custom-page', '/info/3'],
      ['service', '/service'],
      ['service-tickets', '/service/tickets'],
      ['service-ticket', '/service/tickets/6001'],
      ['service-new-ticket', '/service/new-ticket'],
      ['service-new-ticket-form', '/service/new-ticket/ticketType/202'],
      ['service-caretaking', '/service/caretaking'],
      ['service-contacts', '/service/contacts'],
      ['service-booking', '/service/booking'],
      ['service-parcel-box', '/service/myrenzbox'],
      ['service-parcel-box-settings', '/service/myrenzbox/settings'],
      ['neighbourhood-board', '/neighbourhood/bulletinboard'],
      ['neighbourhood-neighbours', '/neighbourhood/neighbours'],
      ['neighbourhood-neighbour', '/neighbourhood/neighbours/11'],
      ['neighbourhood-companies', '/neighbourhood/companyProfiles/'],
      ['neighbourhood-offers', '/neighbourhood/localOffers'],
      ['chat', '/chat/'],
      ['chat-thread', '/chat/7001'],
      ['chat-new', '/chat/new/?memberId=2'],
      ['profile', '/profile'],
      ['profile-personal', '/profile/personal'],
      ['profile-password', '/profile/password'],
      ['profile-notifications', '/profile/notifications'],
      ['profile-neighbourhood', '/profile/neighbourhood'],
      ['profile-authority', '/profile/authority'],
      ['profile-company', '/profile/company'],
      ['profile-deletion', '/profile/deletion'],
    ] as const
  ).map(([name, sub]) => ({
    name,
    hash:
      name === 'home-seeblick'
        ? '/#/c/102/home'
        : name === 'home-disabled-tenant'
          ? '/#/c/103/home'
          : C + sub,
    user: DEMO_EMAIL,
  })),
];

const API = '/api/v1/communities/101';
const failed = (path: string): Override => ({ method: 'GET', path, status: 500, body: {} });
const answered = (path: string, body: unknown): Override => ({ method: 'GET', path, body });

/** Each area's main screen after a failed first load, and some lists that hold nothing. */
const STATES: Screen[] = [
  ['failed-home', '/home', [failed(API + '/official_posts*'), failed('/api/v1/tickets*')]],
  ['failed-info-posts', '/info/posts', [failed(API + '/official_posts*')]],
  ['failed-info-documents', '/info/documents', [failed(API + '/documents*')]],
  ['failed-service-tickets', '/service/tickets', [failed('/api/v1/tickets*')]],
  [
    'failed-neighbourhood-board',
    '/neighbourhood/bulletinboard',
    [failed(API + '/bulletinboard_posts*')],
  ],
  ['failed-neighbourhood-neighbours', '/neighbourhood/neighbours', [failed(API + '/members*')]],
  ['failed-chat', '/chat/', [failed('/api/v1/message_threads*')]],
  ['failed-notifications', '/notifications', [failed(API + '/notifications*')]],
  [
    'empty-notifications',
    '/notifications',
    [answered(API + '/notifications*', { rows: [], pageSize: 20, rowsOnPage: 0 })],
  ],
  [
    'empty-service-tickets',
    '/service/tickets',
    [answered('/api/v1/tickets*', { rows: [], pageSize: 10, countTickets: 0, page: 0 })],
  ],
  ['empty-chat', '/chat/', [answered('/api/v1/message_threads*', [])]],
  [
    'empty-neighbourhood-neighbours',
    '/neighbourhood/neighbours',
    [answered(API + '/members*', [])],
  ],
].map(([name, sub, overrides]) => ({
  name: name as string,
  hash: C + (sub as string),
  user: DEMO_EMAIL,
  overrides: overrides as Override[],
}));

/** The message bar of a ticket list whose next load fails, over the tab bar's end of the page. */
const MESSAGE_BAR: Screen = {
  name: 'message-bar',
  hash: C + '/service/tickets',
  user: DEMO_EMAIL,
  screenOnly: true,
  then: async (page, standIn) => {
    standIn.ctx.overrides.push(failed('/api/v1/tickets*'));
    await page.locator('.ticket-list > .text-center > .btn').click();
    await page.locator('.flash').waitFor();
  },
};

const LANGUAGES = [
  { code: 'de', locale: 'de-DE' },
  { code: 'en', locale: 'en-US' },
];

/** Waits until the app has drawn its screen and no loading indicator remains. */
async function drawn(page: Page) {
  await page.locator('.jsx-start > :not(.page-placeholder)').first().waitFor({ state: 'attached' });
  await page
    .waitForFunction(
      () => !document.querySelector('.spinner, .loading-indicator, [aria-busy="true"]'),
      undefined,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

const args = process.argv.slice(2);
const fullPage = args.includes('--full');
const filter = args.find((a) => !a.startsWith('--')) ?? '';
const outDir = path.resolve('screens');
mkdirSync(outDir, { recursive: true });

const standIn = await startStandIn({ port: 0, testControls: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { code, locale } of LANGUAGES) {
    for (const screen of [...SCREENS, ...STATES, MESSAGE_BAR].filter((s) =>
      s.name.includes(filter),
    )) {
      standIn.ctx.reset();
      standIn.ctx.overrides.push(...(screen.overrides ?? []));
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale,
      });
      // The app draws in the language of its "lang" cookie, as a saved choice would set it.
      await context.addCookies([{ name: 'lang', value: code, url: standIn.url }]);
      const page = await context.newPage();
      if (screen.user) {
        const user = standIn.ctx.db.users.find((u) => u.email === screen.user)!;
        const token = issueToken(standIn.ctx.secret, user);
        await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
      }
      await page.goto(standIn.url + screen.hash);
      await drawn(page);
      await screen.then?.(page, standIn);
      const file = path.join(outDir, `${screen.name}.${code}.png`);
      await page.screenshot({ path: file, fullPage: fullPage && !screen.screenOnly });
      console.info(file);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
