import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/tesskit/i18n';
import { Dropzone as DropzoneField } from '@/quilo-ui/form/Dropzone';
import { Form } from '@/quilo-ui/form/Form';
import { Dropzone } from './Dropzone';
import { dropData, fakeFile, pictureLoaded, stubCropperLayout } from './testLayout';
import type { UploadFile } from './uploadTypes';

// The page and the stand-in share one origin, as the app and its backend do in the phone.
const standIn = setupStandIn({ sameOriginPage: true });
/**
 * Binary megabytes, the unit of the zone's limit: 120 * MiB is 125829120 bytes.
 */
const MiB = 1024 * 1024;

/**
 * Matches the exact path without a trailing slash, as the zone posts to it. Control calls such as
 * `/__test/uploads/fail` have another path, so they never add to the count.
 */
function uploadsLogged() {
  return standIn.server.ctx.log.filter((r) => r.method === 'POST' && r.path === '/uploads');
}

/** An owner of a list of entries, as the post form keeps it. */
function Owner(props: {
  disableCrop?: boolean;
  disabled?: boolean;
  multiple?: boolean;
  onDropSpy?: (files: UploadFile[]) => void;
  onPatch?: (tempId: string, patch: Partial<UploadFile>) => void;
  onValidSubmit?: (values: Record<string, unknown>) => void;
}) {
  const [files, setFiles] = useState<UploadFile[]>([]);
  return (
    <Form onValidSubmit={props.onValidSubmit}>
      <DropzoneField
        name="attachments"
        value={files}
        validations={{ uploaded: { uploadDataPath: '' } }}
        fileType="posts"
        disableCrop={props.disableCrop}
        disabled={props.disabled}
        multiple={props.multiple}
        onDrop={(added) => {
          props.onDropSpy?.(added);
          // The updater form is needed because a queue of pictures calls `onDrop` several times;
          // adding to the `files` of one render could lose entries.
          setFiles((list) => [...list, ...added]);
        }}
        changeFile={(tempId, patch) => {
          props.onPatch?.(tempId, patch);
          // A patch whose entry has been removed meanwhile matches no `tempId` and changes
          // nothing.
          setFiles((list) => list.map((f) => (f.tempId === tempId ? { ...f, ...patch } : f)));
        }}
      >
        <Dropzone.Preview
          files={files}
          message="pick"
          onRemove={(i) => setFiles((list) => list.filter((_, j) => j !== i))}
        />
      </DropzoneField>
      <button type="submit">Save</button>
    </Form>
  );
}

/**
 * The preview draws the bordered block, and files are dropped on its parent element. The query
 * runs at each call, so it needs a rendered `Owner`.
 */
const zone = () => document.querySelector('.dropzone')!.parentElement!;
/**
 * Shows only the bars present right now; `countFlashes` also remembers those that have gone again.
 */
const flashBars = () => [...document.querySelectorAll('.flash')].map((b) => b.textContent);

/**
 * Records each bar at the moment it is added, so a second message counts even if a bar has left
 * the page before the assertion.
 */
function countFlashes() {
  const seen: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records)
      r.addedNodes.forEach((n) => {
        if (n instanceof HTMLElement && n.classList.contains('flash'))
          seen.push(n.textContent ?? '');
      });
  });
  // Without `subtree` only direct children of the body are seen. Records are delivered in a
  // microtask and `disconnect` drops those still queued, so `stop` belongs after an awaited step.
  observer.observe(document.body, { childList: true });
  return { seen, stop: () => observer.disconnect() };
}

beforeEach(() => {
  // Uploads take their Authorization header from this entry; the test that wants none removes it
  // again.
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});
afterEach(() => {
  localStorage.clear();
  // Bars left in the document would be counted by `flashBars` in the next test.
  document.querySelectorAll('.flash').forEach((b) => b.remove());
  vi.restoreAllMocks();
});

/**
 * Looked up when called, with the same two values the zone passes for its message.
 */
