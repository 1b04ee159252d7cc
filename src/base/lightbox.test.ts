/*
 * Drives the viewer through real clicks and key presses on the document. The click handler is
 * installed once and serves the markup that each test writes afterwards, while the open viewer is
 * module state that has to be closed between tests.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/dom';
import { closeLightbox, installLightbox, isLightboxOpen } from './lightbox';

beforeAll(() => installLightbox());
afterEach(() => {
  // Closing comes first: emptying the body alone would remove the dialog but leave the viewer
  // counted as open, with its key listener attached.
  closeLightbox();
  document.body.innerHTML = '';
});

const image = () => document.querySelector<HTMLImageElement>('.image-lightbox-image');

it('a click on a marked element is stopped and opens its picture; Escape closes and refocuses', () => {
  document.body.innerHTML =
    '<a id="pic" href="/uploads/a.jpg" data-toggle="lightbox" target="_blank"><img alt=""></a>';
  let reachedLaterListener = false;
  // This listener sits on the same document and was added after the viewer's own, so only
  // stopImmediatePropagation keeps it from running; stopPropagation would not.
  const later = () => (reachedLaterListener = true);
  document.addEventListener('click', later);
  // The click lands on the inner image, and the marked link is found through closest. fireEvent
  // returns false when the default action was prevented.
  const notPrevented = fireEvent.click(document.querySelector('#pic img')!);
  document.removeEventListener('click', later);

  expect(notPrevented).toBe(false);
  expect(reachedLaterListener).toBe(false);
  expect(image()!.src).toBe(new URL('/uploads/a.jpg', document.baseURI).href);
  expect(document.activeElement?.className).toBe('image-lightbox-close');
  // A single picture has nothing to browse.
  expect(document.querySelector<HTMLElement>('.image-lightbox-next')!.hidden).toBe(true);

  fireEvent.keyDown(document, { key: 'Escape' });
  expect(isLightboxOpen()).toBe(false);
  expect(document.querySelector('.image-lightbox')).toBeNull();
  expect(document.activeElement?.id).toBe('pic');
});

it('a click on the backdrop closes, a click on the picture does not', () => {
  document.body.innerHTML = '<a href="/a.png" data-toggle="lightbox">a</a>';
  fireEvent.click(document.querySelector('a')!);
  // This click bubbles up to the dialog's root, but its target is the image, neither the root nor
  // the stage around it, so the viewer stays open.
  fireEvent.click(image()!);
  expect(isLightboxOpen()).toBe(true);
  fireEvent.click(document.querySelector('.image-lightbox')!);
  expect(isLightboxOpen()).toBe(false);
});

it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
  'an address %j opens nothing',
  (href) => {
    document.body.innerHTML = `<a href="${href}" data-toggle="lightbox">x</a>`;
    const notPrevented = fireEvent.click(document.querySelector('a')!);
    // The default action is prevented before the address is judged, so a refused address isn't
    // followed as a link either.
    expect(notPrevented).toBe(false);
    expect(isLightboxOpen()).toBe(false);
  },
);

it('closeLightbox with nothing open does nothing', () => {
  expect(() => closeLightbox()).not.toThrow();
});
