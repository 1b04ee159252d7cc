// Every area's creators against the stand-in, after the backend has stopped accepting the
// stored token: each one tells the user that the sign-in has expired and restarts the app,
// which then opens the sign-in, whatever the caller shows of its own.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { pointAppAtStandIn, signedInStore } from '@/test/signedInStore';
import { startStandIn, type StandIn } from '../../../dev-backend/server';
import { issueToken } from '../../../dev-backend/auth';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import i18n from '@/lib/i18n';

const standIn = setupStandIn();
let elsewhere: StandIn;
const RESIDENT = 'resident@example.com';

let pageLocation: typeof import('@/lib/pageLocation').pageLocation;
let releaseFlash: () => void;
let dashboard: typeof import('./Dashboard/actions');
let info: typeof import('./Information/actions');
let service: typeof import('./Service/actions');
let booking: typeof import('./Service/Booking/actions');
let neighbourhood: typeof import('./Neighbourhood/actions');
let enter: typeof import('./Neighbourhood/enterActions');
let offers: typeof import('./Neighbourhood/Offers/actions');
let profile: typeof import('./Profile/actions');

beforeAll(async () => {
  elsewhere = await startStandIn({ port: 0, testControls: true, distDir: null });
  pointAppAtStandIn(standIn);
  pageLocation = (await import('@/lib/pageLocation')).pageLocation;
  ({ releaseFlash } = await import('@/base/flash'));
  dashboard = await import('./Dashboard/actions');
  info = await import('./Information/actions');
  service = await import('./Service/actions');
  booking = await import('./Service/Booking/actions');
  neighbourhood = await import('./Neighbourhood/actions');
  enter = await import('./Neighbourhood/enterActions');
  offers = await import('./Neighbourhood/Offers/actions');
  profile = await import('./Profile/actions');
  return () => elsewhere.close();
});

let store: AppStore<RootState>;
let restarts: Array<() => void>;
beforeEach(async () => {
  releaseFlash();
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
  store = await signedInStore(standIn, RESIDENT);
  // Only the restart's own timer is held; the HTTP stack keeps its timers.
  restarts = [];
  const realSetTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    if (ms !== 3000) return realSetTimeout(fn, ms);
    restarts.push(fn);
    return 0;
  }) as unknown as typeof setTimeout);
  vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const flashed = () => document.querySelector('.flash')?.textContent?.replace(/×$/, '').trim();
const resource = { resourceGuid: 'res-1', name: 'Drill', intervalType: 'day' };

interface Row {
  name: string;
  /** Runs with the token still valid, to put the screen's state in place. */
  prepare?: (s: AppStore<RootState>) => unknown;
  act: (s: AppStore<RootState>) => unknown;
}

const rows: Row[] = [
  { name: 'a dashboard tile', act: (s) => s.dispatch(dashboard.fetchImportantContacts(101)) },
  { name: 'the official posts', act: (s) => s.dispatch(info.getPosts()) },
  { name: 'the FAQ list', act: (s) => s.dispatch(info.fetchFAQArticles()) },
  { name: 'an FAQ article', act: (s) => s.dispatch(info.increaseFAQArticleReadCount(1)) },
  { name: 'the local offers', act: (s) => s.dispatch(offers.fetchOffers(null)) },
  { name: 'a local offer', act: (s) => s.dispatch(offers.fetchOffer(1)) },
  { name: 'the ticket list', act: (s) => s.dispatch(service.fetchTickets()) },
  { name: 'a ticket', act: (s) => s.dispatch(service.getTicket(1)) },
  {
    name: 'a survey answer',
    act: (s) => s.dispatch(service.participateSurvey(1, 101, 1, 'yes')),
  },
  { name: 'the booking resources', act: (s) => s.dispatch(booking.fetchResources()) },
  {
    name: 'a reservation',
    prepare: (s) => s.dispatch({ type: booking.constants.SET_RESOURCE, payload: resource }),
    act: (s) =>
      s.dispatch(
        booking.addBooking({
          start: new Date('2027-01-04T09:00:00Z'),
          end: new Date('2027-01-04T10:00:00Z'),
        }),
      ),
  },
  { name: 'the company directory', act: (s) => s.dispatch(neighbourhood.fetchCompanyProfiles()) },
  { name: 'a company profile', act: (s) => s.dispatch(enter.fetchCompanyProfile(5)) },
  { name: 'the own company profile', act: (s) => s.dispatch(profile.fetchCompanyProfile()) },
  {
    name: 'a bulletin post',
    act: (s) =>
      s.dispatch(
        neighbourhood.submitPost({ title: 'Drill', text: 'Lend', categoryId: 1, attachments: [] }),
      ),
  },
  {
    name: 'a company logo upload',
    act: (s) => s.dispatch(profile.uploadCompanyLogo(new Blob(['x'], { type: 'image/png' }))),
  },
];

describe('an expired sign-in', () => {
  it.each(rows.map((row) => [row.name, row] as const))(
    'on %s shows "logged_out", forgets the token and restarts the app',
    async (_name, row) => {
      await row.prepare?.(store);
      // The same user's token, signed by another backend: this one refuses it with 401.
      const refused = issueToken(
        elsewhere.ctx.secret,
        elsewhere.ctx.db.users.find((u) => u.email === RESIDENT)!,
      );
      localStorage.setItem('token', refused);
      // A promise action stays rejected for its caller; here only what the user sees counts.
      await Promise.resolve(row.act(store)).catch(() => undefined);
      await vi.waitFor(() => expect(restarts.length).toBeGreaterThan(0));
      // Let the callers' own failure handling run: it must not replace the notice.
      await new Promise((resolve) => setImmediate(resolve));
      expect(flashed()).toBe(i18n.__('logged_out'));
      // Without a token the restarted app opens the sign-in.
      expect(localStorage.getItem('token')).toBeNull();
      restarts[0]();
      expect(pageLocation.reload).toHaveBeenCalled();
    },
  );
});
