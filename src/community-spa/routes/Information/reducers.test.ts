/*
 * Feeds plain action objects to the slice's reducer and its unread counter, with no store and no
 * requests. Small builders make posts and page answers, and a fold runs a list of actions from the
 * initial state, so a case reads as a history followed by the state it leaves. Many checks compare
 * by identity rather than content, because returning the same object is how the reducer says that
 * nothing changed. Action types are written out as full strings, so the suffixes the reducer joins
 * on are pinned as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '@/lib/reduxStore';
import type { CommunityPost } from '@/components/records';
import { infoApp, infoInitialState, newDocumentsCount, type InfoState } from './reducers';

/**
 * The overrides are spread last, so a case can replace any default, as the repeated-id case does
 * with the title.
 */
const post = (id: number, extra: Partial<CommunityPost> = {}): CommunityPost => ({
  id,
  communityId: 101,
  tenantId: 1,
  createdAt: '2026-12-01T10:00:00.000Z',
  title: 'P' + id,
  text: '',
  comments: [],
  ...extra,
});

/**
 * Page numbers count from 0, so n = 0 with pageCount 3 is the first of three pages. The meta key
 * is left out altogether unless given, which is how an ordinary page reaches the reducer.
 */
const page = (ids: number[], n: number, pageCount: number, meta?: unknown): Action => ({
  type: 'GET_OFFICIAL_POSTS_FULFILLED',
  payload: { rows: ids.map((id) => post(id)), page: n, pageCount },
  ...(meta ? { meta } : {}),
});

const reduce = (actions: Action[], from: InfoState = infoInitialState) =>
  actions.reduce((s, a) => infoApp(s, a), from);

/**
 * Gives undefined while no list is held, which toEqual tells apart from the [] of an empty
 * community.
 */
const ids = (s: InfoState) => s.posts.list?.map((p) => p.id);

