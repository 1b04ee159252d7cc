// Downloads through the fake phone bridge of the end-to-end tests, against the stand-in over
// loopback HTTP: the bridge fetches what the app asks it to, as the phone's transfer would.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupStandIn } from '@/test/standIn';
import { fakeBridgeScript, type FakeBridgeLog } from '../../e2e/fakeBridge';

/**
 * The backend the downloads go to. It logs its requests, which lets the tests check the headers
 * that really arrived.
 */
const standIn = setupStandIn();

/**
 * The bridge's handle for the tests: `log` records what the app asked of it, and a code in one of
 * the failure fields makes that step fail until the field is null again.
 */
interface Control {
  log: FakeBridgeLog;
  downloadFailure: null | { code: number };
  openerFailure: null | { code: number };
}

/**
 * Filled by `loadAs` rather than by a static import, because the component has to be loaded anew
 * for each platform.
 */
let DownloadLink: typeof import('./DownloadLink').DownloadLink;
let i18n: typeof import('@/tesskit/i18n').i18n;
const control = () => (window as unknown as { __fakeBridge: Control }).__fakeBridge;
const DOC = '/api/v1/communities/101/documents/345?open';

/**
 * The order matters. The module cache is emptied first, and the bridge and the configuration are
 * in place before the import, because the component uses `isPhoneApp` as a plain value and modules
 * may read their surroundings while loading.
 */
async function loadAs(platformId: string) {
  vi.resetModules();
  fakeBridgeScript({ platformId, deviceReadyDelayMs: null });
  (window as unknown as Record<string, unknown>).config = {
    BACKEND_SERVER_URL: standIn.url,
    PACKAGE_NAME: 'com.example.residents',
    SENDER_ID: '1',
  };
  DownloadLink = (await import('./DownloadLink')).DownloadLink;
  // Taken after the same reset, so that the expected texts come from the freshly loaded module.
  i18n = (await import('@/tesskit/i18n')).i18n;
}

let alerts: string[];
// Alerts are collected as text instead of shown, and the token is stored that requests to the
// backend are expected to carry.
beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((t) => void alerts.push(String(t)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});
// Brings back the real `alert` and `console.error`. The bridge's log is not emptied here, so the
// later tests look at its last entry with `at(-1)`.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns false when the click's default was prevented, which means that the app took the tap and
 * the browser does not follow the link.
 */
function tap(name: string) {
  return fireEvent.click(screen.getByRole('link', { name }));
}

