/*
 * Checks, on one table of named records, which branch and parameters an address yields and which
 * records count as newly entered when moving from one address to another. The results of
 * matchRoutes are fed to enteredNodes, which compares records by identity, so both addresses of a
 * move have to be matched against the same table. The order of that table matters: the record with
 * "*" takes whatever is left and stands last.
 */
import { describe, expect, it } from 'vitest';
import { enteredNodes, matchRoutes, type RouteNode, type RouteRecord } from './routeMatching';

// Records are told apart by a name carried on their component slot.
const named = (name: string, record: Omit<RouteRecord, 'component'> = {}) =>
  ({ ...record, component: Object.assign(() => null, { displayName: name }) }) as RouteRecord;
const nameOf = (node: RouteNode) =>
  (node.component as { displayName?: string } | undefined)?.displayName ?? '?';

const index = named('community-index');
const tickets = named('tickets', {
  path: 'tickets',
  childRoutes: [named('ticket', { path: ':ticketId' })],
});
const table: RouteRecord[] = [
  named('loading', { path: '/loading' }),
  named('root', { path: '/' }),
  named('disabled', { path: 'disabled/:communityId' }),
  named('loggedout', {
    path: 'loggedout',
    childRoutes: [
      named('login', { path: '/login' }),
      named('register', {
        path: '/register',
        childRoutes: [named('request_access', { path: 'request_access' })],
      }),
    ],
  }),
  named('community', {
    path: '/c/:communityId',
    indexRoute: index,
    childRoutes: [
      named('home', { path: 'home' }),
      named('service', { path: 'service', childRoutes: [tickets] }),
    ],
  }),
  named('notFound', { path: '*' }),
];

describe('matchRoutes', () => {
  // /login is found under loggedout although that pattern fails, as an absolute child is tried on
  // the whole address. For /c/12/nothing community consumes c and 12, but no child takes the rest,
  // so "*" wins; its params hold no communityId, since each top-level record starts with none.
  it.each([
    ['/loading', ['loading'], {}],
    ['/', ['root'], {}],
    ['', ['root'], {}],
    ['/disabled/103', ['disabled'], { communityId: '103' }],
    ['/login', ['loggedout', 'login'], {}],
    ['/register/request_access', ['loggedout', 'register', 'request_access'], {}],
    ['/loggedout/login', ['notFound'], { splat: 'loggedout/login' }],
    ['/c/12', ['community', 'community-index'], { communityId: '12' }],
    ['/c/12/', ['community', 'community-index'], { communityId: '12' }],
    ['/c/12/home', ['community', 'home'], { communityId: '12' }],
    [
      '/c/12/service/tickets/7',
      ['community', 'service', 'tickets', 'ticket'],
      { communityId: '12', ticketId: '7' },
    ],
    ['/c/abc/home', ['community', 'home'], { communityId: 'abc' }],
    ['/c/12/nothing', ['notFound'], { splat: 'c/12/nothing' }],
    ['/c', ['notFound'], { splat: 'c' }],
    ['/loading/more', ['notFound'], { splat: 'loading/more' }],
    ['/c/a%20b/home', ['community', 'home'], { communityId: 'a b' }],
  ])('%s → %j', (path, names, params) => {
    const found = matchRoutes(table, path)!;
    expect(found.branch.map(nameOf)).toEqual(names);
    expect(found.params).toEqual(params);
  });

  it('takes the first record in table order when two could consume the path', () => {
    const first = named('first', { path: '/c/:id' });
    const found = matchRoutes([first, ...table], '/c/1');
    expect(found!.branch).toEqual([first]);
  });

  it('matches nothing when no record consumes the whole path', () => {
    // Without its last record, "*", the table has nothing to catch the address.
    expect(matchRoutes(table.slice(0, -1), '/nowhere')).toBeNull();
  });
});

describe('enteredNodes', () => {
  const entered = (from: string | null, to: string) =>
    enteredNodes(from === null ? null : matchRoutes(table, from), matchRoutes(table, to)!).map(
      nameOf,
    );

  // From 12 to 13 the community's own parameter changes, so home below it is entered again too;
  // from ticket 1 to 2 only ticketId differs, and the three records above stay.
  it.each([
    [null, '/c/12/home', ['community', 'home']],
    ['/c/12/home', '/c/12/service', ['service']],
    ['/c/12/home', '/c/13/home', ['community', 'home']],
    ['/c/12/service/tickets/1', '/c/12/service/tickets/2', ['ticket']],
    ['/c/12/home', '/c/12/home', []],
    ['/login', '/register', ['register']],
    ['/c/12/home', '/login', ['loggedout', 'login']],
  ])('from %s to %s enters %j', (from, to, names) => {
    expect(entered(from, to)).toEqual(names);
  });
});
