// The HTTP clients against the stand-in over real loopback HTTP, in phone mode (a bridge
// present at load, so paths resolve against the settings file's backend address).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { startStandIn, type StandIn } from '../../dev-backend/server';
import type { LoggedRequest } from '../../dev-backend/context';
import { issueToken } from '../../dev-backend/auth';
import i18n from './i18n';
import { listOf, number, object } from './guards';
import { expectMissingKeys } from '@/test/missingKeys';

const standIn = setupStandIn();
let other: StandIn;

type Api = typeof import('./api');
type ApiCommunity = typeof import('./api-community');
let api: Api;
let apiCommunity: ApiCommunity;
let pageLocation: typeof import('./pageLocation').pageLocation;
let releaseFlash: () => void;

/** The message bar's level and text, or null when no bar shows. */
function flashed(): [string, string] | null {
  const bar = document.querySelector('.flash');
  if (!bar) return null;
  const level = bar.classList.contains('bg-danger') ? 'error' : 'other';
  return [level, (bar.textContent ?? '').replace(/×$/, '').trim()];
}

beforeAll(async () => {
  // A second backend that takes calls from this test page, as the first one does.
  other = await startStandIn({
    port: 0,
    testControls: true,
    distDir: null,
    appOrigins: [location.origin],
  });
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  api = await import('./api');
  apiCommunity = await import('./api-community');
  pageLocation = (await import('./pageLocation')).pageLocation;
  ({ releaseFlash } = await import('@/base/flash'));
});
afterAll(async () => {
  await other.close();
});
beforeEach(() => {
  releaseFlash();
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
  localStorage.clear();
  other.ctx.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const RESIDENT = 'resident@example.com';
const signInAt = (server: StandIn) =>
  issueToken(
    server.ctx.secret,
    server.ctx.db.users.find((u) => u.email === RESIDENT)!,
  );
const signIn = () => {
  const token = standIn.tokenFor(RESIDENT);
  localStorage.setItem('token', token);
  return token;
};

function lastRequest(server: StandIn = standIn.server): LoggedRequest {
  const entry = server.ctx.log.at(-1);
  if (!entry) throw new Error('no request reached the stand-in');
  return entry;
}

/** Settles a callback-form handle into its callback's arguments. */
function settle<T>(handle: import('./api').CallbackPromise<T>) {
  return new Promise<{ ok: boolean; args: unknown[] }>((resolve) => {
    handle
      .done((...args) => resolve({ ok: true, args }))
      .fail((...args) => resolve({ ok: false, args }));
  });
}

describe('headers', () => {
  it('sends Accept, the version headers and the token, in that order', async () => {
    const token = signIn();
    const { ok, args } = await settle(api.get('/api/v1/user'));
    expect(ok).toBe(true);
    expect((args[0] as { email: string }).email).toBe(RESIDENT);
    const h = lastRequest().headers;
    expect(h.accept).toBe('application/json');
    expect(h['app-version']).toBe('32.0.39');
    expect(h['api-version']).toBe('1.5.0');
    expect(h.authorization).toBe('JWT ' + token);
    expect(api.requestHeaders({ Accept: 'x', 'app-version': 'old' }, standIn.url + '/')).toEqual([
      ['Accept', 'x'],
      ['App-Version', '32.0.39'],
      ['API-Version', '1.5.0'],
      ['Authorization', 'JWT ' + token],
    ]);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('sends no Authorization with a %s token, and the guard answers 401', async (_, value) => {
    if (value !== null) localStorage.setItem('token', value);
    const { ok, args } = await settle(api.get('/api/v1/user'));
    expect(ok).toBe(false);
    expect((args[0] as import('./api').RequestHandle).status).toBe(401);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['app-version']).toBe('32.0.39');
  });

  it('sends no token to another origin named by a full address', async () => {
    signIn();
    const { ok } = await settle(api.get(other.url + '/logout'));
    expect(ok).toBe(true);
    const h = lastRequest(other).headers;
    expect(h.authorization).toBeUndefined();
    expect(h['app-version']).toBe('32.0.39');
  });

  it('resolves paths against the backend and leaves full addresses alone', async () => {
    const { linkTo } = await import('./link-to');
    expect(linkTo('/api/v1/user')).toBe(standIn.url + '/api/v1/user');
    expect(linkTo('')).toBe(standIn.url + '/');
    expect(linkTo('https://files.example.com/a?b=1')).toBe('https://files.example.com/a?b=1');
    expect(linkTo.communityById(12)).toBe('/app/c/12/');
    expect(linkTo.communityById(12, 'home')).toBe('/app/c/12/home');
  });
});

describe('cache bypass and bodies', () => {
  it('gives two GETs of one path different "_" values, joined by ? or &', async () => {
    signIn();
    await settle(api.get('/api/v1/user'));
    await settle(api.get('/api/v1/units?community=101'));
    await settle(api.get('/api/v1/user'));
    const urls = standIn.server.ctx.log.map((r) => new URL(r.url, standIn.url));
    const bypass = urls.map((u) => u.searchParams.get('_'));
    expect(bypass.every((v) => v !== null && /^\d+$/.test(v))).toBe(true);
    expect(new Set(bypass).size).toBe(3);
    expect(urls[1].searchParams.get('community')).toBe('101');
    // POST and DELETE carry none.
    standIn.server.ctx.overrides.push({ path: '/echo', body: { ok: true } });
    await settle(api.post('/echo'));
    expect(lastRequest().url).not.toContain('_=');
  });

  it.each([
    ['no body', undefined, undefined, undefined],
    ['false', false, undefined, undefined],
    ['the empty text', '', undefined, undefined],
    ['null', null, 'application/json', null],
    ['a record', { a: 1, b: ['x'] }, 'application/json', { a: 1, b: ['x'] }],
  ])('post with %s', async (_, body, contentType, received) => {
    standIn.server.ctx.overrides.push({ path: '/echo', body: { ok: true } });
    await settle(api.post('/echo', body));
    const entry = lastRequest();
    expect(entry.method).toBe('POST');
    expect(entry.headers['content-type']).toBe(contentType);
    if (received === undefined) expect(entry.headers['content-length'] ?? '0').toBe('0');
    else expect(Number(entry.headers['content-length'])).toBe(JSON.stringify(received).length);
  });
});

describe('answers', () => {
  it.each([
    ['an empty 200', { status: 200, rawBody: '', contentType: 'application/json' }, 'parsererror'],
    ['an HTML 200', { status: 200, rawBody: '<p>hi</p>' }, 'parsererror'],
    ['a 500', { status: 500, body: { message: 'server_error' } }, 'error'],
  ])('%s is a failure', async (_, override, textStatus) => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/user', ...override });
    const { ok, args } = await settle(api.get('/api/v1/user'));
    expect(ok).toBe(false);
    expect(args[1]).toBe(textStatus);
  });

  it('counts a 204 as success without a body', async () => {
    standIn.server.ctx.overrides.push({ path: '/gone', status: 204, rawBody: '' });
    const { ok, args } = await settle(api.del('/gone'));
    expect(ok).toBe(true);
    expect(args[0]).toBeUndefined();
    expect(args[1]).toBe('nocontent');
  });

  it('runs done, always and then callbacks added after the end, with all three arguments', async () => {
    signIn();
    const handle = api.get<{ id: number }>('/api/v1/user');
    await settle(handle);
    const calls: unknown[][] = [];
    handle
      .done((...a) => calls.push(['done', ...a]))
      .always((...a) => calls.push(['always', ...a]))
      .then((...a) => calls.push(['then', ...a]))
      .fail(() => calls.push(['fail']));
    expect(calls.map((c) => c[0])).toEqual(['done', 'always', 'then']);
    for (const c of calls) {
      expect((c[1] as { id: number }).id).toBe(1);
      expect(c[2]).toBe('success');
      expect(c[3]).toBe(handle);
    }
    expect(handle.getResponseHeader('content-type')).toContain('application/json');
  });

  it('reports an abort with the status text "abort"', async () => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/user', delayMs: 500, body: {} });
    const handle = api.get('/api/v1/user');
    const settled = settle(handle);
    handle.abort();
    const { ok, args } = await settled;
    expect(ok).toBe(false);
    expect(args[1]).toBe('abort');
  });

  it('rejects promise forms with the fields of the JSON error body', async () => {
    standIn.server.ctx.overrides.push({
      path: '/api/v1/user',
      status: 409,
      body: JSON.parse(
        '{"errorCode":"409","message":"conflict","data":{"name":"x"},"__proto__":{"polluted":1}}',
      ),
    });
    const error = await api.getAsync('/api/v1/user').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(api.ApiError);
    const e = error as InstanceType<Api['ApiError']>;
    expect(e.message).toBe('conflict');
    expect(e.errorCode).toBe('409');
    expect(e.data).toEqual({ name: 'x' });
    expect(e.xhr.status).toBe(409);
    expect(Object.getPrototypeOf(e)).toBe(api.ApiError.prototype);
    expect('polluted' in e).toBe(false);

    standIn.server.ctx.overrides.push({ path: '/api/v1/units', status: 502, rawBody: 'down' });
    const plain = (await api.getAsync('/api/v1/units').catch((x: unknown) => x)) as Error;
    expect(plain.message).toBe('');
    expect(Object.keys(plain)).toEqual([]);
  });

  it('resolves promise forms with data, textStatus and xhr', async () => {
    signIn();
    const r = await api.getAsync<{ id: number }>('/api/v1/user');
    expect(r.data.id).toBe(1);
    expect(r.textStatus).toBe('success');
    expect(r.xhr.status).toBe(200);
  });
});

/** Holds back the timers of the given length; the HTTP stack keeps its own. */
function holdTimers(ms: number) {
  const held: Array<() => void> = [];
  const realSetTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, wait?: number) => {
    if (wait !== ms) return realSetTimeout(fn, wait);
    held.push(fn);
    return 0;
  }) as unknown as typeof setTimeout);
  return held;
}

