/*
 * Draws files as links, one to a line, leaving the choice of address and icon to `Attachment`.
 */
import { Fragment } from 'react';
import type { AttachmentKind, AttachmentUpload } from '@/components/records';
import { Attachment } from './Attachment';

export interface FileAttachmentListProps {
  attachments: AttachmentUpload[];
  id?: number | string;
  type?: AttachmentKind;
}

export function FileAttachmentList({ attachments, id, type = 'ticket' }: FileAttachmentListProps) {
  // Without this, an empty list would leave an empty paragraph. Numbering below starts at 1, so
  // the last index equals `count`.
  if (attachments.length === 0) return null;
  return (
    <p className="attachment-list">
      {attachments.map((attachment, i) => (
        <Fragment key={attachment.id ?? i}>
          <Attachment
            attachment={attachment}
            id={id}
            type={type}
            index={i + 1}
            count={attachments.length}
          />
          <br />
        </Fragment>
      ))}
    </p>
  );
}
