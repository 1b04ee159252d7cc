import { followableAddress } from '@/lib/fileAddress';
import { Icon } from '@/quilo-ui/Icon';
import { phoneBridge } from '@/tesskit/phoneBridge';
import type { AttachmentKind, AttachmentUpload } from '@/components/records';
import {
  attachmentAddress,
  contentTypeOf,
  fileIcon,
  galleryName,
  isPicture,
} from './attachmentHelpers';

export interface AttachmentProps {
  attachment: AttachmentUpload;
  id?: number | string;
  type?: AttachmentKind;
  /** 1-based position in its list. */
  index?: number;
  count?: number;
  /** Decided once at load; tests pass it. */
  inPhoneApp?: boolean;
}

/** One file link; it opens in a new window, which the page hands to the system browser. */
export function Attachment({
  attachment,
  id,
  type = 'ticket',
  index,
  count,
  inPhoneApp = phoneBridge !== null,
}: AttachmentProps) {
  const href = followableAddress(
    inPhoneApp ? attachment.temporaryUrl : attachmentAddress(attachment, type),
  );
  const content = (
    <>
      <Icon name={fileIcon(contentTypeOf(attachment))} />
      {'\u00a0'}
      {attachment.name}
    </>
  );
  // An address no link may follow shows the file's name only.
  if (!href) return <span className="attachment-unavailable">{content}</span>;
  return (
    <a
      href={href}
      className="attachment-link"
      target="_blank"
      rel="noopener noreferrer"
      data-toggle={isPicture(attachment) ? 'lightbox' : undefined}
      data-type="image"
      data-gallery={galleryName(id)}
      data-title={index}
      data-count={count}
    >
      {content}
    </a>
  );
}
