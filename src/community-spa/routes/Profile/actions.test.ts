// The profile creators against the stand-in over loopback HTTP.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { signedInStore, pointAppAtStandIn } from '@/test/signedInStore';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';

const standIn = setupStandIn();
let global_: typeof import('@/community-spa/globalActions');
let p: typeof import('./actions');
let pageLocation: typeof import('@/lib/pageLocation').pageLocation;
let releaseFlash: () => void;
let i18n: typeof import('@/lib/i18n').default;

beforeAll(async () => {
  pointAppAtStandIn(standIn);
  global_ = await import('@/community-spa/globalActions');
  p = await import('./actions');
  ({ pageLocation } = await import('@/lib/pageLocation'));
  ({ releaseFlash } = await import('@/base/flash'));
  i18n = (await import('@/lib/i18n')).default;
});

let store: AppStore<RootState>;
async function signIn(email: string, restrictedToTenant?: number[]) {
  store = await signedInStore(
    standIn,
    email,
    restrictedToTenant ? { isApp: true, restrictedToTenant } : undefined,
  );
}

beforeEach(() => {
  releaseFlash();
  return signIn('resident@example.com');
});
afterEach(() => vi.restoreAllMocks());

/** Runs a creator and waits for the callback it is handed. */
function settle<A extends unknown[]>(start: (callback: (...args: A) => void) => void) {
  return new Promise<A>((resolve) => start((...args) => resolve(args)));
}

const lastRequest = () => standIn.server.ctx.log.at(-1)!;
const state = () => store.getState();

