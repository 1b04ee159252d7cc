/*
 * Tests that mount a small probe component over a store built from the community reducers and
 * change the community by dispatching `SET_COMMUNITY`. Each load of the probe pushes a record into
 * the test's `asked` array, so a test can hold a request open, switch community, and only then let
 * it answer or fail. The store's slices and the text on the screen then show whether that late
 * outcome was kept or dropped.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { reduxStore, type AppStore, type Dispatch } from '@/lib/reduxStore';
import { reducers, type RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { useCommunityLoad, useCommunityState } from './communityLoad';

const community = (id: number) => ({ id, features: {}, units: [] }) as unknown as Community;

/**
 * The community is set before the first render because `useCommunityLoad` starts nothing while the
 * id is undefined.
 */
function storeIn(id: number) {
  const store = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
  store.dispatch({ type: 'SET_COMMUNITY', community: community(id) });
  return store;
}

/**
 * `act` flushes effects, so when this returns the old load's clean-up has run and the new load has
 * added its entry to `asked`.
 */
const switchTo = (store: AppStore<RootState>, id: number) =>
  act(() => {
    store.dispatch({ type: 'SET_COMMUNITY', community: community(id) });
  });

/** A request whose answer the test gives, as the plain action the area's creator dispatches. */
interface Asked {
  communityId: number | undefined;
  answer: (contacts: unknown[]) => void;
  /**
   * Ends the promise action, then resolves once the dispatch itself has ended, whether it
   * succeeded or not.
   */
  settle: (value: unknown, failed?: boolean) => Promise<unknown>;
  isCurrent: () => boolean;
}

function Screen({ asked, keyOf }: { asked: Asked[]; keyOf?: string }) {
  const [outcome, setOutcome] = useCommunityState('waiting');
  useCommunityLoad((forCommunity: Dispatch<RootState>, isCurrent) => {
    // The promise executor runs synchronously, so both placeholders are replaced before a test can
    // call `settle`.
    let resolve: (value: unknown) => void = () => undefined;
    let reject: (reason: unknown) => void = () => undefined;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // A promise action as the caretaking log's creator sends it.
    const pending = forCommunity({ type: 'FETCH_CARETAKING_LOG', payload: { promise } });
    // The guard passes itself to a function action, so the `dispatch` kept in `answer` still
    // checks the community when the test calls it much later.
    forCommunity((dispatch, getState) => {
      asked.push({
        communityId: getState().community?.id,
        answer: (contacts) => {
          dispatch({ type: 'FETCH_CONTACTS_IN_CHARGE', contacts });
          // `setOutcome` does not pass through the guarded dispatch and files its value under the
          // community current at that moment. Without this check, a late answer for 101 would show
          // as the outcome of 102.
          if (isCurrent()) setOutcome('answered');
        },
        settle: (value, failed) => {
          if (failed) reject(value);
          else resolve(value);
          return Promise.resolve(pending).catch(() => undefined);
        },
        isCurrent,
      });
    });
  }, keyOf);
  return <p>{outcome}</p>;
}

describe('useCommunityLoad', () => {
  it('loads on mount and again for each other community or key, not for other changes', () => {
    const store = storeIn(101);
    const asked: Asked[] = [];
    const view = render(
      <Provider store={store}>
        <Screen asked={asked} keyOf="a" />
      </Provider>,
    );
    expect(asked.map((a) => a.communityId)).toEqual([101]);
    act(() => {
      // This changes the store but not the community id, so the effect's dependencies stay equal
      // and no second load starts.
      store.dispatch({ type: 'SET_CURRENT_PAGE', currentPage: 'services' });
    });
    expect(asked).toHaveLength(1);
    switchTo(store, 102);
    switchTo(store, 101);
    expect(asked.map((a) => a.communityId)).toEqual([101, 102, 101]);
    // Currency belongs to a single run of the effect, not to the id: the first load for 101 stays
    // outdated even though 101 is current again.
    expect(asked.map((a) => a.isCurrent())).toEqual([false, false, true]);
    view.rerender(
      <Provider store={store}>
        <Screen asked={asked} keyOf="b" />
      </Provider>,
    );
    expect(asked.map((a) => a.communityId)).toEqual([101, 102, 101, 101]);
  });

  it('drops the old community’s answers and failures, and keeps the current one’s', async () => {
    const store = storeIn(101);
    const asked: Asked[] = [];
    render(
      <Provider store={store}>
        <Screen asked={asked} />
      </Provider>,
    );
    switchTo(store, 102);
    // The first entry was started for 101 at mount, the second for 102 by the switch.
    const [old, current] = asked;
    act(() => old.answer([{ id: 1 }]));
    await act(() => old.settle([{ _id: 'old' }]));
    expect(store.getState().service.contacts).not.toEqual([{ id: 1 }]);
    expect(store.getState().service.caretakingLog).toEqual([]);
    expect(screen.getByText('waiting')).toBeTruthy();

    act(() => current.answer([{ id: 2 }]));
    await act(() => current.settle([{ _id: 'new' }]));
    expect(store.getState().service.contacts).toEqual([{ id: 2 }]);
    expect(store.getState().service.caretakingLog).toEqual([{ _id: 'new' }]);
    expect(screen.getByText('answered')).toBeTruthy();

    // A failure that comes after the change shows no error in the community now shown.
    switchTo(store, 101);
    // The two switches add `asked[2]` for 101 and `asked[3]` for 102, so only the latter belongs
    // to the community on screen.
    switchTo(store, 102);
    await act(() => asked[2].settle(new Error('late'), true));
    expect(store.getState().notification).toBeNull();
    // The counterpart that gives the null above its meaning: the same kind of failure does raise a
    // notification when its community is current.
    await act(() => asked[3].settle(new Error('now'), true));
    expect(store.getState().notification?.status).toBe('error');
  });

  it('useCommunityState reads its initial value again in another community', () => {
    const store = storeIn(101);
    const asked: Asked[] = [];
    render(
      <Provider store={store}>
        <Screen asked={asked} />
      </Provider>,
    );
    act(() => asked[0].answer([]));
    expect(screen.getByText('answered')).toBeTruthy();
    switchTo(store, 102);
    // Nothing reset the state: the held value is still tagged 101, so under 102 the hook returns
    // the initial one.
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