describe('time limit', () => {
  it('ends a request held back past 30000 ms like a dropped connection, status text "timeout"', async () => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/user', delayMs: 1000, body: {} });
    const limits = holdTimers(30000);
    const reached = async (n: number) => {
      while (standIn.server.ctx.log.length < n) await new Promise((r) => setTimeout(r, 5));
    };
    const handle = api.get('/api/v1/user');
    const settled = settle(handle);
    expect(limits).toHaveLength(1);
    await reached(1);
    limits[0]();
    const { ok, args } = await settled;
    expect(ok).toBe(false);
    expect(args[1]).toBe('timeout');
    expect(handle.status).toBe(0);
    expect(handle.statusText).toBe('timeout');
    const error = await (async () => {
      const promise = api.getAsync('/api/v1/user').catch((e: unknown) => e);
      await reached(2);
      limits[1]();
      return (await promise) as InstanceType<Api['ApiError']>;
    })();
    expect(error.textStatus).toBe('timeout');
  });

  it.each([
    ['a POST', () => api.postAsync('/api/v1/slow', { a: 1 })],
    ['a POST without a body', () => api.postAsync('/api/v1/slow')],
    ['a DELETE', () => api.delAsync('/api/v1/slow')],
    ['a PUT', () => api.asPromise(api.request({ method: 'PUT', url: '/api/v1/slow', body: '{}' }))],
    ['a multipart POST', () => api.postMultipartAsync('/api/v1/slow', new FormData())],
    [
      'an upload without a progress listener (the company logo)',
      () =>
        api.uploadFileAsync(new File([new Uint8Array(1000)], 'logo.png', { type: 'image/png' }), {
          fileType: 'company_logo',
        }),
    ],
  ])('lets %s outlive the read limit and succeed', async (_name, send) => {
    signIn();
    standIn.server.ctx.overrides.push(
      { path: '/api/v1/slow', delayMs: 300, body: { ok: true } },
      { path: '/uploads', delayMs: 300 },
    );
    const limits = holdTimers(30000);
    const answer = send();
    while (standIn.server.ctx.log.length < 1) await new Promise((r) => setTimeout(r, 5));
    // Whatever limit was set runs out while the server still works on the write.
    for (const runOut of limits) runOut();
    await expect(answer).resolves.toBeDefined();
    expect(limits).toEqual([]);
  });

  it('sets no limit on an upload that reports its progress', async () => {
    signIn();
    const limits = holdTimers(30000);
    const file = new File([new Uint8Array(1000)], 'a.png', { type: 'image/png' });
    await api.uploadFileAsync(file, { progressListener: () => undefined });
    expect(limits).toHaveLength(0);
  });
});

