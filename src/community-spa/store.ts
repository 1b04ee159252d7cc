// The app's store, with the rule that keeps one community's late results out of another's
// slices: work is stamped with the community that was current when it started, and what it
// delivers after the user has changed to another community (or signed out) is dropped.
import {
  reduxStore,
  type Action,
  type AppStore,
  type Dispatch,
  type PromiseAction,
} from '@/lib/reduxStore';
import {
  CHANGE_RESIDENCY,
  LOGIN,
  LOGOUT,
  LOGOUT_INTENT,
  SET_COMMUNITY,
  SET_PREFERRED_WAY_OF_CONTACT,
  UPDATE_USER,
} from './globalActions';
import {
  AREAS_JOINED,
  areasJoined,
  reducers,
  replayAreas,
  whenAreasJoin,
  type RootState,
} from './reducers';
import { FETCH_TENANT } from './routes/LoggedOut/actions';

/** Actions of the sign-in and the community choice, which are never dropped. */
export const SESSION_ACTIONS: ReadonlySet<string> = new Set([
  LOGIN,
  LOGOUT_INTENT,
  LOGOUT,
  UPDATE_USER,
  SET_COMMUNITY,
  SET_PREFERRED_WAY_OF_CONTACT,
  CHANGE_RESIDENCY,
]);

/** Requests whose results belong to no community: the sign-in tenant record. */
export const UNBOUND_REQUESTS: ReadonlySet<string> = new Set([FETCH_TENANT]);

type Stamp = number | null;
type AnyAction = Action | PromiseAction | ((...args: never[]) => unknown);

function isPromiseAction(action: unknown): action is PromiseAction {
  const payload = (action as { payload?: { promise?: { then?: unknown } } } | null)?.payload;
  return !!payload && typeof payload === 'object' && typeof payload.promise?.then === 'function';
}

// Resolves to a function that does nothing: the promise middleware then dispatches nothing.
const discard = () => undefined;

/**
 * Wraps the store's dispatch. A function action gets a dispatch stamped with the community
 * current when it starts; a promise action is stamped when it is dispatched; a plain action
 * dispatched with a stamp that is no longer the current community is dropped.
 */
export function guardCommunityResults(store: AppStore<RootState>): AppStore<RootState> {
  const base = store.dispatch as unknown as (action: unknown) => unknown;
  const current = (): Stamp => store.getState().community?.id ?? null;
  const stale = (stamp: Stamp) => stamp !== null && stamp !== current();

  // `initial` undefined: the store's own dispatch, used by screens for what they do now.
  const stamped = (initial: Stamp | undefined) => {
    let stamp: Stamp = initial ?? null;
    const dispatch = (action: AnyAction): unknown => {
      if (initial === undefined) stamp = current();
      if (typeof action === 'function') {
        const run = action as (d: unknown, g: unknown) => unknown;
        // A function action is stamped anew, with the community current at its start.
        return base((_d: unknown, getState: unknown) => run(stamped(current()), getState));
      }
      if (isPromiseAction(action)) {
        if (UNBOUND_REQUESTS.has(action.type)) return base(action);
        const original = action.payload.promise;
        const startedFor = stamp;
        if (stale(startedFor)) return original;
        const guarded = Promise.resolve(original).then(
          (value) => (stale(startedFor) ? discard : value),
          (reason) => (stale(startedFor) ? discard : Promise.reject(reason)),
        );
        base({ ...action, payload: { ...action.payload, promise: guarded } });
        return original;
      }
      const type = (action as Action).type;
      if (stale(stamp) && !SESSION_ACTIONS.has(type)) return action;
      const result = base(action);
      // Work that itself changes the community goes on for the new one.
      if (type === SET_COMMUNITY) stamp = current();
      return result;
    };
    return dispatch as unknown as Dispatch<RootState>;
  };

  store.dispatch = stamped(undefined);
  return store;
}

/**
 * The root reducer of one store. Until the areas' reducers join, it keeps the actions that
 * their slices would have seen (those since the last change of community, which starts every
 * area slice afresh) and replays them when they join, so each slice then stands as if its
 * reducer had been there from the start.
 */
function storeReducer() {
  let replay: Array<readonly [Action, number | undefined]> | null = areasJoined() ? null : [];
  return (state: Partial<RootState> | undefined, action: Action): RootState => {
    if (replay && action.type === AREAS_JOINED) {
      const areas = replayAreas(replay);
      replay = null;
      return { ...reducers(state, action), ...areas };
    }
    if (replay) {
      const entry = [action, state?.user?.id] as const;
      if (action.type === SET_COMMUNITY) replay = [entry];
      else replay.push(entry);
    }
    return reducers(state, action);
  };
}

export function createAppStore(initialState: Partial<RootState>): AppStore<RootState> {
  const store = reduxStore<RootState>(initialState, storeReducer());
  if (!areasJoined()) whenAreasJoin(() => store.dispatch({ type: AREAS_JOINED }));
  return guardCommunityResults(store);
}
