// The folder tree of the documents page: which document types are drawn, and the file
// address of a document.
import { linkTo } from '@/lib/link-to';
import type { CommunityDocument, DocumentType } from '@/community-spa/routes/Information/reducers';

export interface DocumentGroupOfType {
  /** The type's id; none for documents without a type. */
  id: number | null;
  documents: CommunityDocument[];
}

/** The documents grouped by their type's id, each group in the list's order. */
export function groupDocuments(documents: CommunityDocument[]): DocumentGroupOfType[] {
  const groups = new Map<number | null, CommunityDocument[]>();
  for (const doc of documents) {
    const id = doc.type?.id ?? null;
    const list = groups.get(id);
    if (list) list.push(doc);
    else groups.set(id, [doc]);
  }
  return [...groups].map(([id, docs]) => ({ id, documents: docs }));
}

/** A type is drawn when a group carries its id, or else when one of its children is drawn. */
export function needToDisplay(type: DocumentType, groups: DocumentGroupOfType[]): boolean {
  if (groups.some((g) => g.id === type.id)) return true;
  return (type.child ?? []).some((child) => needToDisplay(child, groups));
}

/**
 * The file's absolute address: only ".pdf" (exactly so) is opened, anything else downloaded.
 */
export function getDocumentLink(doc: CommunityDocument, communityApiBasename: string): string {
  const mode = doc.extension === '.pdf' ? 'open' : 'download';
  return linkTo(communityApiBasename + 'documents/' + doc.id + '?' + mode);
}

/** The name the phone saves a document under. */
export const documentFileName = (doc: CommunityDocument) =>
  'document_' + doc.id + (doc.extension ?? '');

/** The shown list: the documents whose title holds the search text, case aside. */
export function searchDocuments(documents: CommunityDocument[], text: string) {
  if (!text) return documents;
  const wanted = text.toLowerCase();
  return documents.filter((d) => (d.title ?? '').toLowerCase().includes(wanted));
}

export type ReadFilter = 'showAll' | 'showNew';

/** The list after the read and archive filters. */
export function filterDocuments(
  documents: CommunityDocument[],
  filter: ReadFilter,
  showArchived: boolean,
): CommunityDocument[] {
  return documents.filter(
    (d) => (filter !== 'showNew' || !d.downloadedAt) && (showArchived || !d.isArchived),
  );
}