describe('answer guards', () => {
  const isCount = object({ count: number });

  it.each([
    ['null', { rawBody: 'null', contentType: 'application/json' }],
    ['a text', { body: 'count' }],
    ['a wrong shape', { body: { count: '3' } }],
  ])('fail a request whose answer is %s, as a "parsererror"', async (_, answer) => {
    signIn();
    const path = '/api/v1/communities/101/messages/count_unread';
    standIn.server.ctx.overrides.push({ path, ...answer, times: 2 });
    const { ok, args } = await settle(apiCommunity.get(path, isCount));
    expect(ok).toBe(false);
    expect(args[1]).toBe('parsererror');
    expect((args[0] as import('./api').RequestHandle).status).toBe(200);
    await expect(api.getAsync(path, isCount)).rejects.toBeInstanceOf(api.ApiError);
  });

  it('pass an answer of the right shape', async () => {
    signIn();
    const { ok, args } = await settle(
      apiCommunity.get('/api/v1/communities/101/messages/count_unread', isCount),
    );
    expect(ok).toBe(true);
    expect(args[0]).toEqual({ count: 2 });
  });

  it('drop the malformed entries of a lenient list and keep the others', async () => {
    signIn();
    const path = '/api/v1/communities/101/messages/count_unread';
    standIn.server.ctx.overrides.push({
      path,
      body: { counts: [{ count: 1 }, null, { count: 'x' }, { count: 3, more: true }] },
      times: 1,
    });
    const { ok, args } = await settle(
      apiCommunity.get(path, object({ counts: listOf(isCount, 'count') })),
    );
    expect(ok).toBe(true);
    // Other fields pass unchanged.
    expect(args[0]).toEqual({ counts: [{ count: 1 }, { count: 3, more: true }] });
  });
});

