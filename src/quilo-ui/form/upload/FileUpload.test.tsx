import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/tesskit/i18n';
import { FILE_UPLOAD_TIMEOUT_MS, FileUpload, type UploadWithFile } from './FileUpload';
import { dropData, fakeFile } from './testLayout';

const standIn = setupStandIn({ sameOriginPage: true });
const MiB = 1024 * 1024;
/**
 * The field's root element has this class itself, so drops go straight to it.
 */
const zone = () => document.querySelector('.file-upload')!;
/**
 * Compares by prefix, because this field posts to `/uploads/` with a trailing slash.
 */
const uploadsLogged = () =>
  standIn.server.ctx.log.filter((r) => r.method === 'POST' && r.path.startsWith('/uploads'));

beforeEach(() => localStorage.setItem('token', standIn.tokenFor('resident@example.com')));
afterEach(() => localStorage.clear());

/**
 * Leaving `acceptedFiles` out means that every type is taken.
 */
function setup(acceptedFiles?: string) {
  const calls = {
    onFileUpload: vi.fn<(u: UploadWithFile) => void>(),
    onFileRemoved: vi.fn<(f: File) => void>(),
    onSending: vi.fn<(f: File) => void>(),
    onComplete: vi.fn<(f: File) => void>(),
  };
  render(<FileUpload fileType="tickets" acceptedFiles={acceptedFiles} {...calls} />);
  return calls;
}

