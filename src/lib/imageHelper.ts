// Tests whether a file is a picture, by its content type or its extension.

export const IMAGE_CONTENT_TYPES: readonly string[] = [
  'image/jpg',
  'image/jpeg',
  'image/png',
  'image/svg+xml',
  'image/gif',
];

export const IMAGE_EXTENSIONS: readonly string[] = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

/** Exact comparison: "IMAGE/PNG" is not an image type. */
export function isImage(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && IMAGE_CONTENT_TYPES.includes(contentType);
}

/** `extension` with its dot, compared in lower case. */
export function isImageByExtension(extension: string | null | undefined): boolean {
  return typeof extension === 'string' && IMAGE_EXTENSIONS.includes(extension.toLowerCase());
}

export function isSVG(contentType: string | null | undefined): boolean {
  return contentType === 'image/svg+xml';
}