describe('callback-style creators', () => {
  // Each row: what to run (its success callback given), the request it sends, what it stores.
  it.each<[string, (done: () => void) => unknown, string, unknown, () => unknown, unknown]>([
    [
      'getNotificationSettings',
      (done) => {
        store.dispatch(p.getNotificationSettings());
        setTimeout(done, 150);
      },
      'GET /api/v1/profile/notifications?communityId=101',
      undefined,
      () => state().profile.settings,
      expect.objectContaining({ enablePushNotifications: false }),
    ],
    [
      'postNotificationSettings',
      (done) =>
        p &&
        store.dispatch(
          p.postNotificationSettings({ notificationSettings: { documentsNew: 'NEVER' } }, done),
        ),
      'POST /api/v1/profile/notifications',
      { notificationSettings: { documentsNew: 'NEVER' } },
      () => state().profile.settings?.notificationSettings,
      { postsCommentsMine: 'DAILY', documentsNew: 'NEVER' },
    ],
    [
      'pushNotificationSettings',
      (done) =>
        store.dispatch(
          p.pushNotificationSettings({ pushNotificationSettings: { documents: false } }, done),
        ),
      'POST /api/v1/profile/pushNotifications',
      { pushNotificationSettings: { documents: false } },
      () => state().profile.settings?.pushNotificationSettings,
      expect.objectContaining({ documents: false, ticketInfo: true }),
    ],
    [
      'changePushNotificationSetting',
      (done) => store.dispatch(p.changePushNotificationSetting(true, done)),
      'POST /api/v1/profile/actions/pushNotifications',
      { enabled: true },
      () => state().profile.settings,
      { enablePushNotifications: true },
    ],
    [
      'changeResidency',
      (done) => store.dispatch(p.changeResidency(101, false, done)),
      'POST /api/v1/profile/actions/community-member',
      { communityId: 101 },
      () => state().user?.communities[0].roles,
      ['OWNER'],
    ],
    [
      'setPreferredWayOfContact',
      (done) => store.dispatch(p.setPreferredWayOfContact('LETTER', done)),
      'POST /api/v1/profile/actions/setPreferredWayOfContact',
      { preferredWayOfContact: 'LETTER', tenantId: 1, contactId: 501 },
      () => state().community?.preferredWayOfContact,
      'LETTER',
    ],
    [
      'getUserData',
      (done) => store.dispatch(p.getUserData(done)),
      'GET /api/v1/profile/user',
      undefined,
      () => state().profile.userData,
      expect.objectContaining({ firstName: 'Anna', avatar: '', hideFromNeighbourhood: false }),
    ],
    [
      'postUserData',
      (done) =>
        store.dispatch(
          p.postUserData(
            {
              firstName: 'Anne',
              lastName: 'Berger',
              email: 'resident@example.com',
              password: '',
              communityId: 101,
            },
            done,
          ),
        ),
      'POST /api/v1/profile/user',
      {
        firstName: 'Anne',
        lastName: 'Berger',
        email: 'resident@example.com',
        password: '',
        communityId: 101,
      },
      () => state().profile.userData?.firstName,
      'Anne',
    ],
    [
      'setHiddenFromNeighbourhood',
      (done) => store.dispatch(p.setHiddenFromNeighbourhood({ hide: true }, done)),
      'POST /api/v1/profile/hide',
      { hide: true, tenantId: 1, communityId: 101 },
      () => state().profile.userData?.hideFromNeighbourhood,
      true,
    ],
    [
      'deleteAvatar',
      (done) => store.dispatch(p.deleteAvatar(done)),
      'DELETE /api/v1/profile/avatar',
      undefined,
      () => state().profile.userData?.avatar,
      '',
    ],
    [
      'fetchContactData',
      (done) => store.dispatch(p.fetchContactData(501, done)),
      'GET /api/v1/communities/101/contacts/501',
      undefined,
      () => state().profile.contactData,
      expect.objectContaining({ id: 501, email: 'resident@example.com' }),
    ],
    [
      'fetchBaseData',
      (done) => store.dispatch(p.fetchBaseData(501, done)),
      'GET /api/v1/communities/101/baseData?contactId=501',
      undefined,
      () => state().profile.baseData?.enabled,
      true,
    ],
    [
      'createTicket',
      (done) =>
        store.dispatch(
          p.createTicket({ ticketTypeId: 207, contactId: 501, fields: { 3071: 'PLZ' } }, done),
        ),
      'POST /api/v1/communities/101/baseData',
      { ticketTypeId: 207, contactId: 501, fields: { 3071: 'PLZ' } },
      () => state().notification,
      expect.objectContaining({ status: 'success' }),
    ],
    [
      'changeUserLocale',
      (done) => store.dispatch(p.changeUserLocale('en', done)),
      'POST /api/v1/profile/actions/locale',
      { language: 'en' },
      () => null,
      null,
    ],
    [
      'changeUserFormat',
      (done) => store.dispatch(p.changeUserFormat('de-CH', done)),
      'POST /api/v1/profile/actions/format',
      { format: 'de-CH' },
      () => null,
      null,
    ],
    [
      'changeUserTimezone',
      (done) => store.dispatch(p.changeUserTimezone('Europe/Zurich', done)),
      'POST /api/v1/profile/actions/timezone',
      { timezone: 'Europe/Zurich' },
      () => null,
      null,
    ],
  ])('%s sends %s… and stores its answer', async (_name, run, request, body, read, stored) => {
    await settle<[]>((done) => run(done));
    const sent = lastRequest();
    const [method, path] = request.split(' ');
    expect(sent.method).toBe(method);
    expect(sent.url.replace(/[?&]_=\d+/, '')).toBe(path);
    if (body !== undefined) expect(sent.body).toEqual(body);
    expect(read()).toEqual(stored);
  });

  it('postUserData hands status and message on, and stores nothing unless saved', async () => {
    const before = state().profile.userData;
    const [failure, result] = await settle<[unknown, unknown]>((done) =>
      store.dispatch(
        p.postUserData({ firstName: 'A', lastName: 'B', email: 'housemate@example.com' }, done),
      ),
    );
    expect(failure).toBeNull();
    expect(result).toEqual({ status: 'error', message: expect.any(String) });
    expect(state().profile.userData).toBe(before);
  });

  it('setPreferredWayOfContact stores the way the server answers, not the one sent', async () => {
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/profile/actions/setPreferredWayOfContact',
      body: { preferredWayOfContact: 'ONLINE' },
    });
    await settle<[]>((done) => store.dispatch(p.setPreferredWayOfContact('LETTER', done)));
    expect(state().community?.preferredWayOfContact).toBe('ONLINE');
  });

  it('setPreferredWayOfContact leaves a community the user has left, and still reports', async () => {
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/profile/actions/setPreferredWayOfContact',
      delayMs: 100,
      body: { preferredWayOfContact: 'LETTER' },
    });
    const done = settle<[string?]>((cb) =>
      store.dispatch(p.setPreferredWayOfContact('LETTER', cb)),
    );
    const other = state().user!.communities[1];
    store.dispatch(global_.setCommunity(other));
    expect(await done).toEqual([]);
    expect(state().community?.preferredWayOfContact).toBe(other.preferredWayOfContact);
  });

  it('postInviteToken reloads the user, kept to the build’s tenants', async () => {
    await signIn('neighbour@example.com', [1]);
    await settle<[]>((done) => store.dispatch(p.postInviteToken('NH-7001-JOIN', done)));
    expect(standIn.server.ctx.log.slice(-2).map((r) => r.path)).toEqual([
      '/api/v1/profile/actions/join-invite',
      '/api/v1/user',
    ]);
    // The new unit's community belongs to another tenant than the build's.
    expect(state().user?.communities.map((c) => c.id)).toEqual([101]);
  });

  it('postInviteToken hands over a failed join and skips the reload', async () => {
    const [failure] = await settle<[{ status: number; responseJSON: unknown }]>((_ok) =>
      store.dispatch(p.postInviteToken('SB-2001-CONFIRM', undefined, _ok as never)),
    );
    expect(failure.status).toBe(400);
    expect(failure.responseJSON).toEqual({
      message: 'registration.invite_confirmation.not_possible',
    });
    expect(lastRequest().path).toBe('/api/v1/profile/actions/join-invite');
  });
});

