/*
 * Checks the arithmetic that turns a crop box into fractions of a picture, then drives the
 * cropping dialog through its ref, as an owner would. Dialog tests with a non-empty file follow
 * one order: stub the layout, open, wait for the picture and fire its load event, then press
 * buttons. Results are read from `relativeBorders` on the picked file, because the dialog writes
 * them onto that same object before it calls `onSubmit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { i18n } from '@/tesskit/i18n';
import { ImageCropperModal, type ImageCropperModalHandle } from './ImageCropperModal';
import { relativeBordersOf } from './relativeBorders';
import { fakeFile, pictureLoaded, stubCropperLayout } from './testLayout';
import type { PickedFile } from './uploadTypes';

describe('relativeBordersOf', () => {
  // In the last row the left edge is (0 + 200) / 800 = 0.25 and the right edge (400 + 200) / 800 =
  // 0.75. The second row leaves 0…1 because the box reaches 40 of 400 pixels past either side.
  it.each([
    [
      'a box inside the picture',
      { left: 0, top: 0, width: 400, height: 300 },
      { left: 100, top: 50, width: 200, height: 200 },
      { left: 0.25, right: 0.75, top: 1 / 6, bottom: 5 / 6 },
    ],
    [
      'white space at the sides (ratio 1.6)',
      { left: 0, top: 0, width: 400, height: 300 },
      { left: -40, top: 0, width: 480, height: 300 },
      { left: -0.1, right: 1.1, top: 0, bottom: 1 },
    ],
    [
      'a zoomed picture placed off the view',
      { left: -200, top: -150, width: 800, height: 600 },
      { left: 0, top: 0, width: 400, height: 300 },
      { left: 0.25, right: 0.75, top: 0.25, bottom: 0.75 },
    ],
  ])('%s', (_name, picture, box, expected) => {
    const got = relativeBordersOf(picture, box);
    for (const k of ['left', 'right', 'top', 'bottom'] as const) {
      expect(got[k]).toBeCloseTo(expected[k], 12);
    }
  });
});

describe('ImageCropperModal', () => {
  beforeEach(() => stubCropperLayout());
  // The layout stubs replace getters on shared prototypes, so they are put back after each test.
  afterEach(() => vi.restoreAllMocks());

  // Renders the dialog inside a form and opens it through the ref. `act` flushes the state
  // changes, so the dialog can be queried on return; the picture appears later, once the file has
  // been read.
  async function openWith(
    file: PickedFile,
    props: Partial<Parameters<typeof ImageCropperModal>[0]> = {},
  ) {
    const onSubmit = vi.fn();
    const ref = createRef<ImageCropperModalHandle>();
    const onFormSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onFormSubmit}>
        <ImageCropperModal ref={ref} onSubmit={onSubmit} {...props} />
      </form>,
    );
    act(() => ref.current!.open({ file }));
    return { onSubmit, onFormSubmit, ref };
  }

  const cropButton = () =>
    screen.getByRole('button', { name: i18n.__('image_cropping.modal_cta') });

  it('skips the dialog for an empty file and passes it on with empty borders', async () => {
    const file = fakeFile('empty.png', 'image/png', undefined, '');
    const { onSubmit } = await openWith(file);
    expect(onSubmit).toHaveBeenCalledWith(file);
    expect(file.relativeBorders).toEqual({});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // In the 400 × 300 view a square box is 300 wide and leaves 50 on each side: 50 / 400 = 0.125
  // and 350 / 400 = 0.875.
  it('crops without submitting a form around it, with the box held to the ratio', async () => {
    const file = fakeFile('a.png', 'image/png', undefined, 'PNG');
    const { onSubmit, onFormSubmit } = await openWith(file, { aspectRatio: 1 });
    await pictureLoaded();
    fireEvent.click(cropButton());
    expect(onFormSubmit).not.toHaveBeenCalled();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // A square box in a 400 × 300 view over a picture fitted to it.
    expect(file.relativeBorders).toEqual({ left: 0.125, right: 0.875, top: 0, bottom: 1 });
    // The dialog stays open until its owner closes it.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('lets the picture shrink below the view only with white space', async () => {
    const file = fakeFile('a.png', 'image/png', undefined, 'PNG');
    const { onSubmit } = await openWith(file, { aspectRatio: 1, includeWhiteSpace: true });
    await pictureLoaded();
    const zoomOut = screen.getByRole('button', { name: i18n.__('image_cropping.zoom_out') });
    fireEvent.click(zoomOut);
    fireEvent.click(zoomOut);
    // Two steps out give a zoom of 1 / 1.21 ≈ 0.826, so about 331 × 248 of picture lies behind the
    // 300 × 300 box: left is near 0.046 and top near -0.105. Crop can be pressed on each retry
    // because it leaves the dialog open and reads the latest area.
    await waitFor(() => {
      fireEvent.click(cropButton());
      const b = onSubmit.mock.lastCall?.[0].relativeBorders;
      expect(b.left).toBeLessThan(1 / 8);
      expect(b.top).toBeLessThan(0);
    });
  });

  it('keeps the box inside the picture without white space', async () => {
    const file = fakeFile('a.png', 'image/png', undefined, 'PNG');
    const { onSubmit } = await openWith(file, { aspectRatio: 1 });
    await pictureLoaded();
    // The step asks for 1 / 1.1 ≈ 0.909, but the minimum zoom is 1 here, so the borders match
    // those of an untouched picture.
    fireEvent.click(screen.getByRole('button', { name: i18n.__('image_cropping.zoom_out') }));
    fireEvent.click(cropButton());
    expect(onSubmit.mock.lastCall?.[0].relativeBorders).toEqual({
      left: 0.125,
      right: 0.875,
      top: 0,
      bottom: 1,
    });
  });

  it('cancelling closes the dialog without any callback', async () => {
    const file = fakeFile('a.png', 'image/png', undefined, 'PNG');
    const { onSubmit } = await openWith(file);
    await pictureLoaded();
    fireEvent.click(screen.getByRole('button', { name: i18n.__('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(file.relativeBorders).toBeUndefined();
  });
});
