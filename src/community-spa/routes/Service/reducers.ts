// The `service` slice (community-bound). The menu tree reads whether the caretaking log
// holds an entry.
import type { Action } from '../../../lib/reduxStore';
import { isAbsentOrListOf, isRecord } from '../../../lib/guards';

/** The answer of the caretaking log. */
export interface CaretakingLogAnswer {
  result?: Array<Record<string, unknown>> | null;
}

export function isCaretakingLogAnswer(value: unknown): value is CaretakingLogAnswer {
  return isRecord(value) && isAbsentOrListOf(value.result, isRecord);
}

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
