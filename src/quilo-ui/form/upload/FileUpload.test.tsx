// @vitest-environment-options {"url": "http://127.0.0.1:47312/"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupStandIn } from '../../../test/standIn';
import { i18n } from '../../../tesskit/i18n';
import { FileUpload, type UploadWithFile } from './FileUpload';
import { dropData, fakeFile } from './testLayout';

const standIn = setupStandIn({ port: 47312 });
const MiB = 1024 * 1024;
const zone = () => document.querySelector('.file-upload')!;
const uploadsLogged = () =>
  standIn.server.ctx.log.filter((r) => r.method === 'POST' && r.path.startsWith('/uploads'));

beforeEach(() => localStorage.setItem('token', standIn.tokenFor('resident@example.com')));
afterEach(() => localStorage.clear());

function setup() {
  const calls = {
    onFileUpload: vi.fn<(u: UploadWithFile) => void>(),
    onFileRemoved: vi.fn<(f: File) => void>(),
    onSending: vi.fn<(f: File) => void>(),
    onComplete: vi.fn<(f: File) => void>(),
  };
  render(<FileUpload fileType="tickets" {...calls} />);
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
    expect(records.find((u) => u.file === a)).toMatchObject({ name: 'a.pdf', size: 4 });
    expect(records.find((u) => u.file === b)).toMatchObject({ name: 'b.png', size: 2 });
    expect(calls.onSending).toHaveBeenCalledTimes(2);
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

  it('refuses a file over 50 MB on its tile without a request', async () => {
    const calls = setup();
    fireEvent.drop(zone(), dropData([fakeFile('big.zip', 'application/zip', 60 * MiB)]));
    const expected = i18n
      .__('fileTooBig')
      .replace('{{filesize}}', '60')
      .replace('{{maxFilesize}}', '50');
    expect(await screen.findByText(expected)).toBeTruthy();
    expect(calls.onSending).not.toHaveBeenCalled();
    expect(uploadsLogged()).toHaveLength(0);
  });

  it('shows a failed reply as text on the tile and calls only onComplete', async () => {
    await fetch(standIn.url + '/__test/uploads/fail', { method: 'POST' });
    const calls = setup();
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    await waitFor(() => expect(calls.onComplete).toHaveBeenCalledTimes(1));
    expect(calls.onFileUpload).not.toHaveBeenCalled();
    const message = await waitFor(() => document.querySelector('.dz-error-message')!);
    expect(message.textContent).toContain('<h1>Internal Server Error</h1>');
    expect(message.querySelector('h1')).toBeNull();
  });

  it('sends no Authorization header without a stored token', async () => {
    localStorage.removeItem('token');
    const calls = setup();
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    await waitFor(() => expect(calls.onComplete).toHaveBeenCalled());
    expect(uploadsLogged()[0].headers.authorization).toBeUndefined();
  });
});
