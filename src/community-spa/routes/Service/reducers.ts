// The `service` slice (community-bound). The menu tree reads whether the caretaking log
// holds an entry.
import type { Action } from '../../../lib/reduxStore';

export interface ServiceState {
  caretakingLog: Array<Record<string, unknown>>;
}

export const SET_CARETAKINGLOG = 'SET_CARETAKINGLOG';

export const serviceInitialState: ServiceState = { caretakingLog: [] };

export function serviceReducer(
  state: ServiceState = serviceInitialState,
  action: Action,
): ServiceState {
  switch (action.type) {
    case SET_CARETAKINGLOG:
      return {
        ...state,
        caretakingLog: (action.caretakingLog as ServiceState['caretakingLog'] | undefined) ?? [],
      };
    default:
      return state;
  }
}
