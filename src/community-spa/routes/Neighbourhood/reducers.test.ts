/*
 * Exercises the neighbourhood reducers as plain functions: a test passes in a state and an action
 * and looks at what comes back, without a store or a request. Where an action must change nothing,
 * `toBe` checks that the very same object returns, since equal content in a new object would still
 * count as a change. The removal that spans board and neighbour page goes through
 * `neighbourhoodApp`, which hands one action to both. The last block calls `translateCategories`
 * directly on a list.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityPost } from '@/components/records';
import type { Action } from '@/lib/reduxStore';
import { i18n } from '@/lib/i18n';
import { translateCategories } from './actions';
import {
  bulletinBoardApp,
  neighbour,
  neighbourhoodApp,
  neighbourhoodInitialState,
  type BulletinBoardState,
} from './reducers';
import { expectMissingKeys } from '@/test/missingKeys';

/**
 * Posts built here differ only in id, the title made from it, and their comments, so the ids are
 * enough to tell lists apart.
 */
const post = (id: number, comments: CommunityPost['comments'] = []): CommunityPost => ({
  id,
  communityId: 101,
  tenantId: 1,
  createdAt: '2026-12-01T10:00:00.000Z',
  title: `Post ${id}`,
  text: '',
  comments,
});
/**
 * A missing list gives undefined rather than an empty array, so a reducer that loses its list
 * cannot pass for one that holds no posts.
 */
const ids = (list?: CommunityPost[]) => list?.map((p) => p.id);
/**
 * The payload has the shape the board reads: pages count from 0, and a `categoryId` of '' stands
 * for all categories.
 */
const page = (rows: number[], pageNo: number, pageCount: number, categoryId: number | '') => ({
  type: 'SET_POSTS',
  payload: { rows: rows.map((id) => post(id)), page: pageNo, pageCount, categoryId },
});

