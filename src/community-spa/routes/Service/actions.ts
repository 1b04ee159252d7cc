// Action types and creators of the service desk.
import { get } from '../../../lib/api-community';
import type { FunctionAction } from '../../../lib/reduxStore';
import { isCaretakingLogAnswer, SET_CARETAKINGLOG, type ServiceState } from './reducers';

export { SET_CARETAKINGLOG };

export function setCaretakingLog(caretakingLog: ServiceState['caretakingLog']) {
  return { type: SET_CARETAKINGLOG, caretakingLog };
}

interface CommunityState {
  community: { id: number } | null;
}

/** Loads the current community's caretaking log; a failure changes nothing. */
export function fetchCaretakingLog(): FunctionAction<CommunityState, void> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return;
    get(`/api/v1/communities/${community.id}/caretaking_log`, isCaretakingLogAnswer).done(
      (answer) => {
        dispatch(setCaretakingLog(answer.result ?? []));
      },
    );
  };
}