describe('the posts record', () => {
  // Each row holds a label, the actions, the expected ids and the expected next page. In the
  // fresh-first-page row, pages 0 and 1 of 3 leave 2, 3, 4, 5 with next page 2. The new rows 1, 2
  // then go in front, the repeated 2 is dropped, and the next page stays 2 where page 0 alone
  // would give 1.
  it.each([
    ['one page of one', [page([1, 2], 0, 1)], [1, 2], null],
    ['a first page of three', [page([1, 2], 0, 3)], [1, 2], 1],
    ['the last page', [page([1, 2], 0, 2), page([3], 1, 2)], [1, 2, 3], null],
    // Paging wraps round to page 0; posts already held keep their place, new ones go last.
    ['page 0 again after the last', [page([1, 2], 0, 1), page([9, 1], 0, 1)], [1, 2, 9], null],
    ['an empty community', [page([], 0, 0)], [], null],
    // Two requests for the same page before the first answer.
    ['the same page twice', [page([1, 2], 0, 2), page([1, 2], 0, 2)], [1, 2], 1],
    // Opening the list again: the fresh first page goes on top, the paging stays.
    [
      'a fresh first page over loaded pages',
      [page([2, 3], 0, 3), page([4, 5], 1, 3), page([1, 2], 0, 3, { firstPage: true })],
      [1, 2, 3, 4, 5],
      2,
    ],
    ['a fresh first page on an empty list', [page([1], 0, 2, { firstPage: true })], [1], 1],
  ])('%s', (_label, actions, list, nextPage) => {
    const s = reduce(actions);
    expect(ids(s)).toEqual(list);
    // The initial record has no nextPage at all, so an exact null proves that the page answer
    // wrote it.
    expect(s.posts.nextPage).toBe(nextPage);
    expect(s.posts.isLoading).toBe(false);
  });

  it('keeps the held entry of a repeated id, and the list on a failed page', () => {
    const first = reduce([page([1], 0, 2)]);
    const held = first.posts.list![0];
    const again = infoApp(first, {
      type: 'GET_OFFICIAL_POSTS_FULFILLED',
      payload: { rows: [post(1, { title: 'changed' })], page: 1, pageCount: 2 },
    });
    // Compared by identity: the incoming row for id 1 has another title, yet the object already
    // held is the one that stays.
    expect(again.posts.list![0]).toBe(held);
    const failed = infoApp(again, { type: 'GET_OFFICIAL_POSTS_REJECTED', error: true });
    // A rejected page may change isLoading and nothing else; list and nextPage must survive it.
    expect(failed.posts).toEqual({ ...again.posts, isLoading: false });
  });

  const comment = { id: 77, createdAt: '2026-12-02T10:00:00.000Z', text: 'Hi' };
  const add: Action = { type: 'ADD_OFFICIAL_POST_COMMENT', comment, postId: 2 };

  it.each([
    ['in the post view and the list', true, [1, 2]],
    ['in the list only', false, [1, 2]],
    ['in the post view only', true, [1]],
  ])('adds a comment shown %s once to each', (_label, single, listIds) => {
    let s = reduce([page(listIds, 0, 1)]);
    // This builds a second object for post 2, so the view and the list start out with separate
    // records of the same post. After the comment both must hold one shared object.
    if (single) s = infoApp(s, { type: 'SET_OFFICIAL_POST', post: post(2) });
    const next = infoApp(s, add);
    const inList = next.posts.list!.find((p) => p.id === 2);
    if (single) expect(next.posts.single).toMatchObject({ id: 2, comments: [comment] });
    if (inList) expect(inList.comments).toEqual([comment]);
    if (single && inList) expect(inList).toBe(next.posts.single);
    // The record of the other post is left as it was.
    expect(next.posts.list![0]).toBe(s.posts.list![0]);
  });

  it('leaves a post that is nowhere, and an error record, alone', () => {
    // The list lacks post 2 and the single record is an error without an id, so the comment has
    // nowhere to go and the very same state object must come back.
    const s = reduce([
      page([1], 0, 1),
      { type: 'SET_OFFICIAL_POST', post: { hasError: true, status: 404, message: 'gone' } },
    ]);
    expect(infoApp(s, add)).toBe(s);
  });

  it('is not touched by the other fields’ actions', () => {
    const s = reduce([page([1], 0, 1)]);
    for (const a of [
      { type: 'FETCH_CONSUMPTION_DATA', consumptionData: { forChart: [] } },
      { type: 'FETCH_RESOURCES', resources: [] },
      { type: 'SET_CUSTOM_PAGES', customPages: [] },
    ]) {
      expect(infoApp(s, a).posts).toBe(s.posts);
    }
    expect(infoApp(s, { type: 'SOMETHING_ELSE' })).toBe(s);
  });
});