describe('the board', () => {
  // The next page is the current one plus 1 as long as that stays below the count: 0 + 1 < 3 gives
  // 1, while 2 + 1 < 3 and 0 + 1 < 0 both fail and give null.
  it.each([
    ['page 0 of 3', 0, 3, 1],
    ['page 2 of 3', 2, 3, null],
    ['no pages at all', 0, 0, null],
  ])('after %s the next page is %s', (_name, pageNo, pageCount, next) => {
    const state = bulletinBoardApp({}, page([1], pageNo, pageCount, ''));
    expect(state.nextPage).toBe(next);
  });

  // In the first case the held ids 3, 2 meet the rows 2, 1, 3, 1. Only 1 is new, and its second
  // appearance within the same answer is dropped too, which leaves 3, 2, 1.
  it.each<[string, BulletinBoardState, ReturnType<typeof page>, number[]]>([
    [
      'the same category appends only posts not held, held ones keep their place',
      { list: [post(3), post(2)], categoryId: 5 },
      page([2, 1, 3, 1], 0, 1, 5),
      [3, 2, 1],
    ],
    [
      'all categories counts as one category too',
      { list: [post(3)], categoryId: '' },
      page([2], 1, 2, ''),
      [3, 2],
    ],
    ['a missing list counts as empty', { categoryId: 5 }, page([4], 0, 1, 5), [4]],
    [
      'another category replaces the list',
      { list: [post(3), post(2)], categoryId: 5 },
      page([9], 0, 1, 6),
      [9],
    ],
  ])('%s', (_name, state, action, expected) => {
    const next = bulletinBoardApp(state, action);
    expect(ids(next.list)).toEqual(expected);
    expect(next.categoryId).toBe(action.payload.categoryId);
    // None of the start states carries the flag, so this also proves that a page sets it to false
    // explicitly instead of leaving it undefined.
    expect(next.postsFailed).toBe(false);
  });

  // The last check repeats the failure of page 0 on a state already marked as failed: a second
  // identical failure must not produce a new object.
  it('a failed first page shows the error; a failed later page leaves the slice as it is', () => {
    const first = bulletinBoardApp({}, { type: 'POSTS_FAILED', categoryId: '', page: 0 });
    expect(first.postsFailed).toBe(true);
    const held = bulletinBoardApp({}, page([1], 0, 2, ''));
    expect(bulletinBoardApp(held, { type: 'POSTS_FAILED', categoryId: '', page: 1 })).toBe(held);
    expect(bulletinBoardApp(first, { type: 'POSTS_FAILED', categoryId: '', page: 0 })).toBe(first);
  });

  // The first check starts from an empty state, where the reducer has to create the list before it
  // can put the post in front.
  it('a new post heads the list, also when none is held', () => {
    expect(ids(bulletinBoardApp({}, { type: 'ADD_POST', post: post(7) }).list)).toEqual([7]);
    const held = { list: [post(1)] };
    expect(ids(bulletinBoardApp(held, { type: 'ADD_POST', post: post(7) }).list)).toEqual([7, 1]);
  });

  const comment = { createdAt: '2026-12-02T10:00:00.000Z', text: 'neu' };
  // The two booleans say where the comment must turn up: in the list, on the detail page, or in
  // both, since each place holds the post separately.
  it.each<[string, BulletinBoardState, number, boolean, boolean]>([
    ['in the list only', { list: [post(1), post(2)] }, 2, true, false],
    ['on the detail page only', { single: post(2) }, 2, false, true],
    ['in both', { list: [post(2)], single: post(2) }, 2, true, true],
  ])('a new comment on a post held %s is appended', (_name, state, postId, inList, inSingle) => {
    const next = bulletinBoardApp(state, { type: 'ADD_POST_COMMENT', comment, postId });
    const listed = next.list?.find((p) => p.id === postId);
    // `toBe` works because the reducer stores the comment object from the action itself and makes
    // no copy of it.
    if (inList) expect(listed?.comments?.at(-1)).toBe(comment);
    if (inSingle) expect((next.single as CommunityPost).comments?.at(-1)).toBe(comment);
    // Any other listed post must still have no comments. In the cases without another post the
    // fallback makes this check pass trivially.
    expect(next.list?.find((p) => p.id !== postId)?.comments ?? []).toEqual([]);
  });

  it.each<[string, BulletinBoardState, Action]>([
    [
      'a comment on a post held nowhere',
      { list: [post(1)] },
      { type: 'ADD_POST_COMMENT', comment, postId: 9 },
    ],
    ['removing a post not held', { list: [post(1), post(2)] }, { type: 'REMOVE_POST', postId: 9 }],
    ['removing without a list', {}, { type: 'REMOVE_POST', postId: 1 }],
  ])('%s changes nothing', (_name, state, action) => {
    expect(bulletinBoardApp(state, action)).toBe(state);
  });

  it('a removed post leaves the board and the neighbour page', () => {
    // With undefined as the state, each member starts from its own default, so no complete slice
    // has to be written out here.
    let state = neighbourhoodApp(undefined, {
      type: 'SET_POSTS',
      payload: page([1, 2], 0, 1, '').payload,
    });
    // This step has to come before the posts: it records member 2 as the one asked for, and
    // without it the posts answer below would be dropped as belonging to someone else.
    state = neighbourhoodApp(state, {
      type: 'FETCH_NEIGHBOUR_SINGLE_PENDING',
      meta: { memberId: 2 },
    });
    state = neighbourhoodApp(state, {
      type: 'FETCH_NEIGHBOUR_POSTS',
      posts: [post(2), post(3)],
      memberId: 2,
    });
    // Post 2 is held on both sides, so a single action must take it out of 1, 2 on the board and
    // out of 2, 3 on the neighbour page.
    state = neighbourhoodApp(state, { type: 'REMOVE_POST', postId: 2 });
    expect(ids(state.bulletinboardPosts.list)).toEqual([1]);
    expect(ids(state.neighbour.posts ?? undefined)).toEqual([3]);
  });
});