const tooBig = () =>
  i18n.__('flash.not_uploaded.file_too_big', { maxFilesize: 120, measurement: 'MB' });

describe('Dropzone without cropping', () => {
  it('refuses a file over the limit with one message per drop and uploads the rest', async () => {
    const onDropSpy = vi.fn();
    const patches: Array<Partial<UploadFile>> = [];
    render(<Owner disableCrop onDropSpy={onDropSpy} onPatch={(_id, p) => patches.push(p)} />);
    const flashes = countFlashes();
    // Files of 130 and 121 MiB exceed the limit of 120, the third has 1024 bytes. The zone gathers
    // both refused files before it flashes, hence one message and one `onDrop` call.
    fireEvent.drop(
      zone(),
      dropData([
        fakeFile('huge.bin', 'application/octet-stream', 130 * MiB),
        fakeFile('huge2.bin', 'application/octet-stream', 121 * MiB),
        fakeFile('note.txt', 'text/plain', undefined, 'a'.repeat(1024)),
      ]),
    );
    await waitFor(() => expect(onDropSpy).toHaveBeenCalledTimes(1));
    flashes.stop();
    expect(flashes.seen).toEqual([expect.stringContaining(tooBig())]);
    const [entries] = onDropSpy.mock.calls[0] as [UploadFile[]];
    expect(entries).toHaveLength(1);
    expect(entries[0].name).toBe('note.txt');
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(entries[0].tempId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    // Waiting for the result patch first makes sure that the progress patches sent before it are
    // already in the list.
    await waitFor(() => expect(patches.at(-1)).toMatchObject({ complete: true, success: true }));
    expect(patches.some((p) => typeof p.progress === 'number' && p.progress > 0)).toBe(true);
    const stored = patches.at(-1)!;
    // The reply's record is spread over the flags in the same patch, so name and size here are
    // what the backend stored.
    expect(stored).toMatchObject({ isUploading: false, name: 'note.txt', size: 1024 });
    expect(stored.temporaryUrl).toMatch(/\/files\//);
    const [req] = uploadsLogged();
    expect(req.headers['upload-filetype']).toBe('posts');
    expect(req.headers.authorization).toMatch(/^JWT /);
    expect(req.headers['crop-top']).toBeUndefined();
    // The entry's own tile shows the stored state.
    expect(document.querySelector('.dz-preview')!.className).toContain('dz-success');
  });

  // The limit itself still passes: the zone compares with `<=`, so 125829120 bytes are taken and
  // 125829121 are refused.
  it.each([
    [120 * MiB, true],
    [120 * MiB + 1, false],
  ])('a file of %i bytes is accepted: %s', async (size, accepted) => {
    const onDropSpy = vi.fn();
    render(<Owner disableCrop onDropSpy={onDropSpy} />);
    // The stand-in is not asked; only the sorting matters here.
    standIn.server.ctx.overrides.push({ path: '/uploads', status: 200, body: { uploads: {} } });
    fireEvent.drop(zone(), dropData([fakeFile('a.bin', 'application/octet-stream', size)]));
    // A drop of one file ends in either a message or an `onDrop` call, so a sum of 1 ends the wait
    // for both rows of the table.
    await waitFor(() => expect(flashBars().length + onDropSpy.mock.calls.length).toBe(1));
    expect(onDropSpy).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(flashBars()).toEqual(accepted ? [] : [expect.stringContaining(tooBig())]);
    // An accepted file's upload must have arrived before the next test resets the log.
    await waitFor(() => expect(uploadsLogged()).toHaveLength(accepted ? 1 : 0));
  });

  it('a disabled zone ignores accepted files but still names a file over the limit', async () => {
    const onDropSpy = vi.fn();
    render(<Owner disableCrop disabled onDropSpy={onDropSpy} />);
    fireEvent.drop(
      zone(),
      dropData([fakeFile('ok.txt', 'text/plain'), fakeFile('big.bin', 'text/plain', 200 * MiB)]),
    );
    // The size message is flashed before the zone looks at `disabled`. Once the bar is there the
    // drop has been handled, which gives the two negative checks below their meaning.
    await waitFor(() => expect(flashBars()).toHaveLength(1));
    expect(onDropSpy).not.toHaveBeenCalled();
    expect(uploadsLogged()).toHaveLength(0);
  });

  it('a failing upload shows its HTML body as text and holds the form back until removed', async () => {
    // The failure has to be arranged before the drop, because the upload starts as part of
    // handling it.
    await fetch(standIn.url + '/__test/uploads/fail', { method: 'POST' });
    const onValidSubmit = vi.fn();
    render(<Owner disableCrop onValidSubmit={onValidSubmit} />);
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    await waitFor(() => expect(document.querySelector('.dz-error')).not.toBeNull());
    const message = document.querySelector('.dz-error-message')!;
    // Finding the literal tags in the text, and no `h1` element inside the message, shows that the
    // body was not parsed as markup.
    expect(message.textContent).toContain('<h1>Internal Server Error</h1>');
    expect(message.querySelector('h1, script')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onValidSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe(
      i18n.__('formLetterWizard.step_upload.error_message'),
    );
    // Removing the only entry empties the list, so the `pick` message returns and nothing holds
    // the form back. An empty list is valid and is submitted as `[]`.
    fireEvent.click(document.querySelector('.dz-remove')!);
    expect(screen.getByText('pick')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onValidSubmit).toHaveBeenCalledWith({ attachments: [] });
  });

  it('holds the form back with the wait text while an upload runs', async () => {
    // The 800 ms delay keeps the upload open long enough for the click on Save to fall inside it.
    await fetch(standIn.url + '/__test/uploads/slow', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ delayMs: 800 }),
    });
    const onValidSubmit = vi.fn();
    render(<Owner disableCrop onValidSubmit={onValidSubmit} />);
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    await waitFor(() => expect(document.querySelector('.dz-preview')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe(
      i18n.__('formLetterWizard.step_upload.wait_message'),
    );
    await waitFor(() => expect(document.querySelector('.dz-success')).not.toBeNull());
    // The alert goes away when the upload succeeds, without another submit.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // One call in total: the click during the upload did not submit, nor was it made up for later.
    expect(onValidSubmit).toHaveBeenCalledTimes(1);
  });

  it('sends no Authorization header without a stored token', async () => {
    localStorage.removeItem('token');
    render(<Owner disableCrop />);
    fireEvent.drop(zone(), dropData([fakeFile('a.txt', 'text/plain')]));
    // The request without a token ends in an error tile, which marks the moment when it is surely
    // in the log.
    await waitFor(() => expect(document.querySelector('.dz-error')).not.toBeNull());
    expect(uploadsLogged()[0].headers.authorization).toBeUndefined();
  });
});

describe('Dropzone with cropping', () => {
  // Only this group mounts the cropper; the zone leaves the dialog out when `disableCrop` is set.
  beforeEach(() => stubCropperLayout());

  // Waits for the dialog and then for its picture, so that the crop is confirmed only on a loaded
  // picture.
  async function cropShown() {
    await screen.findByRole('dialog');
    await pictureLoaded();
  }

  it('opens the cropper for a picture and uploads it with the crop headers', async () => {
    const onDropSpy = vi.fn();
    const patches: Array<Partial<UploadFile>> = [];
    render(<Owner onDropSpy={onDropSpy} onPatch={(_id, p) => patches.push(p)} />);
    fireEvent.drop(zone(), dropData([fakeFile('photo.jpg', 'image/jpeg', undefined, 'JPEG')]));
    await cropShown();
    expect(document.querySelector('.modal-title')!.textContent).toBe(
      i18n.__('image_cropping.modal_header'),
    );
    fireEvent.click(screen.getByRole('button', { name: i18n.__('image_cropping.modal_cta') }));

    // No wait is needed: the placeholder is handed over during the click, before the upload has
    // answered.
    expect(onDropSpy).toHaveBeenCalledTimes(1);
    const [[placeholder]] = onDropSpy.mock.calls[0] as [UploadFile[]];
    expect(placeholder).toMatchObject({ name: 'photo.jpg', isUploading: true });
    await waitFor(() => expect(patches.at(-1)).toMatchObject({ success: true, complete: true }));
    expect(patches.at(-1)).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg' });
    // A square box on a 400 × 300 picture: 300 px wide, centred.
    const [req] = uploadsLogged();
    // The values are fractions of the picture's sides. The box leaves (400 − 300) / 2 = 50 px on
    // the left, so 50 / 400 = 0.125 and 350 / 400 = 0.875, while the full height gives 0 and 1.
    expect(req.headers).toMatchObject({
      'crop-left': '0.125',
      'crop-right': '0.875',
      'crop-top': '0',
      'crop-bottom': '1',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('refuses a PDF silently and shows three pictures one after another', async () => {
    const onDropSpy = vi.fn();
    render(<Owner onDropSpy={onDropSpy} />);
    fireEvent.drop(zone(), dropData([fakeFile('doc.pdf', 'application/pdf')]));
    // A silent refusal leaves nothing to wait for, so a fixed pause gives the drop time to be
    // handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The zone flashes only for refused files that reach the size limit, not for a wrong type.
    expect(flashBars()).toEqual([]);

    fireEvent.drop(
      zone(),
      dropData(
        ['a.png', 'b.gif', 'c.jpg'].map((n) =>
          fakeFile(
            n,
            n.endsWith('png') ? 'image/png' : n.endsWith('gif') ? 'image/gif' : 'image/jpeg',
          ),
        ),
      ),
    );
    // The first picture opens at once and the other two wait in the zone's queue; each
    // confirmation takes the next one, so every round waits for the dialog anew.
    for (let i = 0; i < 3; i++) {
      await cropShown();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: i18n.__('image_cropping.modal_cta') }));
      });
    }
    // Each picture gets its own `onDrop` call with one entry, in the order of the drop.
    expect(onDropSpy.mock.calls.map(([files]) => files.map((f: UploadFile) => f.name))).toEqual([
      ['a.png'],
      ['b.gif'],
      ['c.jpg'],
    ]);
    await waitFor(() => expect(uploadsLogged()).toHaveLength(3));
  });

  it('with multiple={false} takes only the first picture of a drop, as the picture choosers need', async () => {
    const onDropSpy = vi.fn();
    render(<Owner multiple={false} onDropSpy={onDropSpy} />);
    // The attribute limits only the file dialog. A drop can still bring several files, and the
    // zone then keeps the first.
    expect(document.querySelector('input[type="file"]')!.hasAttribute('multiple')).toBe(false);
    fireEvent.drop(
      zone(),
      dropData([fakeFile('a.png', 'image/png'), fakeFile('b.png', 'image/png')]),
    );
    await cropShown();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: i18n.__('image_cropping.modal_cta') }));
    });
    // The dialog staying closed shows that `b.png` was not queued behind the first picture.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onDropSpy.mock.calls.map(([files]) => files.map((f: UploadFile) => f.name))).toEqual([
      ['a.png'],
    ]);
    await waitFor(() => expect(uploadsLogged()).toHaveLength(1));
  });

  it('passes an empty picture on without the dialog and without crop headers', async () => {
    const patches: Array<Partial<UploadFile>> = [];
    render(<Owner onPatch={(_id, p) => patches.push(p)} />);
    fireEvent.drop(zone(), dropData([fakeFile('empty.png', 'image/png', undefined, '')]));
    await waitFor(() => expect(patches.at(-1)).toMatchObject({ complete: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const [req] = uploadsLogged();
    // Filtering by prefix covers all four sides at once.
    expect(Object.keys(req.headers).filter((h) => h.startsWith('crop-'))).toEqual([]);
  });
});
