// The `info` slice (community-bound). The shell reads the list of new documents.
import type { Action } from '../../../lib/reduxStore';
import { isListOf, isNumber, isRecord } from '../../../lib/guards';

export interface NewDocument {
  id: number;
  downloadedAt?: string | null;
  [field: string]: unknown;
}

export function isNewDocumentList(value: unknown): value is NewDocument[] {
  return isListOf(value, (entry): entry is NewDocument => isRecord(entry) && isNumber(entry.id));
}

export interface InfoState {
  /** None until loaded; the information menu shows its count only once it is. */
  newDocuments: NewDocument[] | null;
}

export const FETCH_NEW_DOCUMENTS = 'FETCH_NEW_DOCUMENTS';

export const infoInitialState: InfoState = { newDocuments: null };

export function infoReducer(state: InfoState = infoInitialState, action: Action): InfoState {
  switch (action.type) {
    case FETCH_NEW_DOCUMENTS:
      return { ...state, newDocuments: (action.newDocuments as NewDocument[] | undefined) ?? [] };
    default:
      return state;
  }
}
