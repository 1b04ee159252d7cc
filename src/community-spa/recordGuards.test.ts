/*
 * Feeds hand-made records to the type guards of four modules and compares the answers with those
 * stated in one table. Valid fixtures come first; rows that should fail often spread one of them
 * and spoil a single field, so that a refusal points at that field. The rows share nothing but
 * these constants and may stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { isAccessData } from './routes/Profile/reducers';
import { isMessageEvent, isMessageThread } from './routes/Chat/types';
import { isLoginTenant } from './routes/LoggedOut/types';
import { isUnitList, isUnreadCount, isUser } from '@/lib/communityRecords';

/**
 * Rows below break its parts: with `tenant: null`, or with `roles` as the text 'OWNER', the whole
 * user has to be refused, so the user guard must look inside the communities.
 */
const community = {
  id: 101,
  name: 'Alpenblick',
  roles: ['OWNER'],
  tenant: { id: 1, name: 'T', status: true, logo: null },
  features: { chat: true },
};
/**
 * `managements` may be absent: the row that sets it to undefined still expects true.
 */
const user = { id: 1, email: 'a@example.com', communities: [community], managements: [] };
const message = { id: 1, authorId: 2, messageThreadId: 7001 };

/**
 * A plain boolean result lets guards for different record types share one table column.
 */
type Guard = (value: unknown) => boolean;

describe('record guards', () => {
  it.each<[string, Guard, unknown, boolean]>([
    ['a user', isUser, user, true],
    ['a user without managements', isUser, { ...user, managements: undefined }, true],
    ['null as user', isUser, null, false],
    ['a list as user', isUser, [user], false],
    ['a user whose communities are a record', isUser, { ...user, communities: {} }, false],
    ['a user without communities', isUser, { id: 1 }, false],
    ['a user with a text id', isUser, { ...user, id: '1' }, false],
    [
      'a user with a community without tenant',
      isUser,
      { ...user, communities: [{ ...community, tenant: null }] },
      false,
    ],
    [
      'a user with a community whose roles are a text',
      isUser,
      { ...user, communities: [{ ...community, roles: 'OWNER' }] },
      false,
    ],
    ['units', isUnitList, [{ id: 1, name: 'A', purpose: 'PRIVATE' }], true],
    ['units as a record', isUnitList, { id: 1 }, false],
    ['a count', isUnreadCount, { count: 0 }, true],
    ['a count as text', isUnreadCount, { count: '2' }, false],
    ['null as count', isUnreadCount, null, false],
    ['access data', isAccessData, { units: [{ id: 1 }], accessRights: [] }, true],
    ['access data whose units are a number', isAccessData, { units: 7, accessRights: [] }, false],
    ['access data with rights as a record', isAccessData, { units: [], accessRights: {} }, false],
    ['a tenant of the sign-in', isLoginTenant, { id: 1, name: 'T' }, true],
    ['a tenant with a text id', isLoginTenant, { id: 'x' }, false],
    ['a message event', isMessageEvent, { message, thread: { id: 7001 } }, true],
    ['a message event without thread', isMessageEvent, { message }, false],
    [
      'a message event whose message lacks its thread id',
      isMessageEvent,
      { message: { id: 1, authorId: 2 }, thread: { id: 7001 } },
      false,
    ],
    ['a thread', isMessageThread, { id: 5, messages: [message], participants: [] }, true],
    ['a thread with messages as a text', isMessageThread, { id: 5, messages: 'x' }, false],
    ['a string as thread', isMessageThread, 'thread', false],
  ])('%s', (_case, guard, value, passes) => {
    // `toBe` accepts only a real true or false; a guard that answered with undefined or a truthy
    // object would fail here.
    expect(guard(value)).toBe(passes);
  });
});