describe('expired sign-in rule of the community client', () => {
  const picture = () => new Blob(['x'], { type: 'image/png' });
  it.each([
    ['get', () => apiCommunity.get('/api/v1/communities/101/messages/count_unread')],
    ['post', () => apiCommunity.post('/api/v1/communities/101/bulletinboard_posts', {})],
    ['del', () => apiCommunity.del('/api/v1/communities/101/bulletinboard_posts/7001')],
    ['getAsync', () => apiCommunity.getAsync('/api/v1/communities/101/messages/count_unread')],
    ['postAsync', () => apiCommunity.postAsync('/api/v1/communities/101/bulletinboard_posts', {})],
    ['delAsync', () => apiCommunity.delAsync('/api/v1/communities/101/bulletinboard_posts/7001')],
    [
      'postMultipartAsync',
      () =>
        apiCommunity.postMultipartAsync(
          '/api/v1/communities/101/bulletinboard_posts',
          new FormData(),
        ),
    ],
    ['uploadFileAsync', () => apiCommunity.uploadFileAsync(picture())],
  ])(
    'shows "logged_out", fails at once and reloads after 3000 ms on a 401 (%s)',
    async (form, call) => {
      const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
      // Only the page's own 3000 ms timer is held back; the HTTP stack keeps its timers.
      const timers: Array<[() => void, number]> = [];
      const realSetTimeout = globalThis.setTimeout;
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
        if (ms !== 3000) return realSetTimeout(fn, ms);
        timers.push([fn, ms]);
        return 0;
      }) as unknown as typeof setTimeout);
      // A token the backend refuses (signed with another key) is forgotten before the reload.
      localStorage.setItem('token', signInAt(other));
      const handle = call();
      let status: number;
      if (handle instanceof Promise) {
        const error: unknown = await handle.then(
          () => null,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(api.ApiError);
        status = (error as InstanceType<Api['ApiError']>).xhr.status;
      } else {
        const { ok, args } = await settle(handle);
        expect(ok).toBe(false);
        expect(args[1]).toBe('error');
        status = (args[0] as import('./api').RequestHandle).status;
        expect('abort' in handle).toBe(false);
      }
      expect(status).toBe(401);
      expect(flashed()).toEqual(['error', i18n.__('logged_out')]);
      expect(reload).not.toHaveBeenCalled();
      expect(timers.map((t) => t[1])).toEqual([3000]);
      expect(localStorage.getItem('token')).toBeNull();
      // The caller's own failure text comes after the notice and must not replace it.
      expect(() => api.errorDisplay()({})).toThrow();
      expect(flashed()).toEqual(['error', i18n.__('logged_out')]);
      timers[0][0]();
      expect(reload, form).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['getAsync', () => api.getAsync('/api/v1/user')],
    ['get', () => api.asPromise(api.get('/api/v1/user'))],
  ])('leaves a 401 of the plain client (%s) to its caller', async (_, call) => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    localStorage.setItem('token', signInAt(other));
    await expect(call()).rejects.toBeDefined();
    expect(flashed()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('token')).not.toBeNull();
  });

  it('shows nothing on a 403', async () => {
    localStorage.setItem('token', standIn.tokenFor('neighbour@example.com'));
    const { ok, args } = await settle(
      apiCommunity.get('/api/v1/communities/102/messages/count_unread'),
    );
    expect(ok).toBe(false);
    expect((args[0] as import('./api').RequestHandle).status).toBe(403);
    expect(flashed()).toBeNull();
  });
});

