/*
 * Renders the attachment components and reads the resulting HTML, to pin how a list is divided
 * into pictures and files and which address a link gets. The display tests go through
 * `AttachmentDisplay` and so reach both lists below it; the address tests render `Attachment`
 * directly with `inPhoneApp` given, because its default depends on the environment. Full picture,
 * thumbnail and backend path have different addresses here, so an exchange of two of them fails a
 * test.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AttachmentUpload } from '@/components/records';
import { Attachment } from './Attachment';
import { AttachmentDisplay } from './AttachmentDisplay';
import { FileAttachmentList } from './FileAttachmentList';

/**
 * Has neither `fileType` nor `type`, so a test that needs a certain content type must name it;
 * `over` is spread last and wins over the defaults.
 */
const file = (over: Partial<AttachmentUpload>): AttachmentUpload => ({
  id: 1,
  name: 'f',
  size: 100,
  temporaryUrl: 'https://files.example/full',
  ...over,
});

describe('AttachmentDisplay', () => {
  // The limit is inclusive: 500000 bytes keep the full picture although a thumbnail exists, and
  // 1000000 bytes already switch to the thumbnail.
  it.each([
    ['a PNG under a million bytes', 'image/png', 500000, 'https://files.example/full'],
    ['a PNG of exactly a million bytes', 'image/png', 1000000, 'https://files.example/thumb'],
  ])('shows %s from its picture address', (_name, fileType, size, src) => {
    const { container } = render(
      <AttachmentDisplay
        type="post"
        id={7}
        attachments={[file({ fileType, size, temporaryThumbUrl: 'https://files.example/thumb' })]}
      />,
    );
    // The link keeps the full address in both rows, so the lightbox opens the full picture even
    // where the page draws the thumbnail.
    const link = container.querySelector('a[data-toggle="lightbox"]')!;
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(link.getAttribute('href')).toBe('https://files.example/full');
    expect(link.getAttribute('data-gallery')).toBe('7-attachments');
  });

  // Size alone does not change the source: 5000000 bytes are over the limit, but without
  // `temporaryThumbUrl` the choice falls back to `temporaryUrl`.
  it('shows a large JPEG without thumbnail by its full picture', () => {
    const { container } = render(
      <AttachmentDisplay attachments={[file({ type: 'image/jpeg', size: 5000000 })]} />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://files.example/full');
  });

  // The first file is a picture because `image/gif` hides its `application/pdf`. The second shows
  // that two checks differ: `image/bmp` is no picture for the list split or the lightbox, yet
  // `fileIcon` finds "image" in it and picks the picture icon.
  it('takes fileType before type, and lists other picture types as files without lightbox', () => {
    const { container } = render(
      <AttachmentDisplay
        id={3}
        attachments={[
          file({ id: 1, fileType: 'image/gif', type: 'application/pdf' }),
          file({ id: 2, name: 'scan.bmp', type: 'image/bmp' }),
        ]}
      />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // Only the file list draws a paragraph, so `p a` cannot match the link around the single
    // picture.
    const bitmap = container.querySelector('p a')!;
    expect(bitmap.textContent).toBe('\u00a0scan.bmp');
    expect(bitmap.querySelector('i')!.className).toContain('fa-file-picture-o');
    expect(bitmap.hasAttribute('data-toggle')).toBe(false);
  });

  // Two pictures take the thumbnail branch of the image list. The one without a thumbnail is drawn
  // by `Attachment` there, with the same running index and total, so numbering stays 1 and 2 of 2
  // across both forms.
  it('makes thumbnails for pictures with one and file links for the rest, counting all', () => {
    const { container } = render(
      <AttachmentDisplay
        id={5}
        attachments={[
          file({ id: 1, fileType: 'image/png', temporaryThumbUrl: 'https://files.example/t1' }),
          file({ id: 2, name: 'b.png', fileType: 'image/png' }),
        ]}
      />,
    );
    const links = container.querySelectorAll('a');
    expect(links).toHaveLength(2);
    expect(links[0].querySelector('img')!.getAttribute('src')).toBe('https://files.example/t1');
    expect([links[0].getAttribute('data-title'), links[1].getAttribute('data-title')]).toEqual([
      '1',
      '2',
    ]);
    expect(links[1].getAttribute('data-count')).toBe('2');
    expect(links[1].getAttribute('data-toggle')).toBe('lightbox');
  });

  // An absent list still leaves the wrapper, whereas the file list returns null and adds no empty
  // paragraph.
  it('draws an empty block without attachments, and the file list nothing', () => {
    const { container } = render(<AttachmentDisplay />);
    expect(container.innerHTML).toBe('<div class="attachment-display"></div>');
    const list = render(<FileAttachmentList attachments={[]} />);
    expect(list.container.innerHTML).toBe('');
  });
});

describe('Attachment addresses', () => {
  // `as const` keeps the kinds as the literals 'post' and 'ticket', which the `type` prop demands;
  // plain strings would not compile.
  it.each([
    [
      'a PDF of a post',
      { fileType: 'application/pdf' },
      'post',
      '/attachments/file/9?open&type=post',
    ],
    [
      'a PDF of a ticket',
      { type: 'application/pdf' },
      'ticket',
      '/attachments/file/9?open&type=ticket',
    ],
    ['a ticket file', { type: 'text/plain' }, 'ticket', '/attachments/file/9?download&type=ticket'],
    // For a post only fileType counts, so a type-only PDF downloads.
    [
      'a post file with only type',
      { type: 'application/pdf' },
      'post',
      '/attachments/file/9?download&type=post',
    ],
  ] as const)('outside the phone app, %s gets %s', (_name, over, kind, href) => {
    const { container } = render(
      <Attachment attachment={file({ id: 9, ...over })} type={kind} inPhoneApp={false} />,
    );
    const a = container.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    expect(a.getAttribute('target')).toBe('_blank');
  });

  // The same PDF would get a `?open` path outside the app, so this proves that the flag, not the
  // content type, decides the address.
  it('uses the temporary address in the phone app, with an icon by content type', () => {
    const { container } = render(
      <Attachment attachment={file({ fileType: 'application/pdf' })} inPhoneApp />,
    );
    expect(container.querySelector('a')!.getAttribute('href')).toBe('https://files.example/full');
    expect(container.querySelector('i')!.className).toContain('fa-file-pdf-o');
  });
});

describe('addresses no link may follow', () => {
  // Schemes that run script or carry their own document instead of naming a file to fetch.
  const hostile = ['javascript:alert(1)', 'data:text/html,<script>x()</script>', 'vbscript:x'];

  it.each(hostile)('a file at %s shows its name without a link', (temporaryUrl) => {
    const { container } = render(
      <Attachment attachment={file({ name: 'a.pdf', temporaryUrl })} inPhoneApp />,
    );
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toBe('\u00a0a.pdf');
  });

  // Covers both branches of the image list. A single picture is drawn without the surrounding
  // link; among several, the first fails the address check despite its thumbnail and goes to
  // `Attachment`, while the second stays a normal thumbnail link.
  it.each(hostile)('a picture at %s is drawn, but never as a link', (temporaryUrl) => {
    const one = render(
      <AttachmentDisplay attachments={[file({ type: 'image/png', temporaryUrl })]} />,
    );
    expect(one.container.querySelector('img')).not.toBeNull();
    expect(one.container.querySelector('a')).toBeNull();
    one.unmount();
    const several = render(
      <AttachmentDisplay
        attachments={[
          file({ id: 1, type: 'image/png', temporaryUrl, temporaryThumbUrl: 'https://t/1' }),
          file({ id: 2, type: 'image/png', temporaryThumbUrl: 'https://t/2' }),
        ]}
      />,
    );
    // Sorting makes the comparison independent of drawing order; "/" sorts before "h", so the
    // backend path comes first.
    const hrefs = [...several.container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // Listed as a file instead, at the backend's own address for it.
    expect(hrefs.sort()).toEqual([
      '/attachments/file/1?download&type=ticket',
      'https://files.example/full',
    ]);
  });
});
