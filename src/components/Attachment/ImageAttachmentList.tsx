import { Fragment } from 'react';
import { followableAddress } from '@/lib/fileAddress';
import type { AttachmentUpload } from '@/components/records';
import { Attachment } from './Attachment';
import { galleryName } from './attachmentHelpers';

// A decimal million: pictures from this size on are shown by their thumbnail.
const LARGE_PICTURE_BYTES = 1000000;

export interface ImageAttachmentListProps {
  attachments: AttachmentUpload[];
  id?: number | string;
}

/** One picture large, or a line of thumbnails that browse together in the lightbox. */
export function ImageAttachmentList({ attachments, id }: ImageAttachmentListProps) {
  const gallery = galleryName(id);
  if (attachments.length === 1) {
    const picture = attachments[0];
    const src =
      picture.temporaryThumbUrl && picture.size >= LARGE_PICTURE_BYTES
        ? picture.temporaryThumbUrl
        : picture.temporaryUrl;
    const href = followableAddress(picture.temporaryUrl);
    const image = <img src={src} alt={picture.name} className="img-responsive center-block" />;
    return (
      <div className="row">
        <div className="col-xs-12">
          {href ? (
            <a href={href} data-toggle="lightbox" data-type="image" data-gallery={gallery}>
              {image}
            </a>
          ) : (
            image
          )}
        </div>
      </div>
    );
  }
  const count = attachments.length;
  return (
    <div className="attachment-thumbnails">
      {attachments.map((picture, i) =>
        // A picture whose address no link may follow is listed like a file (shown unlinked).
        picture.temporaryThumbUrl && followableAddress(picture.temporaryUrl) ? (
          <a
            key={picture.id ?? i}
            href={picture.temporaryUrl}
            className="attachment-thumbnail"
            data-toggle="lightbox"
            data-type="image"
            data-gallery={gallery}
            data-title={i + 1}
            data-count={count}
          >
            <img src={picture.temporaryThumbUrl} alt={picture.name} />
          </a>
        ) : (
          <Fragment key={picture.id ?? i}>
            <Attachment attachment={picture} id={id} type="ticket" index={i + 1} count={count} />
            <br />
          </Fragment>
        ),
      )}
    </div>
  );
}
