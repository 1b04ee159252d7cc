// The `login` slice: the sign-in tenant record. It survives a change of community and
// signing out, and follows the chosen community's tenant.
import type { Action } from '@/lib/reduxStore';
import { fulfill, pending, reject, type RequestState } from '@/lib/actionHelper';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import type { Community } from '@/community-spa/types';
import { FETCH_TENANT } from './actions';
import type { LoginTenant } from './types';

/**
 * The record sits inside its request state, so `data` may be absent before the first answer and
 * may still be an older record while a new request is pending.
 */
export interface LoginState {
  tenant: RequestState<LoginTenant>;
}

export const loginInitialState: LoginState = { tenant: {} };

/**
 * Works on the request state alone; loginReducer puts the result back into the slice.
 */
function tenantReducer(
  state: RequestState<LoginTenant>,
  action: Action,
): RequestState<LoginTenant> {
  switch (action.type) {
    case FETCH_TENANT + PENDING:
      return pending(state);
    case FETCH_TENANT + FULFILLED:
      return fulfill(state, action.payload as LoginTenant);
    case FETCH_TENANT + REJECTED:
      return reject(state);
    case 'SET_COMMUNITY': {
      const community = action.community as Community | null | undefined;
      // A community that is null or has no tenant stores an empty record, so the branding of the
      // tenant before it does not stay behind.
      return fulfill(state, (community?.tenant ?? {}) as LoginTenant);
    }
    default:
      return state;
  }
}

export function loginReducer(state: LoginState = loginInitialState, action: Action): LoginState {
  const tenant = tenantReducer(state.tenant, action);
  // Returning the old slice when the tenant is unchanged keeps its identity, so selectors on it
  // see no change.
  return tenant === state.tenant ? state : { ...state, tenant };
}
