/*
 * Pins which content types and file extensions count as pictures, including letter case and
 * missing values.
 */
import { expect, it } from 'vitest';
import { isImage, isImageByExtension, isSVG } from './imageHelper';

it.each([
  ['image/jpg', true, false],
  ['image/jpeg', true, false],
  ['image/png', true, false],
  ['image/gif', true, false],
  ['image/svg+xml', true, true],
  ['IMAGE/PNG', false, false], // exact comparison
  ['image/bmp', false, false],
  ['application/pdf', false, false],
  [undefined, false, false],
])('content type %j: isImage %s, isSVG %s', (type, image, svg) => {
  expect(isImage(type)).toBe(image);
  expect(isSVG(type)).toBe(svg);
});

// The two checks accept different sets: ".bmp" passes here although "image/bmp" fails above, and
// ".svg" fails although "image/svg+xml" passes, so neither can stand in for the other.
it.each([
  ['.jpg', true],
  ['.JPEG', true], // compared in lower case
  ['.png', true],
  ['.gif', true],
  ['.bmp', true],
  ['.svg', false],
  ['jpg', false], // the dot belongs to the extension
  ['.pdf', false],
  [undefined, false],
  ['', false],
])('extension %j: isImageByExtension %s', (ext, expected) => {
  expect(isImageByExtension(ext)).toBe(expected);
});
