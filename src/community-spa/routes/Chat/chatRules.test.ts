/*
 * Checks the chat's pure rules by calling them directly with small literal values, so no request,
 * store or socket takes part. The unread rule gets a partial state and a message, while the list
 * rules share one array of four threads. Sorting and filtering leave that array as it is, so the
 * tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { getDateAndTimeInZone } from '@/lib/momentHelper';
import { countsAsUnread } from './actions';
import { filterThreads, hitLeadWord, reportParticipants, sortThreads } from './chatHelpers';
import { wholeId, type MessageThread } from './types';

describe('the "message" rule', () => {
  it.each([
    // author, page, thread on screen, counts
    ['someone else', 'chat', 7001, false],
    ['someone else', 'chat', 7002, true],
    // Back on the list (the thread still open behind it): nobody has seen the message.
    ['someone else', 'chat', null, true],
    ['someone else', 'home', 7001, true],
    ['the user', 'home', 7002, false],
    ['the user', 'chat', null, false],
    ['the user', 'chat', 7001, false],
  ] as const)(
    'a message by %s on page %s with thread %s on screen counts: %s',
    (who, page, onScreen, counts) => {
      const state = {
        user: { id: 1 } as never,
        currentPage: page,
        chat: { onScreen },
      };
      // The message carries its thread id as text while the screen holds a number, so the first
      // row, with 7001 on screen and false expected, passes only if both are taken as the same id.
      const message = { id: 5, authorId: who === 'the user' ? 1 : 2, messageThreadId: '7001' };
      expect(countsAsUnread(state, message)).toBe(counts);
    },
  );
});

describe('the thread list', () => {
  // Compared as text, latest first, these times would put 31.12.2026 ahead of 01.01.2027; read as
  // dates, 2027 leads. The last one does not fit the pattern and becomes minus infinity, which
  // sorts it to the end.
  const threads: MessageThread[] = [
    { id: 1, name: 'Max Keller', createdAtRenderedFull: '04.05.2026 08:20:00' },
    { id: 2, name: 'HAUSGEMEINSCHAFT', createdAtRenderedFull: '31.12.2026 23:59:59' },
    { id: 3, name: '', createdAtRenderedFull: '01.01.2027 00:00:00' },
    { id: 4, name: '<img src=x onerror=alert(1)>', createdAtRenderedFull: 'kaputt' },
  ];

  it('orders by the last message, latest first, a time it cannot read last', () => {
    expect(sortThreads(threads).map((t) => t.id)).toEqual([3, 2, 1, 4]);
  });

  it.each([
    ['', [1, 2, 3, 4]],
    ['gemein', [2]],
    ['KELLER', [1]],
    ['<img', [4]],
    ['nobody', []],
  ])('filter %j keeps %j, ignoring case; a nameless thread only without a filter', (f, ids) => {
    expect(filterThreads(threads, f).map((t) => t.id)).toEqual(ids);
  });
});

describe('texts of the thread and the search', () => {
  it('the report names every participant, the user included', () => {
    expect(
      reportParticipants([
        { id: 1, firstName: 'Anna', lastName: 'Berger' },
        { id: 2, firstName: 'Max', lastName: 'Keller' },
      ]),
    ).toBe('Anna Berger, Max Keller');
    expect(reportParticipants(undefined)).toBe('');
  });

  it('a hit starts with "An" for the user’s own message, "Von" otherwise', () => {
    const hit = { MessageThreadId: 1, AuthorId: 1 };
    expect(hitLeadWord(hit, 1)).toBe('An');
    expect(hitLeadWord({ ...hit, AuthorId: 2 }, 1)).toBe('Von');
  });

  it('a hit’s time is Berlin time whatever the zone', () => {
    // 22:30 UTC in summer is 00:30 the next day in Berlin.
    expect(getDateAndTimeInZone('2026-07-01T22:30:00.000Z', 'Europe/Berlin')).toMatch(
      /02\.07\.2026.*00:30/,
    );
  });

  // Text must be digits throughout: parseInt would make 12 of "12abc", but here it gives no id.
  // Numbers must be whole and above zero. Request paths are built from the result, so "../1" must
  // not come through.
  it.each([
    [7001, 7001],
    ['7001', 7001],
    ['NaN', undefined],
    ['12abc', undefined],
    [-3, undefined],
    [1.5, undefined],
    ['../1', undefined],
  ])('takes %j as the id %j', (raw, id) => {
    expect(wholeId(raw)).toBe(id);
  });
});
