// The `login` slice: the sign-in tenant record. It survives a change of community and
// follows the chosen community's tenant.
import type { Action } from '../../../lib/reduxStore';
import { fulfill, pending, reject, type RequestState } from '../../../lib/actionHelper';
import { FULFILLED, PENDING, REJECTED } from '../../../lib/reduxHelper';
import type { Community } from '../../types';

/** The tenant record the sign-in screens load; the shell reads these two fields. */
export interface LoginTenant {
  portalName?: string;
  enableGoogleAnalytics?: boolean;
  [field: string]: unknown;
}

export interface LoginState {
  tenant: RequestState<LoginTenant>;
}

export const FETCH_TENANT = 'FETCH_TENANT';

export const loginInitialState: LoginState = { tenant: {} };

export function loginReducer(state: LoginState = loginInitialState, action: Action): LoginState {
  switch (action.type) {
    case FETCH_TENANT + PENDING:
      return { ...state, tenant: pending(state.tenant) };
    case FETCH_TENANT + FULFILLED:
      return { ...state, tenant: fulfill(state.tenant, action.payload as LoginTenant) };
    case FETCH_TENANT + REJECTED:
      return { ...state, tenant: reject(state.tenant) };
    case 'SET_COMMUNITY': {
      const community = action.community as Community | null | undefined;
      return { ...state, tenant: fulfill(state.tenant, (community?.tenant ?? {}) as LoginTenant) };
    }
    default:
      return state;
  }
}
