/*
 * Renders the folder tree over a two-level type list and four documents, then checks the unread
 * counts, which folder a linked document opens, and what a search text does to closed folders.
 * Both document props get the same array, so no filter hides a row here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CommunityDocument, DocumentType } from '@/community-spa/routes/Information/reducers';
import { DocumentList } from './DocumentList';

/**
 * Child is in the page only while Parent is open; the type with the null id takes the documents
 * without a type.
 */
const types: DocumentType[] = [
  { id: 1, name: 'Parent', child: [{ id: 2, name: 'Child', child: [] }] },
  { id: null, name: 'Rest' },
];
/**
 * Bill and Old bill share type 2 and differ in downloadedAt, so Child holds two rows but one
 * unread.
 */
const documents: CommunityDocument[] = [
  { id: 10, title: 'Plan', extension: '.pdf', type: { id: 1 }, downloadedAt: null },
  { id: 11, title: 'Bill', extension: '.pdf', type: { id: 2 }, downloadedAt: null },
  { id: 12, title: 'Old bill', extension: '.pdf', type: { id: 2 }, downloadedAt: '2026-01-01' },
  { id: 13, title: 'Note', extension: '.pdf', type: null, downloadedAt: null },
];

function draw(props: { documentIdToDownload?: string | null; searchText?: string } = {}) {
  const element = (searchText: string) => (
    <DocumentList
      documents={documents}
      filteredDocuments={documents}
      documentTypes={types}
      communityApiBasename="/api/v1/communities/101/"
      documentIdToDownload={props.documentIdToDownload ?? null}
      searchText={searchText}
      markDocumentAsRead={() => undefined}
    />
  );
  const view = render(element(props.searchText ?? ''));
  // Rerendering keeps the mounted folders and their state; a second render call would test
  // starting states instead.
  return { ...view, search: (text: string) => view.rerender(element(text)) };
}

const header = (name: string) => screen.getByRole('button', { name: new RegExp('^ ?' + name) });

describe('DocumentList', () => {
  it('counts only a folder’s own unread documents', () => {
    draw();
    // Plan alone counts here: Bill is unread too, but it belongs to Child.
    expect(header('Parent').textContent).toContain('(1)');
    fireEvent.click(header('Parent'));
    expect(header('Child').textContent).toContain('(1)');
    expect(header('Rest').textContent).toContain('(1)');
  });

  it('opens the folder that holds the linked document, not its parent', () => {
    draw({ documentIdToDownload: '11' });
    expect(header('Parent').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header('Parent'));
    expect(header('Child').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Bill')).toBeTruthy();
  });

  it('opens closed folders on a new search text and closes none when it is cleared', () => {
    const { search } = draw();
    expect(screen.queryByText('Note')).toBeNull();
    // The list itself is not narrowed, so this shows the opening of the folder, not the matching
    // of titles.
    search('no');
    expect(screen.getByText('Note')).toBeTruthy();
    search('');
    expect(screen.getByText('Note')).toBeTruthy();
  });
});
