import type { RelativeBorders } from './uploadTypes';

/** A rectangle in pixels of the cropping view. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The crop fractions of box B on picture P: the positions of B's four edges measured
 * from P's left and top edges, as fractions of P's width and height. They leave 0…1
 * when the box takes in white space.
 */
export function relativeBordersOf(picture: Rect, box: Rect): Required<RelativeBorders> {
  return {
    left: (box.left - picture.left) / picture.width,
    right: (box.left + box.width - picture.left) / picture.width,
    top: (box.top - picture.top) / picture.height,
    bottom: (box.top + box.height - picture.top) / picture.height,
  };
}
