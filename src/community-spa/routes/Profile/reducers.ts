// The `profile` slice (community-bound). The shell reads the unit access data.
import type { Action } from '../../../lib/reduxStore';
import { FULFILLED } from '../../../lib/reduxHelper';
import { isAbsentOrListOf, isListOf, isRecord } from '../../../lib/guards';
import { isUnit } from '../../../lib/communityRecords';
import type { Unit } from '../../types';

export interface AccessRight {
  userId: number;
  contactId: number;
  unitId: number;
  isAdmin: boolean;
  [field: string]: unknown;
}

/** Who may use which unit of the community. */
export interface AccessData {
  units: Array<Pick<Unit, 'id' | 'purpose'> & Record<string, unknown>>;
  accessRights: AccessRight[];
  [field: string]: unknown;
}

export function isAccessRight(value: unknown): value is AccessRight {
  return isRecord(value);
}

export function isAccessData(value: unknown): value is AccessData {
  return (
    isRecord(value) &&
    isListOf(value.units, isUnit) &&
    isAbsentOrListOf(value.accessRights, isAccessRight)
  );
}

export interface ProfileState {
  userManagement: { accessData: AccessData | null };
}

export const USER_MANAGEMENT_FETCH_ACCESS_DATA = 'USER_MANAGEMENT_FETCH_ACCESS_DATA';

export const profileInitialState: ProfileState = { userManagement: { accessData: null } };

export function profileReducer(
  state: ProfileState = profileInitialState,
  action: Action,
): ProfileState {
  switch (action.type) {
    case USER_MANAGEMENT_FETCH_ACCESS_DATA + FULFILLED:
      return {
        ...state,
        userManagement: { ...state.userManagement, accessData: action.payload as AccessData },
      };
    default:
      return state;
  }
}
