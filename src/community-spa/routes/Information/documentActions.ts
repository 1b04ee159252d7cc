// The documents' creators: the list, the new ones, their types, download and read marks.
import { get, postAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { listOf, object, readAs, string } from '@/lib/guards';
import {
  FETCH_DOCUMENTS,
  FETCH_DOCUMENTS_TYPES,
  FETCH_NEW_DOCUMENTS,
  MARK_DOCUMENTS_READ,
  MARK_DOCUMENT_READ,
} from './reducers';
import { communityDocumentSchema, documentTypeSchema } from './records';
import {
  communityPath,
  load,
  loadCommunityList,
  nothing,
  wholeNumber,
  type OnDone,
  type Thunk,
} from './actionHelpers';

export interface DocumentsOptions {
  showArchived?: boolean;
  filter?: string;
  notUpdateViewedAt?: boolean;
}

/** The query of the documents list, in the order the backend expects. */
export function documentsQuery(options: DocumentsOptions = {}): string {
  let query = '?';
  if (options.showArchived) query += '&archived';
  if (options.filter === 'showNew') query += '&new';
  if (options.notUpdateViewedAt) query += '&notUpdateViewedAt=true';
  return query;
}

const isDocuments = listOf(communityDocumentSchema, 'document');

export const getDocuments = (onDone: OnDone = nothing, options: DocumentsOptions = {}) =>
  loadCommunityList(
    '/documents' + documentsQuery(options),
    isDocuments,
    (documents) => ({ type: FETCH_DOCUMENTS, documents }),
    onDone,
  );

const isDocumentTypes = listOf(documentTypeSchema, 'document type');

/** Loads the tenant's document types and appends the catch-all type for untyped documents. */
export function getDocumentTypes(onDone: OnDone = nothing): Thunk {
  return (dispatch, getState) => {
    const tenantId = getState().community?.tenant?.id;
    if (tenantId === undefined || tenantId === null) return;
    load(
      '/api/v1/document_types/' + tenantId,
      isDocumentTypes,
      (types) => {
        const documentTypes = [...types, { id: null, name: i18n.__('documents.rest') }];
        dispatch({ type: FETCH_DOCUMENTS_TYPES, documentTypes });
        onDone();
      },
      onDone,
    );
  };
}

/**
 * Loads the user's new documents without marking them viewed, then calls `onDone` without
 * argument; on failure `onDone` gets the failed response and the slice stays as it was.
 */
export const getNewDocuments = (onDone: OnDone = nothing) =>
  loadCommunityList(
    '/documents?new&notUpdateViewedAt=true',
    isDocuments,
    (newDocuments) => ({ type: FETCH_NEW_DOCUMENTS, newDocuments }),
    onDone,
  );

const signedLinkSchema = object({ url: string });

/** Asks for a document's signed address and hands it to `onDone`; a failure does nothing. */
export function downloadDocument(
  onDone: (url: string) => void,
  options: { documentId: unknown },
): Thunk {
  return (_dispatch, getState) => {
    const base = communityPath(getState());
    const id = wholeNumber(options.documentId);
    if (!base || id === undefined) return;
    get<unknown>(base + '/documents/' + id + '?link').done((data) => {
      const link = readAs(signedLinkSchema, data);
      if (link) onDone(link.url);
    });
  };
}

/** Marks the documents read on the server; the slice marks every loaded document. */
export function markDocumentsAsRead(documentIds: number[]): Thunk<unknown> {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return undefined;
    const promise = postAsync(base + '/documents/markasread/', { documentIds });
    return Promise.resolve(dispatch({ type: MARK_DOCUMENTS_READ, payload: { promise } })).catch(
      () => undefined,
    );
  };
}

export const markDocumentAsRead = (documentId: number) => ({
  type: MARK_DOCUMENT_READ,
  payload: { documentId },
});
