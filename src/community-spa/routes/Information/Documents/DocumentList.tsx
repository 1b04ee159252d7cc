/*
 * Draws documents as nested, collapsible folders, one per document type. The list is grouped by
 * type once, then renderTreeOfDocumentTypes and DocumentGroup call each other level by level
 * through the child types, handing the same groups down. Those groups cover the whole list and
 * decide which folders exist, while the filtered list decides the rows and counts, so a folder can
 * stand there without rows. Each folder keeps its own open state for as long as it stays mounted.
 */
import { useId, useState, type ReactNode } from 'react';
import './documents.css';
import { isImageByExtension } from '@/lib/imageHelper';
import { CustomIcon } from '@/quilo-ui/CustomIcon';
import { Icon } from '@/quilo-ui/Icon';
import { wholeNumber } from '@/community-spa/routes/Information/actions';
import type { CommunityDocument, DocumentType } from '@/community-spa/routes/Information/reducers';
import { Document, ImageDocument } from './DocumentTemplate';
import { groupDocuments, needToDisplay, type DocumentGroupOfType } from './documentTree';

interface TreeProps {
  filteredDocuments: CommunityDocument[];
  communityApiBasename: string;
  documentIdToDownload: string | null;
  searchText: string;
  markDocumentAsRead: (documentId: number) => void;
}

export interface TreeOptions extends TreeProps {
  groupedDocuments: DocumentGroupOfType[];
  documentTypes: DocumentType[];
  isChild: boolean;
  /**
   * Depth of the level, 0 at the top; it sets the indent of the headers and rows.
   */
  iteration: number;
}

/** One folder per type of the level that has documents in its subtree, in the types' order. */
export function renderTreeOfDocumentTypes(options: TreeOptions): ReactNode[] {
  // A nested call passes a folder's whole props in, so rest can also carry the parent's
  // documentType, title and documents. The attributes written after the spread replace them and
  // must stay behind it.
  const { documentTypes, groupedDocuments, ...rest } = options;
  return documentTypes
    .filter((type) => needToDisplay(type, groupedDocuments))
    .map((type) => (
      <DocumentGroup
        key={type.id ?? 'rest'}
        {...rest}
        documentType={type}
        title={type.name}
        groupedDocuments={groupedDocuments}
        documents={groupedDocuments.find((g) => g.id === type.id)?.documents ?? []}
      />
    ));
}

export interface DocumentGroupProps extends TreeProps {
  documentType: DocumentType;
  title: string;
  documents: CommunityDocument[];
  groupedDocuments: DocumentGroupOfType[];
  isChild: boolean;
  iteration: number;
}

/**
 * Indent per level: a folder at depth 2 gets 50 px. The padding sits on the header and the row
 * list, not on the body around the child folders, so it does not add up through nesting.
 */
const INDENT_PX = 25;

/** A random version-4 identifier (getRandomValues also works outside secure origins). */
function uuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  // The high four bits become the version digit 4 and the low four stay random: 0xab turns into
  // 0x4b.
  b[6] = (b[6] & 0x0f) | 0x40;
  // The top two bits become binary 10, the standard variant, so this byte's first hex digit is 8,
  // 9, a or b: 0xff turns into 0xbf.
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A folder: its header, its own shown documents and the folders of its child types. */
export function DocumentGroup(props: DocumentGroupProps) {
  const { documentType, title, documents, filteredDocuments, searchText, isChild, iteration } =
    props;
  const bodyId = useId();
  // The gallery of this folder's images, named afresh whenever the folder is built.
  const [uuid] = useState(uuidV4);
  // Runs at mount only, so a later change of the linked id opens nothing. It looks at the folder's
  // own documents, which leaves the ancestors of the linked document's folder closed.
  const [expanded, setExpanded] = useState(() => {
    const wanted = wholeNumber(props.documentIdToDownload ?? undefined);
    return searchText !== '' || (wanted !== undefined && documents.some((d) => d.id === wanted));
  });
  // A new search text opens the folder; clearing it closes nothing.
  const [seenSearch, setSeenSearch] = useState(searchText);
  // Setting state while rendering makes React render this folder again at once, before its
  // children. Storing the seen text first ends the loop. Going from "n" to "no" reopens a folder
  // the user has closed in between.
  if (searchText !== seenSearch) {
    setSeenSearch(searchText);
    if (searchText !== '' && !expanded) setExpanded(true);
  }

  // The rows are the folder's own documents that also passed the filters, kept in the folder's
  // order.
  const shownIds = new Set(filteredDocuments.map((d) => d.id));
  const shown = documents.filter((d) => shownIds.has(d.id));
  const unread = shown.filter((d) => !d.downloadedAt).length;
  // Holds the same objects as shown, so indexOf finds each image row. With a PDF, a JPG and a PNG
  // shown, the PNG is number 2 of 2.
  const images = shown.filter((d) => isImageByExtension(d.extension));
  const indent = { paddingLeft: iteration * INDENT_PX };

  // A closed folder renders no body, so its child folders unmount and take their starting state
  // again when it is reopened.
  return (
    <div className="document-group">
      <button
        type="button"
        className="document-group--header"
        style={{ ...indent, fontWeight: unread > 0 ? 'bold' : undefined }}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        {isChild && <CustomIcon name="right-arrow" width={12} height={12} />}{' '}
        <Icon name={expanded ? 'folder-open-o' : 'folder-o'} fixedWidth /> {title}
        {unread > 0 && <span className="document-group--count"> ({unread})</span>}
        <Icon className="pull-right" name={expanded ? 'chevron-up' : 'chevron-down'} />
      </button>
      {expanded && (
        <div id={bodyId} className="document-group--body">
          <ul className="list-unstyled document-group--rows" style={indent}>
            {shown.map((doc) =>
              isImageByExtension(doc.extension) ? (
                <ImageDocument
                  key={doc.id}
                  doc={doc}
                  communityApiBasename={props.communityApiBasename}
                  markDocumentAsRead={props.markDocumentAsRead}
                  uuid={uuid}
                  countOfImages={images.length}
                  indexOfCurrentImage={images.indexOf(doc) + 1}
                />
              ) : (
                <Document
                  key={doc.id}
                  doc={doc}
                  communityApiBasename={props.communityApiBasename}
                  markDocumentAsRead={props.markDocumentAsRead}
                />
              ),
            )}
          </ul>
          {renderTreeOfDocumentTypes({
            ...props,
            documentTypes: documentType.child ?? [],
            isChild: true,
            iteration: iteration + 1,
          })}
        </div>
      )}
    </div>
  );
}

export interface DocumentListProps extends TreeProps {
  documents: CommunityDocument[];
  documentTypes: DocumentType[];
}

/** The top level of the folder tree, grouped over the whole list (filters aside). */
export function DocumentList({ documents, documentTypes, ...rest }: DocumentListProps) {
  // Grouping the filtered list instead would make folders vanish, and lose their open state, as
  // the user types a search.
  const groupedDocuments = groupDocuments(documents);
  return (
    <div className="document-list">
      {renderTreeOfDocumentTypes({
        ...rest,
        groupedDocuments,
        documentTypes,
        isChild: false,
        iteration: 0,
      })}
    </div>
  );
}
