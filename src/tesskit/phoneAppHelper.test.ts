/*
 * Runs downloadFileWith against an in-memory phone bridge and checks what is fetched, where it is
 * saved, which viewer gets it and which alert appears; mimeTypeOf is checked on its own at the
 * end. fakeBridge records every transfer and open, and download carries one request through to its
 * settled outcome and returns those records. Expected alert texts come from the real i18n engine,
 * so the tests are tied to catalog keys and not to wording.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhoneBridge } from './phoneBridge';
import { downloadFileWith, type DownloadEnv } from './phoneAppHelper';
import { mimeTypeOf } from './mimeType';
import i18n from './i18n';

const BACKEND = 'https://backend.example.org';

interface FakeOptions {
  platformId?: string;
  /**
   * A truthy value here is thrown as it stands by the matching fake call, so a test picks the
   * exact failure object, such as { code: 1 }; left out, the call succeeds.
   */
  downloadFails?: unknown;
  openFails?: unknown;
}

function fakeBridge({ platformId = 'android', downloadFails, openFails }: FakeOptions = {}) {
  const calls = {
    downloads: [] as Array<{ source: string; target: string; headers: Record<string, string> }>,
    fileOpener: [] as Array<{ localUrl: string; mimeType: string | undefined }>,
    documentViewer: [] as string[],
  };
  const bridge: PhoneBridge = {
    platformId,
    tempDirectory: 'file:///tmp/',
    openExternal: vi.fn(),
    push: { init: vi.fn() },
    fileTransfer: {
      download: async (source, target, { headers }) => {
        // Recorded before the possible throw, so a failed transfer still shows up in calls.
        calls.downloads.push({ source, target, headers });
        if (downloadFails) throw downloadFails;
        // Echoing the target lets tests compare the address given to a viewer with the one saved
        // to.
        return { localUrl: target };
      },
    },
    fileOpener: {
      open: async (localUrl, mimeType) => {
        calls.fileOpener.push({ localUrl, mimeType });
        if (openFails) throw openFails;
      },
    },
    documentViewer: {
      open: async (localUrl) => {
        calls.documentViewer.push(localUrl);
        if (openFails) throw openFails;
      },
    },
  };
  return { bridge, calls };
}

async function download(uri: string, filename: string, options: FakeOptions = {}) {
  const { bridge, calls } = fakeBridge(options);
  const alerts: string[] = [];
  const env: DownloadEnv = {
    bridge,
    backendOrigin: BACKEND,
    token: 'tok123',
    alert: (t) => alerts.push(t),
  };
  const order: string[] = [];
  const done = vi.fn(() => order.push('done'));
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  downloadFileWith(env, { uri, filename, downloadDone: done });
  // downloadFileWith returns nothing to await, so downloadDone is the signal. It fires before the
  // viewer is opened, which is why an open failure's alert can only come later.
  await vi.waitFor(() => expect(done).toHaveBeenCalled());
  // Let the opener's outcome settle too.
  await new Promise((r) => setTimeout(r, 0));
  // Turned into text so that nested fields, such as the status in the logged object, can be
  // searched; read before the spy is restored.
  const logged = errors.mock.calls.map((c) => JSON.stringify(c));
  errors.mockRestore();
  return { calls, alerts, done, logged };
}

