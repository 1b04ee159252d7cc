// Action types and creators of the profile area; the user management's types carry the
// prefix "USER_MANAGEMENT_".
import { getAsync } from '../../../lib/api-community';
import { createConstants } from '../../../lib/createConstants';
import type { FunctionAction } from '../../../lib/reduxStore';
import { isAccessData, type AccessData } from './reducers';

export const constants = createConstants(['FETCH_ACCESS_DATA'], { prefix: 'USER_MANAGEMENT_' });

interface CommunityState {
  community: { id: number } | null;
}

/**
 * Loads the access data of the current community. A failure ends in the rejected action, which
 * shows the generic error toast; the returned promise never rejects to its caller.
 */
export function fetchAccessData(): FunctionAction<CommunityState, Promise<AccessData | null>> {
  return (dispatch, getState) => {
    const community = getState().community;
    if (!community) return Promise.resolve(null);
    const promise = getAsync(`/api/v1/communities/${community.id}/access/`, isAccessData).then(
      (answer) => answer.data,
    );
    dispatch({ type: constants.FETCH_ACCESS_DATA, payload: { promise } });
    return promise.then(
      (data) => data,
      () => null,
    );
  };
}