describe('DownloadLink on Android', () => {
  beforeAll(() => loadAs('android'));

  it('is busy while loading, ignores a second tap, sends the token and opens the PDF', async () => {
    const { container } = render(
      <DownloadLink href={DOC} name="Hausordnung?2024.pdf">
        Hausordnung
      </DownloadLink>,
    );
    const link = screen.getByRole('link', { name: 'Hausordnung' });
    expect(link.getAttribute('href')).toBe(standIn.url + DOC);
    expect(tap('Hausordnung')).toBe(false);
    expect(container.querySelector('.line-spinner')).not.toBeNull();
    // Comes while the first download is still running; the single entry in the log further down
    // proves that it was ignored.
    tap('Hausordnung');
    await waitFor(() => expect(container.querySelector('.line-spinner')).toBeNull());
    // Waited for separately, because the spinner covers the download and not the opening of the
    // file.
    await waitFor(() => expect(control().log.openedFiles).toHaveLength(1));

    // Counts the whole log, so this test has to run before the others that download on this
    // platform.
    expect(control().log.downloads).toHaveLength(1);
    const [download] = control().log.downloads;
    expect(download.source).toBe(standIn.url + DOC);
    // The question mark in `Hausordnung?2024.pdf` has become an underscore in the saved name.
    expect(download.target).toBe('file:///data/tmp/Hausordnung_2024.pdf');
    expect(control().log.openedFiles).toEqual([
      {
        opener: 'fileOpener',
        localUrl: 'file:///data/tmp/Hausordnung_2024.pdf',
        mimeType: 'application/pdf',
      },
    ]);
    // The log keeps the path without its query, so `?open` is cut from the address before
    // comparing.
    const served = standIn.server.ctx.log.filter((r) => r.path === DOC.split('?')[0]);
    expect(served).toHaveLength(1);
    expect(served[0].headers.authorization).toMatch(/^JWT /);
    expect(alerts).toEqual([]);
  });

  it('sends no token to another origin; the refused download alerts and ends the spinner', async () => {
    // The same server under another host name. That makes it a different origin while the request
    // still arrives, so the missing token can be checked on both ends.
    const elsewhere = standIn.url.replace('127.0.0.1', 'localhost') + DOC;
    const { container } = render(
      <DownloadLink href={elsewhere} name="a.pdf">
        Elsewhere
      </DownloadLink>,
    );
    tap('Elsewhere');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(control().log.downloads.at(-1)!.headers).toEqual({});
    const served = standIn.server.ctx.log.filter((r) => r.path === DOC.split('?')[0]);
    expect(served.at(-1)!.headers.authorization).toBeUndefined();
    expect(alerts).toEqual([i18n.__('app.failedToDownload')]);
    expect(container.querySelector('.line-spinner')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x'])(
    'an address of %s is shown as text, neither linked nor downloaded',
    (href) => {
      const { container } = render(
        <DownloadLink href={href} name="a.pdf">
          Doc
        </DownloadLink>,
      );
      expect(container.querySelector('a')).toBeNull();
      fireEvent.click(screen.getByText('Doc'));
      // Looks for this very address, since the log may hold downloads of earlier tests.
      expect(control().log.downloads.some((d) => d.source === href)).toBe(false);
    },
  );

  it('a failing opener shows the open error naming the file', async () => {
    control().openerFailure = { code: 9 };
    render(
      <DownloadLink href={DOC} name="plan.xyz">
        Plan
      </DownloadLink>,
    );
    tap('Plan');
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The ending `.xyz` gives no file type, yet the opener is still asked, with an undefined
    // `mimeType`.
    expect(control().log.openedFiles.at(-1)).toEqual({
      opener: 'fileOpener',
      localUrl: 'file:///data/tmp/plan.xyz',
      mimeType: undefined,
    });
    expect(alerts).toEqual([i18n.__('app.unknownOpenError', { fileName: 'plan.xyz' })]);
    // Cleared so that the next test starts with a working opener.
    control().openerFailure = null;
  });

  it('a transfer failure shows the download error', async () => {
    control().downloadFailure = { code: 3 };
    const { container } = render(
      <DownloadLink href={DOC} name="a.pdf">
        Doc
      </DownloadLink>,
    );
    tap('Doc');
    await waitFor(() => expect(alerts).toEqual([i18n.__('app.failedToDownload')]));
    expect(container.querySelector('.line-spinner')).toBeNull();
    control().downloadFailure = null;
  });
});

describe('DownloadLink on iOS', () => {
  // Loads everything again with the iOS bridge, so `DownloadLink` and `i18n` now point to new
  // modules.
  beforeAll(() => loadAs('ios'));

  it.each([
    [1, 'app.noFileHandlerFound'],
    [2, 'app.unknownOpenError'],
  ])('viewer failure %i shows %s naming the file', async (code, key) => {
    control().openerFailure = { code };
    render(
      <DownloadLink href={DOC} name="Hausordnung.pdf">
        Hausordnung
      </DownloadLink>,
    );
    // The asynchronous `act` lets the updates that follow the tap settle, and `void` drops the
    // boolean `tap` returns.
    await act(async () => void tap('Hausordnung'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(control().log.openedFiles.at(-1)!.opener).toBe('documentViewer');
    expect(alerts).toEqual([i18n.__(key, { fileName: 'Hausordnung.pdf' })]);
    // The comparison above would also pass if the translation left the name out on both sides, so
    // the name is checked by itself.
    expect(alerts[0]).toContain('Hausordnung.pdf');
  });
});