describe('downloadFile', () => {
  // Whole origins are compared. The look-alike host starts with the backend's full text, so a
  // prefix test would wrongly match it, and plain http differs by scheme alone. In those cases the
  // download still runs, just without the header.
  it.each([
    ['the backend', `${BACKEND}/api/v1/communities/101/documents/345?open`, 'JWT tok123'],
    ['another host', 'https://files.elsewhere.example/doc.pdf', undefined],
    ['a look-alike host', 'https://backend.example.org.evil.example/doc.pdf', undefined],
    ['the backend over plain http', 'http://backend.example.org/doc.pdf', undefined],
  ])('sends the token to %s only when it is the backend', async (_label, uri, expected) => {
    const { calls } = await download(uri, 'doc.pdf');
    expect(calls.downloads).toHaveLength(1);
    expect(calls.downloads[0].source).toBe(uri);
    expect(calls.downloads[0].headers.Authorization).toBe(expected);
  });

  // Separators and "?" become "_" first, then the name is percent-encoded: "Plan 1/2.pdf" turns
  // into "Plan 1_2.pdf" and then "Plan%201_2.pdf". "/" ends as "_", which has no extension and so
  // no type.
  it.each([
    ['report?2024.pdf', 'report_2024.pdf', 'application/pdf'],
    ['a??b?.pdf', 'a__b_.pdf', 'application/pdf'],
    ['Plan 1/2.pdf', 'Plan%201_2.pdf', 'application/pdf'],
    ['a\\b.pdf', 'a_b.pdf', 'application/pdf'],
    ['../a.pdf', '.._a.pdf', 'application/pdf'],
    ['/', '_', undefined],
  ])('saves %j inside the folder as %j and opens it on Android', async (name, saved, type) => {
    const { calls, alerts, done } = await download(`${BACKEND}/f`, name);
    expect(calls.downloads[0].target).toBe('file:///tmp/' + saved);
    expect(calls.fileOpener).toEqual([{ localUrl: 'file:///tmp/' + saved, mimeType: type }]);
    expect(calls.documentViewer).toEqual([]);
    expect(alerts).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('percent-encodes the name within the storage address', async () => {
    const { calls } = await download(`${BACKEND}/f`, 'Hausordnung 2024 #1.pdf');
    expect(calls.downloads[0].target).toBe('file:///tmp/Hausordnung%202024%20%231.pdf');
  });

  // Code 1 means a missing app only on the documentViewer path; the same code from the Android
  // opener gives the general message.
  it.each([
    [
      'android, opener fails, unknown extension',
      { platformId: 'android', openFails: { code: 9 } },
      'plan.xyz',
      'app.unknownOpenError',
    ],
    [
      'ios, no app for the type',
      { platformId: 'ios', openFails: { code: 1 } },
      'a.pdf',
      'app.noFileHandlerFound',
    ],
    [
      'ios, other failure',
      { platformId: 'ios', openFails: { code: 2 } },
      'a.pdf',
      'app.unknownOpenError',
    ],
    [
      'android, opener fails with code 1',
      { platformId: 'android', openFails: { code: 1 } },
      'a.pdf',
      'app.unknownOpenError',
    ],
  ])('%s: one alert naming the file', async (_label, options, filename, key) => {
    const { alerts, calls } = await download(`${BACKEND}/f`, filename, options);
    expect(alerts).toEqual([i18n.__(key, { fileName: filename })]);
    // A missing catalog key would yield the same marker text on both sides above; the marker holds
    // no file name, so this line catches that.
    expect(alerts[0]).toContain(filename);
    if (options.platformId === 'android') {
      expect(calls.fileOpener[0].mimeType).toBe(mimeTypeOf(filename));
    } else {
      expect(calls.documentViewer).toHaveLength(1);
      expect(calls.fileOpener).toHaveLength(0);
    }
  });

  it('hands an unknown extension to the Android opener without a type', async () => {
    const { calls } = await download(`${BACKEND}/f`, 'plan.xyz');
    expect(calls.fileOpener[0]).toEqual({ localUrl: 'file:///tmp/plan.xyz', mimeType: undefined });
  });

  it('a failed download ends the wait, alerts once and keeps the address out of the console', async () => {
    const uri = `${BACKEND}/api/v1/communities/101/documents/345?download&key=secret`;
    // The failure object carries the address too, so logging it whole would fail the checks below.
    const { alerts, done, calls, logged } = await download(uri, 'a.pdf', {
      downloadFails: { code: 3, httpStatus: 404, source: uri, target: 'file:///tmp/a.pdf' },
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([i18n.__('app.failedToDownload')]);
    expect(calls.fileOpener).toEqual([]);
    expect(logged.join('\n')).toContain('404');
    expect(logged.join('\n')).not.toContain('secret');
    expect(logged.join('\n')).not.toContain(BACKEND);
  });

  // Encoding leaves dots alone, so these names would otherwise point at the temporary folder or
  // its parent. They are turned down before any transfer starts.
  it.each(['..', '.', ''])(
    'refuses to save under the name %j, reporting the download as failed',
    async (name) => {
      const { calls, alerts, done } = await download(`${BACKEND}/f`, name);
      expect(calls.downloads).toEqual([]);
      expect(done).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([i18n.__('app.failedToDownload')]);
    },
  );

  // Calls downloadFileWith directly because download always supplies a bridge; this branch
  // finishes synchronously, so nothing is awaited.
  it('without the phone, reports the download as failed', () => {
    const alerts: string[] = [];
    const done = vi.fn();
    downloadFileWith(
      { bridge: null, backendOrigin: BACKEND, token: 't', alert: (t) => alerts.push(t) },
      { uri: `${BACKEND}/f`, filename: 'a.pdf', downloadDone: done },
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([i18n.__('app.failedToDownload')]);
  });
});

describe('mimeTypeOf', () => {
  // Extensions are lowercased before the lookup, so "constructor" is the case that would hit an
  // inherited object member without the own-property check; "toString" becomes "tostring", which
  // is simply unknown.
  it.each([
    ['a.PDF', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg'],
    ['x.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noextension', undefined],
    ['trailingdot.', undefined],
    ['x.toString', undefined],
    ['x.constructor', undefined],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
