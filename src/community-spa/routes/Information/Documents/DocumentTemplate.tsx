import type { CSSProperties } from 'react';
import { getDateWithCustomFormat, getFormatedDate } from '@/lib/momentHelper';
import { Icon } from '@/quilo-ui/Icon';
import { appEvents } from '@/tesskit/eventEmitter';
import { downloadFile } from '@/tesskit/phoneAppHelper';
import type { CommunityDocument } from '@/community-spa/routes/Information/reducers';
import { documentFileName, getDocumentLink } from './documentTree';

export interface DocumentProps {
  doc: CommunityDocument;
  communityApiBasename: string;
  markDocumentAsRead: (documentId: number) => void;
}

/** Where an image row stands in its folder's gallery. */
interface GalleryMark {
  uuid: string;
  countOfImages: number;
  indexOfCurrentImage: number;
}

// Unread documents stand out until they are first opened.
const createFontStyle = (doc: CommunityDocument): CSSProperties =>
  doc.downloadedAt ? {} : { fontWeight: 'bold', color: '#000' };

function DocumentTemplate({
  doc,
  communityApiBasename,
  markDocumentAsRead,
  gallery,
}: DocumentProps & { gallery?: GalleryMark }) {
  const handleDocumentDownload = () => {
    appEvents.emit('tracker:event', 'documents', 'download', 'document-downloaded');
    markDocumentAsRead(doc.id);
    downloadFile({
      uri: getDocumentLink(doc, communityApiBasename),
      filename: documentFileName(doc),
    });
  };
  const style = createFontStyle(doc);
  const sharedIn = typeof doc.sharedIn === 'string' && doc.sharedIn ? doc.sharedIn : null;
  const sharedWith = typeof doc.sharedWithLocalized === 'string' ? doc.sharedWithLocalized : '';
  return (
    <li className="document-row" style={style} onClick={handleDocumentDownload}>
      <div>
        {doc.isArchived && (
          <>
            <Icon name="archive" fixedWidth />{' '}
          </>
        )}
        <Icon name="file-o" fixedWidth />{' '}
        <button
          type="button"
          className="btn btn-link document-row--title"
          style={style}
          // The gallery mark names the row's place; the viewer gets no address to load.
          data-gallery={gallery?.uuid}
          data-caption={gallery ? String(gallery.indexOfCurrentImage) : undefined}
          data-gallery-size={gallery ? String(gallery.countOfImages) : undefined}
        >
          {doc.title}
        </button>
      </div>
      <div className="text-muted document-row--details" style={style}>
        {doc.createdAt ? getDateWithCustomFormat(doc.createdAt, 'L') : ''}
        {sharedIn && (
          <>
            {' '}
            <Icon name="building-o" /> {sharedIn}
          </>
        )}{' '}
        <Icon name="group" /> {sharedWith}
        {doc.downloadedAt && (
          <>
            {' '}
            <Icon name="download" /> {getFormatedDate(doc.downloadedAt)}
          </>
        )}
      </div>
    </li>
  );
}

/** A plain document row: a tap downloads the file and opens it. */
export function Document(props: DocumentProps) {
  return <DocumentTemplate {...props} />;
}

/** An image row: drawn and tapped like a plain row, marked as an item of its folder's gallery. */
export function ImageDocument({
  countOfImages,
  indexOfCurrentImage,
  uuid,
  ...props
}: DocumentProps & GalleryMark) {
  return <DocumentTemplate {...props} gallery={{ uuid, countOfImages, indexOfCurrentImage }} />;
}
