/*
 * Checks the choice of FAQ articles twice: first the plain functions that pick and compare, then
 * the component that keeps a pick across renders. The component runs on a real store with the
 * app's reducers, and dispatched actions take the place of server answers. Nine articles of type
 * 203 and three of type 205 lie on either side of the limit of five, so both the cut and the link
 * to more can be seen.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { reduxStore, type AppStore } from '@/lib/reduxStore';
import { reducers, type RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { RelevantFAQArticles } from './RelevantFAQArticles';
import { pickArticles, sameArticles } from './pickArticles';

const article = (id: number, ticketTypeId: number) => ({ id, title: 'A' + id, ticketTypeId });
const nine = Array.from({ length: 9 }, (_, i) => article(i + 1, 203));
const three = [article(21, 205), article(22, 205), article(23, 205)];
const all = [...nine, ...three];

function storeWith(faqArticles: boolean): AppStore<RootState> {
  const store = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
  store.dispatch({
    type: 'SET_COMMUNITY',
    community: { id: 101, features: { faqArticles } } as unknown as Community,
  });
  return store;
}

/**
 * Wrapped in `act` so that the component has redrawn by the time the caller looks at the page.
 */
const load = (store: AppStore<RootState>, items: unknown[]) =>
  act(() => {
    store.dispatch({ type: 'FETCH_FAQ_ARTICLES_FULFILLED', payload: { items, groups: [] } });
  });

function show(store: AppStore<RootState>, ticketTypeId: number) {
  return render(
    <Provider store={store}>
      <MemoryRouter>
        <RelevantFAQArticles ticketTypeId={ticketTypeId} />
      </MemoryRouter>
    </Provider>,
  );
}

/**
 * Other links are left out by the leading A that `article` puts before each id.
 */
const shownTitles = () =>
  screen
    .queryAllByRole('link')
    .map((l) => l.textContent)
    .filter((t) => t?.startsWith('A'));
const moreLink = () => document.querySelector('a[href="/c/101/info/faq/"]');

describe('the article pick', () => {
  it.each([
    ['nine articles give five', 203, 5],
    ['three give all three', 205, 3],
    ['a type without articles gives none', 999, 0],
  ])('%s', (_name, typeId, count) => {
    const pick = pickArticles(all, typeId);
    expect(pick).toHaveLength(count);
    expect(pick.every((a) => a.ticketTypeId === typeId)).toBe(true);
    // A set of ids as large as the list proves that no article was picked twice.
    expect(new Set(pick.map((a) => a.id)).size).toBe(count);
  });

  it('shuffles', () => {
    // Fixed numbers in place of the random source make both shuffles repeatable, so the comparison
    // can't fail by chance.
    const first = pickArticles(nine, 203, () => 0).map((a) => a.id);
    const last = pickArticles(nine, 203, () => 0.999).map((a) => a.id);
    expect(first).not.toEqual(last);
  });

  it('compares lists by length and ids', () => {
    // Reversed copies still count as the same list: neither order nor object identity matters.
    expect(
      sameArticles(
        nine,
        [...nine].reverse().map((a) => ({ ...a })),
      ),
    ).toBe(true);
    expect(sameArticles(nine, nine.slice(1))).toBe(false);
    expect(sameArticles(null, nine)).toBe(false);
  });
});

describe('RelevantFAQArticles', () => {
  it('shows five of nine with the link to more, and all of three without it', async () => {
    const store = storeWith(true);
    const { unmount } = show(store, 203);
    expect(document.querySelector('.panel .line-spinner--line')).not.toBeNull();
    load(store, all);
    expect(shownTitles()).toHaveLength(5);
    expect(moreLink()).not.toBeNull();
    unmount();
    // The same store is used again, so the articles are already loaded when the second type is
    // drawn.
    show(store, 205);
    expect(shownTitles().sort()).toEqual(['A21', 'A22', 'A23']);
    expect(moreLink()).toBeNull();
  });

  it('keeps its pick when unchanged articles are loaded again', () => {
    const store = storeWith(true);
    show(store, 203);
    load(store, all);
    const before = shownTitles();
    // Each round loads new objects with the old ids; comparing by identity would draw a new pick
    // here.
    for (let i = 0; i < 5; i += 1)
      load(
        store,
        all.map((a) => ({ ...a })),
      );
    expect(shownTitles()).toEqual(before);
  });

  it('draws nothing without the community flag', () => {
    const store = storeWith(false);
    const { container } = show(store, 203);
    load(store, all);
    expect(container.innerHTML).toBe('');
  });
});
