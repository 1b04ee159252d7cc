// jsdom draws nothing: give the cropping view and its picture a size, as a browser would
// (a 400 × 300 view showing an 800 × 600 picture scaled to fit).
import { vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import type { PickedFile } from './uploadTypes';

export function stubCropperLayout() {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(800);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(600);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 400,
    bottom: 300,
    width: 400,
    height: 300,
    toJSON: () => ({}),
  });
}

/** A file of the given size without allocating it. */
export function fakeFile(name: string, type: string, size?: number, content = 'x'): PickedFile {
  const file = new File([content], name, { type });
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** The drop event payload that the drop area reads. */
export function dropData(files: File[]) {
  return {
    dataTransfer: {
      files,
      items: files.map((f) => ({ kind: 'file', type: f.type, getAsFile: () => f })),
      types: ['Files'],
    },
  };
}

/** Waits for the cropping view's picture and lets it "load", as the browser would. */
export async function pictureLoaded() {
  const img = await waitFor(() => {
    const found = document.querySelector('.image-cropper img');
    if (!found) throw new Error('no picture yet');
    return found;
  });
  fireEvent.load(img);
}