describe('failures of callback-style creators', () => {
  const fail = (status: number) =>
    standIn.server.ctx.overrides.push({
      path: '/api/v1/profile/*',
      status,
      body: { message: 'x' },
    });

  it.each<[string, (cb: (...a: unknown[]) => void) => unknown]>([
    ['getUserData', (cb) => store.dispatch(p.getUserData(cb))],
    ['postUserData', (cb) => store.dispatch(p.postUserData({}, cb))],
    ['getNotificationSettings', (cb) => store.dispatch(p.getNotificationSettings(cb))],
    ['changeResidency', (cb) => store.dispatch(p.changeResidency(101, true, undefined, cb))],
    ['changeUserLocale', (cb) => store.dispatch(p.changeUserLocale('en', undefined, cb))],
    ['postInviteToken', (cb) => store.dispatch(p.postInviteToken('x', undefined, cb))],
  ])(
    '%s hands the failed request over, changes nothing, and a 401 restarts the app',
    async (_n, run) => {
      fail(500);
      const before = state();
      const [failure] = await settle(run);
      expect((failure as { status: number }).status).toBe(500);
      expect(state().profile).toBe(before.profile);
      expect(state().user).toBe(before.user);

      const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        standIn.server.ctx.overrides.length = 0;
        fail(401);
        const [expired] = await settle(run);
        expect((expired as { status: number }).status).toBe(401);
        expect(document.querySelector('.flash')?.textContent).toContain(i18n.__('logged_out'));
        vi.advanceTimersByTime(3000);
        expect(reload).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('setPreferredWayOfContact reports "Error"', async () => {
    fail(500);
    expect(await settle((cb) => store.dispatch(p.setPreferredWayOfContact('ONLINE', cb)))).toEqual([
      'Error',
    ]);
  });
});

describe('the avatar', () => {
  const picture = () => new File(['png'], 'me.png', { type: 'image/png' });

  it('postAvatar uploads to the avatar address and stores the answered user data', async () => {
    await settle<[]>((done) => store.dispatch(p.postAvatar(picture(), done)));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/profile/avatar',
      headers: { 'upload-filetype': 'avatar' },
    });
    expect(state().profile.userData?.avatar).toMatch(/\/files\/\w+\/\w+\/me\.png$/);
  });

  it('postAvatar reports a failure with nothing and stores nothing', async () => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/profile/avatar', status: 500, body: {} });
    const args = await settle((done) => store.dispatch(p.postAvatar(picture(), undefined, done)));
    expect(args).toEqual([]);
    expect(state().profile.userData).toBeUndefined();
  });
});

