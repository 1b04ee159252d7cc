// The information area's calls that the shell uses: the user's new documents.
import { get } from '../../../lib/api-community';
import type { FunctionAction } from '../../../lib/reduxStore';
import type { RootState } from '../../reducers';
import { FETCH_NEW_DOCUMENTS, isNewDocumentList } from './reducers';

export { FETCH_NEW_DOCUMENTS };

/**
 * Loads the user's new documents without marking them viewed, then calls `onDone` without
 * argument; on failure `onDone` gets the failed response and the slice stays as it was.
 */
export function getNewDocuments(
  onDone: (failure?: unknown) => void = () => undefined,
): FunctionAction<RootState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    get(
      `/api/v1/communities/${encodeURIComponent(community.id)}/documents?new&notUpdateViewedAt=true`,
      isNewDocumentList,
    )
      .done((newDocuments) => {
        dispatch({ type: FETCH_NEW_DOCUMENTS, newDocuments });
        onDone();
      })
      .fail((xhr) => onDone(xhr));
  };
}
