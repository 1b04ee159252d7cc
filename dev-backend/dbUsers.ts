// The demo's users: the resident who signs in, her household and her neighbours.
import type { Membership, UserRecord } from './dbRecords.ts';

/**
 * Ties several seeds together: user 1 signs in with this address, and contacts 501, 502 and 503,
 * one for each of her communities, carry it as well. Using the constant in all these places keeps
 * them equal when the address changes.
 */
export const DEMO_EMAIL = 'resident@example.com';
/**
 * Every seeded user has this same password, so a test can sign in as anyone by changing the e-mail
 * address alone. A user seeded with another password would need its own constant for that.
 */
export const DEMO_PASSWORD = 'demo1234';

/** A neighbour of Sonnenhof (community 101) with a household contact of their own. */
const neighbourUser = (
  id: number,
  firstName: string,
  lastName: string,
  email: string,
  contactId: number,
  roles: Membership['roles'],
): UserRecord => ({
  id,
  firstName,
  lastName,
  email,
  password: DEMO_PASSWORD,
  createdAt: `2025-0${id - 9}-10T09:00:00.000Z`,
  confirmedEmail: true,
  isSysAdmin: false,
  memberships: [{ communityId: 101, roles, contactId, preferredWayOfContact: 'ONLINE' }],
  managements: [],
});

/**
 * Each membership's `contactId` must name a contact of the same community in `seedContacts`;
 * without one, `unitsOfMembership` returns an empty list. `communityForUser` finds the member by
 * object identity, so it has to be given the very membership object stored here: for a copy it
 * finds no user, falls back to id 0 and reports `isAdmin` as false. User ids are also what the
 * access rights refer to, so renumbering a user means changing those rows too.
 */
export function seedUsers(): UserRecord[] {
  // The entries cover distinct situations: user 3 has a management and no membership, user 5 has
  // both, user 6 has only contracts not yet started, and user 7 has such a contract beside a
  // running membership. User 4 is the one with an unconfirmed e-mail address. User 8 shares
  // contact 501 with user 1. Ids given to `neighbourUser` must lie between 10 and 18, because it
  // writes the month as a zero followed by `id - 9`: 10 gives 2025-01-10 and 13 gives 2025-04-10,
  // but 19 would give the invalid month 010.
  return [
    {
      id: 1,
      firstName: 'Anna',
      lastName: 'Berger',
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      createdAt: '2024-03-01T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [
        {
          communityId: 101,
          roles: ['OWNER', 'RESIDENT'],
          contactId: 501,
          preferredWayOfContact: 'ONLINE',
        },
        { communityId: 102, roles: ['RENTER'], contactId: 502, preferredWayOfContact: 'LETTER' },
        {
          communityId: 103,
          roles: ['RESIDENT'],
          contactId: 503,
          preferredWayOfContact: 'ONLINE',
        },
      ],
      managements: [],
    },
    {
      id: 2,
      firstName: 'Max',
      lastName: 'Keller',
      email: 'neighbour@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2024-04-11T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [
        {
          communityId: 101,
          roles: ['RENTER', 'RESIDENT'],
          contactId: 504,
          preferredWayOfContact: 'ONLINE',
        },
      ],
      managements: [],
    },
    {
      id: 3,
      firstName: 'Petra',
      lastName: 'Vogt',
      email: 'manager@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2023-01-20T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [],
      managements: [{ id: 1, name: 'Alpenblick Hausverwaltung', status: true, redirectTo: null }],
    },
    {
      id: 4,
      firstName: 'Ulla',
      lastName: 'Neumann',
      email: 'unverified@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2026-12-20T09:00:00.000Z',
      confirmedEmail: false,
      isSysAdmin: false,
      memberships: [
        {
          communityId: 101,
          roles: ['RESIDENT'],
          contactId: 505,
          preferredWayOfContact: 'ONLINE',
        },
      ],
      managements: [],
    },
    {
      id: 5,
      firstName: 'Otto',
      lastName: 'Seidel',
      email: 'outsider@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2025-06-02T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [
        { communityId: 102, roles: ['OWNER'], contactId: 506, preferredWayOfContact: 'ONLINE' },
      ],
      managements: [{ id: 1, name: 'Alpenblick Hausverwaltung', status: true, redirectTo: null }],
    },
    {
      id: 6,
      firstName: 'Nina',
      lastName: 'Roth',
      email: 'newcomer@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2026-12-01T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [],
      managements: [],
      notStartedContracts: [
        { id: 9001, communityName: 'Sonnenhof', startAt: '2027-02-01T00:00:00.000Z' },
        { id: 9002, communityName: 'Seeblick', startAt: '2025-01-15T00:00:00.000Z' },
      ],
    },
    {
      id: 7,
      firstName: 'Jonas',
      lastName: 'Frei',
      email: 'starter@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2026-11-15T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [
        { communityId: 102, roles: ['RENTER'], contactId: 509, preferredWayOfContact: 'LETTER' },
      ],
      managements: [],
      notStartedContracts: [
        { id: 9003, communityName: 'Sonnenhof', startAt: '2027-03-01T00:00:00.000Z' },
      ],
    },
    {
      id: 8,
      firstName: 'Lena',
      lastName: 'Berger',
      email: 'housemate@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2025-02-14T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [
        {
          communityId: 101,
          roles: ['RESIDENT'],
          contactId: 501,
          preferredWayOfContact: 'ONLINE',
        },
      ],
      managements: [],
    },
    {
      id: 9,
      firstName: 'Jonas',
      lastName: 'Brandt',
      email: 'shop@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2024-09-01T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [
        { communityId: 101, roles: ['RENTER'], contactId: 507, preferredWayOfContact: 'LETTER' },
      ],
      managements: [],
    },
    // Further neighbours of Sonnenhof, whom the neighbourhood lists.
    neighbourUser(10, 'Sophie', 'Wagner', 'sophie.wagner@example.com', 512, ['RENTER']),
    neighbourUser(11, 'Tobias', 'Lindner', 'tobias.lindner@example.com', 513, ['OWNER']),
    neighbourUser(12, 'Mira', 'Schulz', 'mira.schulz@example.com', 514, ['RESIDENT']),
    neighbourUser(13, 'Paul', 'Hoffmann', 'paul.hoffmann@example.com', 515, ['OWNER']),
    // A tenant of Seeblick who never chose a way of contact.
    {
      id: 14,
      firstName: 'Clara',
      lastName: 'Huber',
      email: 'noway@example.com',
      password: DEMO_PASSWORD,
      createdAt: '2025-08-01T09:00:00.000Z',
      confirmedEmail: true,
      isSysAdmin: false,
      memberships: [{ communityId: 102, roles: ['RENTER'], contactId: 517 }],
      managements: [],
    },
  ];
}