describe('the company profile', () => {
  beforeEach(() => signIn('shop@example.com'));
  const item = () => state().profile.companyProfile.item;
  const settled = () => new Promise((r) => setTimeout(r, 20));

  it('loads an empty record while none is stored, then saves fields and pictures', async () => {
    await store.dispatch(p.fetchCompanyProfile());
    await settled();
    expect(item()).toEqual({});

    await store.dispatch(p.saveCompanyProfile({ name: 'Bäckerei' }));
    await settled();
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v1/communities/101/companyProfiles/507',
      body: { name: 'Bäckerei' },
    });
    expect(item()).toMatchObject({ name: 'Bäckerei' });
    expect(document.querySelector('.flash')?.textContent).toContain(
      i18n.__('flash.successfully_saved'),
    );

    const file = Object.assign(new Blob(['png'], { type: 'image/png' }), { name: 'logo.png' });
    await store.dispatch(p.uploadCompanyLogo(file));
    await settled();
    const [upload, save] = standIn.server.ctx.log.slice(-2);
    expect(upload).toMatchObject({
      path: '/uploads',
      headers: { 'upload-filetype': 'companyLogo' },
    });
    expect(save.body).toEqual({ logo: expect.objectContaining({ name: 'logo.png' }) });
    expect(item()).toMatchObject({
      name: 'Bäckerei',
      logo: expect.objectContaining({ name: 'logo.png' }),
    });
    expect(state().profile.companyProfile.uploadingLogo).toBe(false);
  });

  it('a feature graphic is uploaded, then the saved profile replaces the item', async () => {
    store.dispatch(p.changeCompanyProfile({ name: 'Held' }));
    const file = Object.assign(new Blob(['png'], { type: 'image/png' }), { name: 'head.png' });
    await store.dispatch(p.uploadFeatureGraphic(file));
    await settled();
    const [upload] = standIn.server.ctx.log.slice(-2);
    expect(upload.headers['upload-filetype']).toBe('businessProfileFeatureGraphic');
    expect(item()).toEqual({
      contactId: 507,
      featureGraphic: expect.objectContaining({ name: 'head.png' }),
    });
  });

  it('a logo the server takes but whose save fails keeps the held logo and says so twice', async () => {
    store.dispatch(p.changeCompanyProfile({ logo: 'held.png' }));
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/communities/101/companyProfiles/507',
      status: 500,
      body: {},
    });
    const file = Object.assign(new Blob(['png'], { type: 'image/png' }), { name: 'logo.png' });
    await expect(store.dispatch(p.uploadCompanyLogo(file))).rejects.toBeTruthy();
    await settled();
    expect(item()).toEqual({ logo: 'held.png' });
    expect(document.querySelector('.flash')?.textContent).toContain(i18n.__('flash.not_saved'));
    expect(state().notification).toEqual({
      message: i18n.__('errors.default.text'),
      status: 'error',
    });
  });

  it('a 401 of a promise form ends the session: the notice, then the restart', async () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    document.querySelectorAll('.flash').forEach((f) => f.remove());
    standIn.server.ctx.overrides.push({
      path: '/api/v1/communities/101/companyProfiles/507',
      status: 401,
      body: {},
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await expect(store.dispatch(p.fetchCompanyProfile())).rejects.toBeTruthy();
      vi.advanceTimersByTime(3000);
    } finally {
      vi.useRealTimers();
    }
    await settled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.flash')?.textContent).toContain(i18n.__('logged_out'));
    // The notice speaks alone: no failure toast of the same 401 beside it.
    expect(state().notification).toBeNull();
  });
});

describe('a load of the wrong shape is a failure, and no edit form gets it', () => {
  const json = (rawBody: string) => ({ rawBody, contentType: 'application/json' });
  it.each([
    ['null', json('null')],
    ['a list', { body: [] }],
    ['a number as the name', { body: { contactId: 507, name: 5 } }],
    ['a list as the address', { body: { contactId: 507, address: ['x'] } }],
    ['an empty record', { body: {} }],
    ['the profile wrapped in a record', { body: { companyProfile: { contactId: 507 } } }],
    ['a record of other fields', { body: { foo: 1 } }],
    ['a text as the contact', { body: { contactId: '507', name: 'Laden' } }],
  ])('the company profile answered with %s', async (_name, answer) => {
    await signIn('shop@example.com');
    standIn.server.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/communities/101/companyProfiles/507',
      ...answer,
    });
    await expect(store.dispatch(p.fetchCompanyProfile())).rejects.toBeTruthy();
    expect(state().profile.companyProfile.item).toBeNull();
    expect(state().notification?.status).toBe('error');
  });

  it.each([
    [
      'personal data',
      'without an e-mail',
      '/api/v1/profile/user',
      { firstName: 'A', lastName: 'B' },
    ],
    [
      'personal data',
      'with a number as the first name',
      '/api/v1/profile/user',
      { firstName: 1, lastName: 'B', email: 'a@b.c' },
    ],
    [
      'notification settings',
      'without the settings record',
      '/api/v1/profile/notifications',
      { enablePushNotifications: true },
    ],
    [
      'notification settings',
      'with a text as the categories',
      '/api/v1/profile/notifications',
      { notificationSettings: {}, postCategoriesSettings: 'all' },
    ],
  ])('%s answered %s', async (form, _shape, path, body) => {
    standIn.server.ctx.overrides.push({ method: 'GET', path, body });
    const [failure] = await settle<[unknown]>((callback) =>
      form === 'personal data'
        ? store.dispatch(p.getUserData((f) => callback(f)))
        : store.dispatch(p.getNotificationSettings((f) => callback(f))),
    );
    expect(failure).toBeTruthy();
    expect(form === 'personal data' ? state().profile.userData : state().profile.settings).toBe(
      undefined,
    );
  });
});