describe('reading marks of documents', () => {
  const NOW = '2027-01-01T12:00:00.000Z';
  // The three forms a reading time can take: null, a date and a missing key. Null and missing both
  // count as unread.
  const docs = [
    { id: 1, downloadedAt: null },
    { id: 2, downloadedAt: '2026-01-01T00:00:00.000Z' },
    { id: 3 },
  ];
  // Documents 1 and 3 are unread and sit in both lists, so the unread count starts at 2.
  const loaded = reduce([
    { type: 'FETCH_DOCUMENTS', documents: docs },
    { type: 'FETCH_NEW_DOCUMENTS', newDocuments: [docs[0], docs[2]] },
  ]);

  it.each([
    ['all on a fulfilled mark', { type: 'MARK_DOCUMENTS_READ_FULFILLED', payload: {} }, [1, 3]],
    ['one on a local mark', { type: 'MARK_DOCUMENT_READ', payload: { documentId: 3 } }, [3]],
  ])('marks %s, in both lists', (_label, action, marked) => {
    // Only Date is faked, so the time the reducer writes can be compared exactly while real timers
    // keep running.
    vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date'] });
    try {
      const s = infoApp(loaded, action);
      const at = (list: InfoState['documents'], id: number) =>
        list!.find((d) => d.id === id)?.downloadedAt;
      for (const id of marked) {
        expect(at(s.documents, id)).toBe(NOW);
        expect(at(s.newDocuments, id)).toBe(NOW);
      }
      expect(at(s.documents, 2)).toBe('2026-01-01T00:00:00.000Z');
      // Marking 1 and 3 leaves 2 - 2 = 0 unread; marking only 3 leaves 2 - 1 = 1.
      expect(newDocumentsCount(s)).toBe(2 - marked.length);
    } finally {
      // Done in finally so that a failed expectation does not leave the frozen clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('changes nothing for an id not loaded, or before anything is loaded', () => {
    const mark = { type: 'MARK_DOCUMENT_READ', payload: { documentId: 99 } };
    expect(infoApp(loaded, mark)).toBe(loaded);
    // Lists that are still null must stay null; a mark does not turn them into empty, loaded
    // lists.
    expect(infoApp(infoInitialState, mark)).toBe(infoInitialState);
    expect(infoApp(infoInitialState, { type: 'MARK_DOCUMENTS_READ_FULFILLED' })).toBe(
      infoInitialState,
    );
    expect(infoApp(loaded, { type: 'MARK_DOCUMENTS_READ_REJECTED' })).toBe(loaded);
  });

  // An unloaded list gives undefined, not 0. In the last row document 2 has a reading time, so two
  // of three count; any non-empty string is enough as a mark.
  it.each([
    [null, undefined],
    [[], 0],
    [[{ id: 1 }, { id: 2, downloadedAt: 'x' }, { id: 3, downloadedAt: null }], 2],
  ])('counts the unread new documents of %j as %j', (newDocuments, count) => {
    expect(newDocumentsCount({ newDocuments })).toBe(count);
  });
});

describe('the FAQ record', () => {
  const items = [{ id: 1, title: 'A' }];
  const groups = [{ id: 5, title: 'G' }];
  // Kept as one shared object because the group check below finds it with includes, which compares
  // by identity.
  const fulfilled = { type: 'FETCH_FAQ_ARTICLES_FULFILLED', payload: { items, groups } };

  it.each([
    [[{ type: 'FETCH_FAQ_ARTICLES_PENDING' }], { fetching: true, successful: false, items: null }],
    [[fulfilled], { fetching: false, successful: true, items }],
    // A failed reload keeps the old items, but they no longer count.
    [
      [
        fulfilled,
        { type: 'FETCH_FAQ_ARTICLES_PENDING' },
        { type: 'FETCH_FAQ_ARTICLES_REJECTED', error: true },
      ],
      { fetching: false, successful: false, items, error: true },
    ],
  ])('after %j', (actions, expected) => {
    const s = reduce(actions);
    // Partial match: keys a row does not name, such as error in the first two, are not checked.
    expect(s.faqArticles).toMatchObject(expected);
    expect(s.faqArticleGroups).toEqual(actions.includes(fulfilled) ? groups : []);
  });
});

describe('the fields replaced whole', () => {
  // Each row gives the action type, the action's field and the state key. Both appointment actions
  // carry their rows under the same field name, so the type alone decides which key is filled.
  it.each([
    ['GET_APPOINTMENTS', 'appointments', 'appointments'],
    ['GET_PREVIOUS_APPOINTMENTS', 'appointments', 'previousAppointments'],
    ['FETCH_DOCUMENTS_TYPES', 'documentTypes', 'documentTypes'],
    ['FETCH_CONSUMPTION_DATA', 'consumptionData', 'consumptionData'],
    ['FETCH_RESOURCES', 'resources', 'resources'],
    ['SET_CUSTOM_PAGES', 'customPages', 'customPages'],
  ] as const)('%s sets %s', (type, field, key) => {
    const value = [{ id: 1 }];
    const s = infoApp(infoInitialState, { type, [field]: value });
    expect(s[key]).toBe(value);
    // Putting the initial value back under the one key and comparing the whole state shows that no
    // other field moved.
    expect({ ...s, [key]: infoInitialState[key] }).toEqual(infoInitialState);
  });
});