describe('FileUpload', () => {
  it('shows its placeholder while empty', () => {
    render(<FileUpload fileType="tickets" placeholder="Add files" />);
    expect(screen.getByText('Add files')).toBeTruthy();
  });

  it('uploads two dropped files with one request each and hands back their records', async () => {
    const calls = setup();
    const a = fakeFile('a.pdf', 'application/pdf', undefined, 'AAAA');
    const b = fakeFile('b.png', 'image/png', undefined, 'BB');
    fireEvent.drop(zone(), dropData([a, b]));
    await waitFor(() => expect(calls.onFileUpload).toHaveBeenCalledTimes(2));
    const records = calls.onFileUpload.mock.calls.map(([u]) => u);
    // Records are found by their file, since the two requests run side by side and may answer in
    // either order. The sizes are the lengths of `AAAA` and `BB`.
    expect(records.find((u) => u.file === a)).toMatchObject({ name: 'a.pdf', size: 4 });
    expect(records.find((u) => u.file === b)).toMatchObject({ name: 'b.png', size: 2 });
    expect(calls.onSending).toHaveBeenCalledTimes(2);
    // `onComplete` follows `onFileUpload` in a later step of the promise chain, so it needs a wait
    // of its own.
    await waitFor(() => expect(calls.onComplete).toHaveBeenCalledTimes(2));
    const logged = uploadsLogged();
    expect(logged.map((r) => r.path)).toEqual(['/uploads/', '/uploads/']);
    expect(logged[0].headers).toMatchObject({ 'upload-filetype': 'tickets' });
    expect(logged[0].headers['app-version']).toBeUndefined();

    // Removing a tile gives back the same file record the owner holds.
    const tile = screen.getByText('a.pdf').closest('.dz-preview')!;
    fireEvent.click(tile.querySelector('.dz-remove')!);
    expect(calls.onFileRemoved).toHaveBeenCalledWith(records.find((u) => u.file === a)!.file);
    expect(screen.queryByText('a.pdf')).toBeNull();
  });

  // The expected text is a function so that it is looked up while the test runs, not while the
  // table is built. For the first row 60 MiB is shown as `60`.
  it.each([
    [
      'a file over 50 MB',
      undefined,
      fakeFile('big.zip', 'application/zip', 60 * MiB),
      () => i18n.__('fileTooBig').replace('{{filesize}}', '60').replace('{{maxFilesize}}', '50'),
    ],
    [
      'a text file where pictures and PDFs are taken',
      'image/*, .PDF',
      fakeFile('a.txt', 'text/plain'),
      () => i18n.__('fileUpload.wrong_type'),
    ],
  ])(
    'refuses %s on its tile without a request and calls only onComplete',
    async (_n, accepted, file, text) => {
      const calls = setup(accepted);
      fireEvent.drop(zone(), dropData([file]));
      expect(await screen.findByText(text())).toBeTruthy();
      expect(calls.onComplete).toHaveBeenCalledWith(file);
      // A refused file never gets a request, so neither the start nor a stored record is reported.
      expect(calls.onSending).not.toHaveBeenCalled();
      expect(calls.onFileUpload).not.toHaveBeenCalled();
      expect(uploadsLogged()).toHaveLength(0);
    },
  );

  it('takes the types acceptedFiles names: a group, an ending in any case, a MIME type', async () => {
    const calls = setup('image/*, .PDF, text/csv');
    fireEvent.drop(
      zone(),
      dropData([
        fakeFile('a.png', 'image/png'),
        fakeFile('b.pdf', ''),
        fakeFile('c.csv', 'text/csv'),
        fakeFile('d.txt', 'text/plain'),
      ]),
    );
    await waitFor(() => expect(calls.onFileUpload).toHaveBeenCalledTimes(3));
    expect(calls.onFileUpload.mock.calls.map(([u]) => u.file.name).sort()).toEqual([
      'a.png',
      'b.pdf',
      'c.csv',
    ]);
    // Three stored files and the refused one make four.
    await waitFor(() => expect(calls.onComplete).toHaveBeenCalledTimes(4));
  });

  it('gives a request up after 120000 ms, shows it on the tile and calls only onComplete', async () => {
    // The delay of 240000 ms is twice the field's limit, so the field gives up first. The call is
    // made before the timers are faked and thus runs on the real clock.
    await fetch(standIn.url + '/__test/uploads/slow', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ delayMs: 2 * FILE_UPLOAD_TIMEOUT_MS, times: 1 }),
    });
    // The stand-in's delay runs on the same clock; it is let go at the end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const calls = setup();
      fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
      await vi.waitFor(() => expect(calls.onSending).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(uploadsLogged()).toHaveLength(1));
      // After 119000 ms the request must still be open; the next 1000 bring it to the limit.
      await vi.advanceTimersByTimeAsync(FILE_UPLOAD_TIMEOUT_MS - 1000);
      expect(calls.onComplete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(calls.onComplete).toHaveBeenCalledTimes(1));
      expect(calls.onFileUpload).not.toHaveBeenCalled();
      await vi.waitFor(() => screen.getByText(i18n.__('flash.not_uploaded.self')));
      await vi.advanceTimersByTimeAsync(FILE_UPLOAD_TIMEOUT_MS);
    } finally {
      // Belongs in `finally`, so that a failed assertion does not leave faked timers to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('shows a failed reply as text on the tile and calls only onComplete', async () => {
    await fetch(standIn.url + '/__test/uploads/fail', { method: 'POST' });
    const calls = setup();
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    await waitFor(() => expect(calls.onComplete).toHaveBeenCalledTimes(1));
    // Checking straight away is enough, as a stored record would have been reported before
    // `onComplete`.
    expect(calls.onFileUpload).not.toHaveBeenCalled();
    const message = await waitFor(() => document.querySelector('.dz-error-message')!);
    expect(message.textContent).toContain('<h1>Internal Server Error</h1>');
    expect(message.querySelector('h1')).toBeNull();
  });

  it('sends no Authorization header without a stored token', async () => {
    localStorage.removeItem('token');
    const calls = setup();
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    // `onComplete` also fires after a failure, so this wait does not depend on how the request is
    // answered.
    await waitFor(() => expect(calls.onComplete).toHaveBeenCalled());
    expect(uploadsLogged()[0].headers.authorization).toBeUndefined();
  });

  it('ends the session when the backend refuses the stored token', async () => {
    const { pageLocation } = await import('@/lib/pageLocation');
    const { releaseFlash } = await import('@/base/flash');
    // Replaced so that the test can count the reload without the page really reloading.
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      standIn.server.ctx.overrides.push({ path: '/uploads*', status: 401, body: {} });
      const calls = setup();
      fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
      await vi.waitFor(() => expect(calls.onComplete).toHaveBeenCalledTimes(1));
      // The token is already gone when the upload completes; the reload follows on a timer, which
      // the 3000 ms below let run out.
      expect(localStorage.getItem('token')).toBeNull();
      expect(document.querySelector('.flash')?.textContent).toContain(i18n.__('logged_out'));
      await vi.advanceTimersByTimeAsync(3000);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      releaseFlash();
      document.querySelectorAll('.flash').forEach((bar) => bar.remove());
      reload.mockRestore();
    }
  });
});
