import { isImage } from '@/lib/imageHelper';
import type { AttachmentKind, AttachmentUpload } from '@/components/records';

/** The content type: `fileType` (posts) when set, else `type` (tickets, comments). */
export function contentTypeOf(attachment: AttachmentUpload): string {
  return attachment.fileType || attachment.type || '';
}

export function isPicture(attachment: AttachmentUpload): boolean {
  return isImage(contentTypeOf(attachment));
}

export function galleryName(id: number | string | undefined): string {
  return `${id}-attachments`;
}

/** The backend's address of a file for a plain browser; PDFs open, everything else downloads. */
export function attachmentAddress(attachment: AttachmentUpload, kind: AttachmentKind): string {
  const contentType = kind === 'post' ? attachment.fileType : attachment.type;
  const mode = contentType === 'application/pdf' ? 'open' : 'download';
  return `/attachments/file/${attachment.id}?${mode}&type=${kind}`;
}

export function fileIcon(contentType: string): string {
  if (contentType.includes('image')) return 'file-picture-o';
  if (contentType.includes('pdf')) return 'file-pdf-o';
  return 'file-o';
}