describe('readableMessageOf', () => {
  it.each([
    [{ message: 'Dieser Beitrag existiert nicht mehr.' }, 'Dieser Beitrag existiert nicht mehr.'],
    [{ message: 'Fehler' }, 'Fehler'],
    [{ message: 'server_error' }, undefined],
    [{ message: 'no_renz_user' }, undefined],
    [{ message: 'unauthorized' }, undefined],
    [{ message: 'errors.404.text' }, undefined],
    [{ message: '  ' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('of %j is %j', (body, expected) => {
    expect(api.readableMessageOf(body)).toBe(expected);
  });
});

describe('errorDisplay', () => {
  it.each([
    [{ errorCode: '409', data: { a: 1 } }, 'errors.409.text'],
    [{ errorCode: '404' }, 'errors.404.text'],
    [{ errorCode: 'max_invites' }, 'flash.error_invitesRestriction'],
    [{ errorCode: 404 }, 'errors.default.text'],
    [{ errorCode: 'unknown' }, 'errors.default.text'],
    [{}, 'errors.default.text'],
  ])('shows the key for %j and rethrows', (error, key) => {
    expect(() => api.errorDisplay()(error)).toThrow();
    try {
      api.errorDisplay()(error);
    } catch (thrown) {
      expect(thrown).toBe(error);
    }
    expect(flashed()).toEqual([
      'error',
      i18n.__(key, (error as { data?: Record<string, unknown> }).data),
    ]);
  });

  it('uses the given default key', () => {
    expectMissingKeys('flash.error.save');
    expect(() => api.errorDisplay(null, 'flash.error.save')({})).toThrow();
    expect(flashed()).toEqual(['error', i18n.__('flash.error.save')]);
  });
});

describe('uploadFileAsync', () => {
  const picture = () =>
    Object.assign(new File([new Uint8Array(200_000)], 'flat.png', { type: 'image/png' }), {
      croppedDataURL: 'data:image/png;base64,AAAA',
    });

  it('uploads to /uploads with the file type and crop headers, reporting progress', async () => {
    const token = signIn();
    const file = Object.assign(picture(), {
      relativeBorders: { top: 0.1, right: 0.9, bottom: 1.25, left: 0.0000001 },
    });
    const progress: number[] = [];
    const answer = await api.uploadFileAsync<{ uploads: { id: number; temporaryUrl: string } }>(
      file,
      { fileType: 'avatar', progressListener: (p) => progress.push(p.progress) },
    );
    expect('croppedDataURL' in file).toBe(false);
    const entry = lastRequest();
    expect(entry.path).toBe('/uploads');
    expect(entry.headers['upload-filetype']).toBe('avatar');
    expect(entry.headers.authorization).toBe('JWT ' + token);
    expect(entry.headers['app-version']).toBe('32.0.39');
    expect([
      entry.headers['crop-top'],
      entry.headers['crop-right'],
      entry.headers['crop-bottom'],
      entry.headers['crop-left'],
    ]).toEqual(['0.1', '0.9', '1.25', '1e-7']);
    expect(standIn.server.ctx.records.uploads).toEqual([
      expect.objectContaining({ name: 'flat.png', size: 200_000, fileType: 'avatar' }),
    ]);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
    expect(progress.at(-1)).toBe(1);
    const stored = await fetch(answer.uploads.temporaryUrl);
    expect(stored.status).toBe(200);
    expect((await stored.arrayBuffer()).byteLength).toBe(200_000);
  });

  it('sends no crop headers without (or with empty) borders, to a given address', async () => {
    signIn();
    await api.uploadFileAsync(Object.assign(picture(), { relativeBorders: {} }), {
      url: '/uploads/',
      fileType: 'tickets',
    });
    const entry = lastRequest();
    expect(entry.path).toBe('/uploads/');
    expect(Object.keys(entry.headers).filter((h) => h.startsWith('crop-'))).toEqual([]);
  });

  it('rejects with an ApiError and sends no token when nobody is signed in', async () => {
    const error = (await api.uploadFileAsync(picture(), {}).catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(api.ApiError);
    expect((error as InstanceType<Api['ApiError']>).xhr.status).toBe(401);
    expect(lastRequest().headers.authorization).toBeUndefined();
  });
});
