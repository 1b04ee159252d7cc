import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  isPromiseAction,
  type Action,
  type Dispatch,
  type FunctionAction,
  type GetState,
} from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';

/**
 * A screen's load: `dispatch` drops what a request of this load brings back once another
 * community is current, `isCurrent` tells the load's callbacks whether the screen still shows
 * the community and the key they were started for. May return a clean-up.
 */
export type CommunityLoad<S = RootState> = (
  dispatch: Dispatch<S>,
  isCurrent: () => boolean,
) => void | (() => void);

// The promise middleware runs a function its promise settles with instead of dispatching the
// outcome: settling with this one stores nothing and shows no failure.
const dropOutcome = () => undefined;

/**
 * A dispatch for requests of one community: plain actions are passed on only while that
 * community is current, function actions run with the same guard, and a promise action's
 * outcome is dropped when another community has become current meanwhile, so an answer that
 * arrives after a change of community never lands in the fresh slices.
 */
export function communityDispatch(
  dispatch: Dispatch<RootState>,
  getState: GetState<RootState>,
  communityId: number,
): Dispatch<RootState> {
  const guarded = ((action: Action | FunctionAction<RootState>) => {
    if (typeof action === 'function') return action(guarded, getState);
    const ours = () => getState().community?.id === communityId;
    if (!ours()) return action;
    if (isPromiseAction(action)) {
      const promise = Promise.resolve(action.payload.promise).then(
        (value) => (ours() ? value : dropOutcome),
        (reason: unknown) => {
          if (ours()) throw reason;
          return dropOutcome;
        },
      );
      return dispatch({ ...action, payload: { ...action.payload, promise } });
    }
    return dispatch(action as Action);
  }) as Dispatch<RootState>;
  return guarded;
}

/**
 * Runs `load` when the screen is shown, and again when the community changes while the
 * screen stays mounted (the community layout does not remount on a change of the address's
 * community, and the change resets the areas' slices) or when `key` changes (an id from the
 * address). Only the latest `load` runs; it needs no dependency list of its own.
 */
export function useCommunityLoad<S = RootState>(
  load: CommunityLoad<S>,
  key?: string | number,
): void {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (communityId === undefined) return;
    let current = true;
    // An area that types the state by the part it reads gets the same dispatch under its type.
    const guarded = communityDispatch(dispatch, store.getState, communityId) as Dispatch<unknown>;
    const cleanUp = latest.current(guarded as Dispatch<S>, () => current);
    return () => {
      current = false;
      cleanUp?.();
    };
  }, [dispatch, store, communityId, key]);
}

/**
 * A screen's own state that belongs to the community it was set in (a load's outcome): after
 * a change of community it reads `initial` again until it is set anew, without a drawing
 * of the old value in between.
 */
export function useCommunityState<T>(initial: T): [T, (value: T) => void] {
  const store = useStore<RootState>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const [held, setHeld] = useState({ communityId, value: initial });
  const set = useCallback(
    (value: T) => setHeld({ communityId: store.getState().community?.id, value }),
    [store],
  );
  return [held.communityId === communityId ? held.value : initial, set];
}
