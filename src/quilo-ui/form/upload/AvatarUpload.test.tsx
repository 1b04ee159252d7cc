import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/tesskit/i18n';
import { linkTo } from '@/lib/link-to';
import { AvatarUpload } from './AvatarUpload';
import { dropData, fakeFile, pictureLoaded, stubCropperLayout } from './testLayout';
import type { PickedFile } from './uploadTypes';

const standIn = setupStandIn({ sameOriginPage: true });
/**
 * Filters the log anew on each call, so call it only after the upload has settled.
 */
const avatarPosts = () =>
  standIn.server.ctx.log.filter((r) => r.method === 'POST' && r.path === '/api/v1/profile/avatar');

beforeEach(() => {
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
  stubCropperLayout();
});
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call because the element exists only after `render`; drops must be fired on
 * this inner div, not on the outer wrapper.
 */
const zone = () => document.querySelector('.image-select-avatar > div')!;

describe('AvatarUpload', () => {
  it('shows the user icon and no delete button without a picture', () => {
    render(<AvatarUpload onSave={vi.fn()} onDelete={vi.fn()} />);
    expect(document.querySelector('.fa-user')).not.toBeNull();
    expect(screen.queryByRole('button', { name: i18n.__('profile_picture.delete') })).toBeNull();
  });

  it('deletes without opening the file dialog', () => {
    const onDelete = vi.fn();
    render(<AvatarUpload image="http://x/a.png" onSave={vi.fn()} onDelete={onDelete} />);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    const opened = vi.fn();
    // Listens on the file input itself, since a click arriving there is what opens the browser's
    // file dialog. The delete handler stops its own click from reaching the zone.
    input.addEventListener('click', opened);
    fireEvent.click(screen.getByRole('button', { name: i18n.__('profile_picture.delete') }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });

  it('ignores drops while saving and shows the spinner', async () => {
    const onSave = vi.fn();
    render(<AvatarUpload isSaving onSave={onSave} onDelete={vi.fn()} />);
    expect(screen.getByRole('status')).toBeTruthy();
    fireEvent.drop(zone(), dropData([fakeFile('a.gif', 'image/gif')]));
    // Nothing happening cannot be awaited, so a fixed pause gives a wrongly accepted drop time to
    // open the dialog or call `onSave`.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('refuses a PDF silently; a GIF is cropped square and sent with its own headers', async () => {
    const onSave = vi.fn<(f: PickedFile) => void>();
    render(<AvatarUpload onSave={onSave} onDelete={vi.fn()} />);
    fireEvent.drop(zone(), dropData([fakeFile('a.pdf', 'application/pdf')]));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.drop(zone(), dropData([fakeFile('me.gif', 'image/gif', undefined, 'GIF89a')]));
    // The order matters: the dialog appears some time after the drop, and the picture must have
    // loaded before the crop is confirmed.
    await screen.findByRole('dialog');
    await pictureLoaded();
    fireEvent.click(screen.getByRole('button', { name: i18n.__('image_cropping.modal_cta') }));
    expect(onSave).toHaveBeenCalledTimes(1);
    const file = onSave.mock.calls[0][0];
    // The borders are fractions of the picture. The centred square takes the full height and 0.875
    // - 0.125 = 0.75 of the width, as in a 4:3 picture.
    expect(file.relativeBorders).toEqual({ left: 0.125, right: 0.875, top: 0, bottom: 1 });

    // Wraps the callbacks in a promise; a failed upload rejects and so fails the test with the
    // original error.
    const answer = await new Promise<unknown>((resolve, reject) =>
      AvatarUpload.upload(file, {
        url: linkTo('/api/v1/profile/avatar'),
        success: (data) => resolve(data),
        error: (_xhr, _status, err) => reject(err),
      }),
    );
    expect(answer).toMatchObject({
      email: 'resident@example.com',
      avatar: expect.stringMatching(/\/files\//),
    });
    // `upload` deletes the preview from the very object it was given, before sending.
    expect(file.croppedDataURL).toBeUndefined();
    const [req] = avatarPosts();
    // Each border travels as text in a header of its own, so the number 0.125 is expected as
    // '0.125'.
    expect(req.headers).toMatchObject({
      'upload-filetype': 'avatar',
      'csrf-token': '',
      'crop-left': '0.125',
      'crop-right': '0.875',
      'crop-top': '0',
      'crop-bottom': '1',
    });
    expect(req.headers.authorization).toMatch(/^JWT /);
    expect(req.headers['app-version']).toBeUndefined();
  });

  it('hands an empty picture on without the dialog; it is sent without crop headers', async () => {
    const onSave = vi.fn<(f: PickedFile) => void>();
    render(<AvatarUpload onSave={onSave} onDelete={vi.fn()} />);
    fireEvent.drop(zone(), dropData([fakeFile('empty.png', 'image/png', undefined, '')]));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    const error = vi.fn();
    // Both outcomes resolve, because this test looks at the headers that were sent and not at how
    // the server answers an empty file.
    await new Promise<void>((resolve) =>
      AvatarUpload.upload(onSave.mock.calls[0][0], {
        url: linkTo('/api/v1/profile/avatar'),
        success: () => resolve(),
        error: (...args) => {
          error(...args);
          resolve();
        },
      }),
    );
    const [req] = avatarPosts();
    expect(Object.keys(req.headers).filter((h) => h.startsWith('crop-'))).toEqual([]);
  });

  it('calls error with the request when the upload fails', async () => {
    await fetch(standIn.url + '/__test/uploads/fail', { method: 'POST' });
    // No `success` is given, so an upload that unexpectedly succeeds leaves the promise pending
    // until the test times out.
    const result = await new Promise<[XMLHttpRequest | undefined, string]>((resolve) =>
      AvatarUpload.upload(fakeFile('a.png', 'image/png') as PickedFile, {
        url: linkTo('/api/v1/profile/avatar'),
        error: (xhr, statusText) => resolve([xhr, statusText]),
      }),
    );
    // The request is handed over only for an `UploadError`; any other error would pass undefined
    // and fail here.
    expect(result[0]?.status).toBe(500);
  });
});
