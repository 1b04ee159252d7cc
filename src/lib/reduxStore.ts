/*
 * Builds a Redux store that also accepts functions and actions carrying a promise. A function is
 * called with dispatch and the state reader; a promise action is replaced by a pending action at
 * once and by a fulfilled or rejected one when the promise settles. These later actions go through
 * the store's full dispatch again, so a promise may also resolve to a function, which then runs as
 * a function action.
 */
import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { FULFILLED, PENDING, REJECTED } from './reduxHelper';

/** A plain action: a `type` and payload fields chosen by each action. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

export type GetState<S = unknown> = () => S;

/** A function action: run with the store's dispatch and state reader; its result is dispatch's result. */
export type FunctionAction<S = unknown, R = unknown> = (
  dispatch: Dispatch<S>,
  getState: GetState<S>,
) => R;

export interface PromiseAction {
  type: string;
  payload: { promise: PromiseLike<unknown>; data?: unknown };
  meta?: unknown;
  [field: string]: unknown;
}

export interface Dispatch<S = unknown> {
  <R>(action: FunctionAction<S, R>): R;
  /**
   * Must stand before the plain-action overload: a promise action matches that one too, and
   * TypeScript takes the first overload that fits.
   */
  <T>(action: PromiseAction & { payload: { promise: PromiseLike<T> } }): PromiseLike<T>;
  <A extends Action>(action: A): A;
}

export type AppStore<S> = Omit<Store<S, Action>, 'dispatch'> & { dispatch: Dispatch<S> };

/** An action whose `payload.promise` the promise middleware waits for. */
export function isPromiseAction(action: unknown): action is PromiseAction {
  if (!action || typeof action !== 'object') return false;
  const payload = (action as { payload?: unknown }).payload;
  if (!payload || typeof payload !== 'object') return false;
  const promise = (payload as { promise?: unknown }).promise;
  return !!promise && typeof (promise as { then?: unknown }).then === 'function';
}

const functionMiddleware: Middleware = (api) => (next) => (action) => {
  if (typeof action === 'function') return action(api.dispatch, api.getState);
  return next(action);
};

const promiseMiddleware: Middleware = (api) => (next) => (action) => {
  if (!isPromiseAction(action)) return next(action);
  // Of the action's top-level fields only these three are used; others do not reach the derived
  // actions.
  const { type, payload, meta } = action;
  const hasMeta = 'meta' in action && meta !== undefined;
  const pendingAction: Action = { type: type + PENDING };
  if ('data' in payload && payload.data !== undefined) pendingAction.payload = payload.data;
  if (hasMeta) pendingAction.meta = meta;
  // Passed on synchronously, so the pending action is reduced before dispatch returns and before a
  // result can be delivered.
  next(pendingAction);

  const deliver = (suffix: string, value: unknown, isError: boolean) => {
    const derived: Action = { type: type + suffix };
    if (isError) derived.error = true;
    if (hasMeta) derived.meta = meta;
    try {
      if (typeof value === 'function') {
        api.dispatch(((dispatch: unknown, getState: unknown) =>
          (value as (a: Action, d: unknown, g: unknown) => unknown)(
            derived,
            dispatch,
            getState,
          )) as never);
      } else {
        // `undefined` becomes `{}`, so a reducer can read fields of the payload; `null` is passed
        // on as it is.
        derived.payload = value === undefined ? {} : value;
        api.dispatch(derived as never);
      }
    } catch (e) {
      // A failing reducer or screen must not turn into an unhandled rejection.
      console.error(e);
    }
  };
  payload.promise.then(
    (value) => deliver(FULFILLED, value, false),
    (reason) => deliver(REJECTED, reason, true),
  );
  // This is the original promise, not the one `then` made: the caller gets the raw value or
  // rejection, which `deliver` does not swallow.
  return payload.promise;
};

/** Creates the app's store with the function-action and promise-action middlewares, in that order. */
export function reduxStore<S>(
  initialState: Partial<S> | S,
  rootReducer: Reducer<S, Action, Partial<S>>,
): AppStore<S> {
  return legacy_createStore(
    rootReducer as Reducer<S, Action>,
    initialState as never,
    applyMiddleware(functionMiddleware, promiseMiddleware),
  ) as unknown as AppStore<S>;
}
