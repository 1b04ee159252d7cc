/*
 * Exercises the store end to end with a small counter reducer that records the actions reaching
 * it. Function actions are checked synchronously; promise actions are dispatched first and their
 * recorded results compared after a flush, since delivery happens in promise callbacks. Each test
 * builds its own store, so counts and recordings do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { reduxStore, type Action } from './reduxStore';

/**
 * `INC` adds one and other types keep the count; the type named in `reducerThrowsOn` makes the
 * reducer throw, after the action has been recorded.
 */
function recordingStore(reducerThrowsOn?: string) {
  const seen: Action[] = [];
  const reducer = (
    state: Partial<{ n: number }> | undefined = { n: 0 },
    action: Action,
  ): { n: number } => {
    seen.push(action);
    if (action.type === reducerThrowsOn) throw new Error('boom');
    return action.type === 'INC' ? { n: (state.n ?? 0) + 1 } : { n: state.n ?? 0 };
  };
  const store = reduxStore<{ n: number }>({ n: 0 }, reducer);
  // Redux sends the reducer actions of its own when a store is created; dropping types that start
  // with `@@` leaves those the test caused.
  return { store, seen: () => seen.filter((a) => !a.type.startsWith('@@')) };
}

/**
 * A timer callback runs after the pending promise callbacks, so the handlers of already settled
 * promises have delivered by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('reduxStore', () => {
  it('runs a function action with dispatch and getState and returns its result', () => {
    const { store } = recordingStore();
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'INC' });
      // The nested dispatch has already reached the reducer here: n went from 0 to 1, and 1 * 10
      // gives 10.
      return (getState() as { n: number }).n * 10;
    });
    expect(result).toBe(10);
  });

  it.each([
    [
      'resolves with a value',
      () => Promise.resolve(7),
      { data: 'd' },
      { k: 1 },
      [
        { type: 'T_PENDING', payload: 'd', meta: { k: 1 } },
        { type: 'T_FULFILLED', payload: 7, meta: { k: 1 } },
      ],
    ],
    [
      'resolves without a value, no data and no meta',
      () => Promise.resolve(undefined),
      {},
      undefined,
      [{ type: 'T_PENDING' }, { type: 'T_FULFILLED', payload: {} }],
    ],
    [
      'rejects',
      () => Promise.reject(new Error('x')),
      {},
      { ticketId: 1, surveyId: 2 },
      [
        { type: 'T_PENDING', meta: { ticketId: 1, surveyId: 2 } },
        {
          type: 'T_REJECTED',
          payload: new Error('x'),
          error: true,
          meta: { ticketId: 1, surveyId: 2 },
        },
      ],
    ],
    [
      'rejects without a reason',
      () => Promise.reject(undefined),
      {},
      undefined,
      [{ type: 'T_PENDING' }, { type: 'T_REJECTED', payload: {}, error: true }],
    ],
  ])('expands a promise action that %s', async (_name, makePromise, extra, meta, expected) => {
    const { store, seen } = recordingStore();
    const promise = makePromise();
    const action: Record<string, unknown> = { type: 'T', payload: { promise, ...extra } };
    if (meta) action.meta = meta;
    const returned = store.dispatch(action as never);
    expect(returned).toBe(promise);
    await flush();
    expect(seen()).toEqual(expected);
    // the original action never reaches a reducer
    expect(seen().some((a) => a.type === 'T')).toBe(false);
  });

  it('dispatches a resolved function as a function action with the built action first', async () => {
    const { store, seen } = recordingStore();
    const fn = vi.fn((built: Action, dispatch: (a: Action) => void, _getState: () => unknown) =>
      dispatch({ type: 'INC', from: built.type }),
    );
    store.dispatch({ type: 'F', payload: { promise: Promise.resolve(fn) } });
    await flush();
    // No payload here, because the resolved value is the function itself.
    expect(fn.mock.calls[0][0]).toEqual({ type: 'F_FULFILLED' });
    expect(typeof fn.mock.calls[0][2]).toBe('function');
    // `F_FULFILLED` is handed to the function and not dispatched, so only the `INC` it sends
    // reaches the reducer.
    expect(seen().map((a) => a.type)).toEqual(['F_PENDING', 'INC']);
    expect(store.getState().n).toBe(1);
  });

  it('logs and swallows an exception thrown while a result is delivered, keeping the old state', async () => {
    const { store } = recordingStore('BAD_FULFILLED');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch({ type: 'INC' });
    store.dispatch({ type: 'BAD', payload: { promise: Promise.resolve(1) } });
    await flush();
    expect(err).toHaveBeenCalled();
    // `INC` made n 1; Redux keeps the previous state when a reducer throws, so it is still 1.
    expect(store.getState().n).toBe(1);
    err.mockRestore();
  });
});
