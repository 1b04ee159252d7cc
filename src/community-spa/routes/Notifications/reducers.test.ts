/*
 * Runs the reducer on plain states and actions, without a store or requests. Each table row gives
 * a state, an action and the whole state expected after it, so a field that is lost or changed by
 * mistake fails the case too.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '@/lib/reduxStore';
import { notificationsReducer, type NotificationsState } from './reducers';
import type { InboxNotification } from './types';

/**
 * `id` must be a single digit, as the template puts a 0 before it; a higher id also means a later
 * time, which matches the newest-first order.
 */
const row = (id: number, read = false): InboxNotification => ({
  id,
  type: 'Document',
  read,
  title: 't' + id,
  text: '',
  path: '/info/documents',
  createdAt: `2026-12-0${id}T10:00:00+01:00`,
});
/**
 * `rowsOnPage` follows the rows given while `pageSize` stays 2, so one row makes a short last
 * page. `extra` is spread last and adds fields such as `total`, which the slice must keep.
 */
const page = (rows: InboxNotification[], extra = {}) => ({
  rows,
  pageSize: 2,
  rowsOnPage: rows.length,
  ...extra,
});

describe('notifications slice', () => {
  it.each<[string, NotificationsState, Action, NotificationsState]>([
    [
      'a first page without a count keeps the count and replaces older pages',
      { unreadCount: 4, rows: [row(9), row(8), row(7)], pageSize: 2, rowsOnPage: 1 },
      { type: 'FETCH_NOTIFICATIONS', result: page([row(2), row(1)], { total: 5 }) },
      { unreadCount: 4, rows: [row(2), row(1)], pageSize: 2, rowsOnPage: 2, total: 5 },
    ],
    [
      'a later page is appended and its sizes replace the last ones',
      { unreadCount: 1, rows: [row(3), row(2)], pageSize: 2, rowsOnPage: 2 },
      { type: 'ADD_NOTIFICATIONS', result: page([row(1)]) },
      { unreadCount: 1, rows: [row(3), row(2), row(1)], pageSize: 2, rowsOnPage: 1 },
    ],
    [
      'marking all read turns every row read and the count to 0',
      { unreadCount: 2, rows: [row(2), row(1, true)], pageSize: 2, rowsOnPage: 2 },
      { type: 'MARK_ALL_AS_READ', result: true },
      { unreadCount: 0, rows: [row(2, true), row(1, true)], pageSize: 2, rowsOnPage: 2 },
    ],
    [
      'marking all read before any page leaves an empty list',
      { unreadCount: 3 },
      { type: 'MARK_ALL_AS_READ', result: true },
      { unreadCount: 0, rows: [] },
    ],
    [
      'the count replaces the count only',
      { unreadCount: 3, rows: [row(1)] },
      { type: 'FETCH_UNREAD_NOTIFICATION_COUNT', count: 5 },
      { unreadCount: 5, rows: [row(1)] },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(notificationsReducer(before, action)).toEqual(after);
  });

  it('starts empty and keeps its identity for other actions', () => {
    // An undefined state makes the reducer's default parameter apply, as when a store is created.
    const start = notificationsReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({});
    // `toBe` asks for the same object, not an equal one: a copy would make selectors of the slice
    // report a change after every unrelated action.
    expect(notificationsReducer(start, { type: 'SET_CURRENT_PAGE' })).toBe(start);
  });
});
