/*
 * Checks on plain objects, without rendering, which folders are drawn, how documents are grouped
 * and which mode a file address gets.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityDocument, DocumentType } from '@/community-spa/routes/Information/reducers';
import { getDocumentLink, groupDocuments, needToDisplay } from './documentTree';

/**
 * A null typeId makes an untyped document, which falls to the rest folder.
 */
const doc = (id: number, typeId: number | null, extension = '.pdf'): CommunityDocument => ({
  id,
  extension,
  type: typeId === null ? null : { id: typeId },
});

describe('the folder tree', () => {
  // Three levels deep, so a document of type 3 has to be found two steps below Root. Empty and
  // Rest leave out child, which covers a missing list.
  const leaf: DocumentType = { id: 3, name: 'Leaf', child: [] };
  const middle: DocumentType = { id: 2, name: 'Middle', child: [leaf] };
  const root: DocumentType = { id: 1, name: 'Root', child: [middle] };
  const empty: DocumentType = { id: 4, name: 'Empty' };
  const rest: DocumentType = { id: null, name: 'Rest' };

  // In the last row type 99 matches no folder; such a document is not moved to the rest folder,
  // which takes null ids alone.
  it.each([
    ['a folder holding documents', [doc(1, 1)], root, true],
    ['a folder whose descendant holds one', [doc(1, 3)], root, true],
    ['a folder without any in its subtree', [doc(1, 3)], empty, false],
    ['the rest folder with untyped documents', [doc(1, null)], rest, true],
    ['the rest folder when all are typed', [doc(1, 99)], rest, false],
  ])('%s: %s', (_name, docs, type, shown) => {
    expect(needToDisplay(type, groupDocuments(docs))).toBe(shown);
  });

  it('groups by type id in the list’s order', () => {
    // Groups stand in the order their ids first appear, so 2 comes before null.
    expect(groupDocuments([doc(1, 2), doc(2, null), doc(3, 2)])).toEqual([
      { id: 2, documents: [doc(1, 2), doc(3, 2)] },
      { id: null, documents: [doc(2, null)] },
    ]);
  });

  it.each([
    ['.pdf', '/api/v1/communities/12/documents/345?open'],
    ['.PDF', '/api/v1/communities/12/documents/345?download'],
    ['.jpg', '/api/v1/communities/12/documents/345?download'],
  ])('fetches a %s file with %s', (extension, path) => {
    // Matches just the end, as linkTo supplies the start. The question mark is escaped because it
    // would otherwise be a quantifier.
    expect(getDocumentLink(doc(345, null, extension), '/api/v1/communities/12/')).toMatch(
      new RegExp(path.replace(/[?/]/g, '\\$&') + '$'),
    );
  });
});
