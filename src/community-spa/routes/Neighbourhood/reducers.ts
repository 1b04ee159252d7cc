// The `neighbourhood` slice (community-bound); its area fills it.
import type { Action } from '../../../lib/reduxStore';

export type NeighbourhoodState = Record<string, unknown>;

export const neighbourhoodInitialState: NeighbourhoodState = {};

export function neighbourhoodReducer(
  state: NeighbourhoodState = neighbourhoodInitialState,
  _action: Action,
): NeighbourhoodState {
  return state;
}
