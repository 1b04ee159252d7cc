/*
 * Splits one attachment list by content type and hands each part to its own list component.
 */
import type { AttachmentKind, AttachmentUpload } from '@/components/records';
import { isPicture } from './attachmentHelpers';
import { FileAttachmentList } from './FileAttachmentList';
import { ImageAttachmentList } from './ImageAttachmentList';

export interface AttachmentDisplayProps {
  attachments?: AttachmentUpload[] | null;
  id?: number | string;
  type?: AttachmentKind;
}

/** Pictures first, then the other files, each part only when it has entries. */
export function AttachmentDisplay({ attachments, id, type = 'ticket' }: AttachmentDisplayProps) {
  const list = attachments ?? [];
  // Both filters use the same test, so an attachment lands in exactly one part and keeps its
  // order; index and count therefore restart in each part.
  const pictures = list.filter(isPicture);
  const files = list.filter((a) => !isPicture(a));
  return (
    <div className="attachment-display">
      {pictures.length > 0 && <ImageAttachmentList attachments={pictures} id={id} />}
      {files.length > 0 && <FileAttachmentList attachments={files} id={id} type={type} />}
    </div>
  );
}