describe('the neighbour page', () => {
  const pending = (memberId: number) => ({
    type: 'FETCH_NEIGHBOUR_SINGLE_PENDING',
    meta: { memberId },
  });
  const member = (id: number) => ({ id, firstName: 'A', lastName: 'B', roles: [], joinedAt: '' });

  // Member 2 is asked for first, then member 8. Answers carrying 2 that arrive afterwards must
  // return the same state, while the answer for 8 is taken.
  it('a new member load empties the posts, and answers for the previous member are dropped', () => {
    let state = neighbour({}, pending(2));
    state = neighbour(state, { type: 'FETCH_NEIGHBOUR_POSTS', posts: [post(1)], memberId: 2 });
    state = neighbour(state, pending(8));
    expect(state.posts).toBeUndefined();
    const late = neighbour(state, { type: 'FETCH_NEIGHBOUR_POSTS', posts: [post(1)], memberId: 2 });
    expect(late).toBe(state);
    const lateMember = neighbour(state, {
      type: 'FETCH_NEIGHBOUR_SINGLE_FULFILLED',
      payload: member(2),
      meta: { memberId: 2 },
    });
    expect(lateMember).toBe(state);
    const own = neighbour(state, {
      type: 'FETCH_NEIGHBOUR_SINGLE_FULFILLED',
      payload: member(8),
      meta: { memberId: 8 },
    });
    expect(own).toMatchObject({ neighbour: { id: 8 }, neighbourLoading: false });
  });

  it('a failed member load leaves neither member nor posts', () => {
    // The start state names member 2 as the one asked for; otherwise the rejection would be
    // ignored as an answer for another member.
    const state = neighbour(
      { neighbour: member(2), posts: [post(1)], memberId: 2, neighbourLoading: true },
      { type: 'FETCH_NEIGHBOUR_SINGLE_REJECTED', error: true, meta: { memberId: 2 } },
    );
    expect(state).toMatchObject({ neighbour: null, posts: null, neighbourLoading: false });
  });
});

describe('the slice', () => {
  it('starts with its five members and keeps its identity for foreign actions', () => {
    // Comparing arrays checks the order as well, so moving a member within the object built by
    // `neighbourhoodApp` breaks this test.
    expect(Object.keys(neighbourhoodInitialState)).toEqual([
      'bulletinboardPosts',
      'neighbours',
      'neighbour',
      'companies',
      'localOffers',
    ]);
    expect(neighbourhoodApp(neighbourhoodInitialState, { type: 'OTHER' })).toBe(
      neighbourhoodInitialState,
    );
  });

  // The expected objects are partial: `toMatchObject` ignores members not named, so a case about
  // the list says nothing about the single profile, and the other way round.
  it.each([
    ['FETCH_COMPANY_PROFILES_PENDING', undefined, { list: { loading: true } }],
    [
      'FETCH_COMPANY_PROFILES_FULFILLED',
      [{ contactId: 1 }],
      { list: { loading: false, items: [{ contactId: 1 }] } },
    ],
    ['FETCH_COMPANY_PROFILES_REJECTED', {}, { list: { loading: false, items: null } }],
    [
      'FETCH_COMPANY_PROFILE_FULFILLED',
      { contactId: 2 },
      { single: { loading: false, item: { contactId: 2 } } },
    ],
    ['FETCH_COMPANY_PROFILE_REJECTED', {}, { single: { loading: false, item: null } }],
    ['SET_COMPANY_PROFILE', { contactId: 3 }, { single: { item: { contactId: 3 } } }],
  ])('%s', (type, payload, expected) => {
    expect(neighbourhoodApp(undefined, { type, payload }).companies).toMatchObject(expected);
  });
});

describe('default category names', () => {
  it('are translated without a tenant; a tenant category keeps its name, even when hostile', () => {
    expectMissingKeys('community.post_category.UNDEFINED_KEY_GENERATOR_OPTION');
    const translated = translateCategories([
      { id: 1, name: 'Sonstige' },
      { id: 2, name: 'Sonstige', TenantId: 1 },
      { id: 3, name: 'Unbekannt' },
      { id: 4, name: '<img src=x onerror=alert(1)>', TenantId: 1 },
    ]);
    // Ids 1 and 2 share a name, and only the one without a `TenantId` is translated. Id 3 has no
    // translation of its own and gets the fallback text, and the markup in id 4 comes through
    // character for character.
    expect(translated.map((c) => c.name)).toEqual([
      i18n.__('community.post_category.Sonstige'),
      'Sonstige',
      i18n.__('community.post_category.UNDEFINED_KEY_GENERATOR_OPTION'),
      '<img src=x onerror=alert(1)>',
    ]);
  });
});
