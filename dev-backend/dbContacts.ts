// The demo's customer contacts and who may use their units.
import type { AccessRightRecord, ContactRecord } from './dbRecords.ts';
import { DEMO_EMAIL } from './dbUsers.ts';

/** A private household's contact, reached by e-mail only. */
const ownContact = (
  id: number,
  communityId: number,
  firstName: string,
  lastName: string,
  unitIds: number[],
  email: string,
): ContactRecord => ({
  id,
  communityId,
  firstName,
  lastName,
  companyName: null,
  unitIds,
  companyProfileEnabled: false,
  email,
  telephone: null,
  mobile: null,
  fax: null,
  address: null,
});

/** A company of Sonnenhof's shop floor with its company profile switched on. */
const companyContact = (id: number, companyName: string, email: string): ContactRecord => ({
  ...ownContact(id, 101, '', '', [1002], email),
  companyName,
  companyProfileEnabled: true,
});

/**
 * Builds new contact objects on each call, so one database can change its contacts without
 * touching another's. Memberships and access rights point here through `contactId`, and look-ups
 * take the first match, so each id must stay unique. Every entry of `unitIds` has to name a unit
 * of the contact's own community: `unitsOfMembership` filters that community's units by it, and an
 * id from elsewhere would silently match nothing.
 */
export function seedContacts(): ContactRecord[] {
  // Contact 501 holds units 1001 and 1002, so its two members, users 1 and 8, see both; contact
  // 504 holds 1001 alone, so user 2 does not see 1002. In the last entry the telephone and address
  // must follow the spread, as `ownContact` sets both to null and the later value wins.
  return [
    {
      id: 501,
      communityId: 101,
      firstName: 'Anna',
      lastName: 'Berger',
      companyName: null,
      unitIds: [1001, 1002],
      companyProfileEnabled: true,
      email: DEMO_EMAIL,
      telephone: '+49 30 5550101',
      mobile: '+49 170 5550101',
      fax: null,
      address: 'Lindenweg 4, 10115 Berlin',
    },
    ownContact(502, 102, 'Anna', 'Berger', [2001], DEMO_EMAIL),
    ownContact(503, 103, 'Anna', 'Berger', [3001], DEMO_EMAIL),
    ownContact(504, 101, 'Max', 'Keller', [1001], 'neighbour@example.com'),
    ownContact(505, 101, 'Ulla', 'Neumann', [1001], 'unverified@example.com'),
    ownContact(506, 102, 'Otto', 'Seidel', [2001], 'outsider@example.com'),
    ownContact(509, 102, 'Jonas', 'Frei', [2001], 'starter@example.com'),
    {
      id: 507,
      communityId: 101,
      firstName: '',
      lastName: '',
      companyName: 'Bäckerei Brandt',
      unitIds: [1002],
      companyProfileEnabled: true,
      email: 'shop@example.com',
      telephone: '+49 30 5550107',
      mobile: null,
      fax: '+49 30 5550108',
      address: 'Lindenweg 4, 10115 Berlin',
    },
    // Three companies of the property without users of their own, and the new neighbours.
    companyContact(510, 'Elektro Wagner GmbH', 'info@elektro-wagner.example'),
    companyContact(511, 'Blumen Lindner', 'hallo@blumen-lindner.example'),
    companyContact(516, 'Café Eckstein', 'hallo@cafe-eckstein.example'),
    ownContact(512, 101, 'Sophie', 'Wagner', [1001], 'sophie.wagner@example.com'),
    ownContact(513, 101, 'Tobias', 'Lindner', [1001], 'tobias.lindner@example.com'),
    ownContact(514, 101, 'Mira', 'Schulz', [1001], 'mira.schulz@example.com'),
    ownContact(515, 101, 'Paul', 'Hoffmann', [1001], 'paul.hoffmann@example.com'),
    {
      ...ownContact(517, 102, 'Clara', 'Huber', [2001], 'noway@example.com'),
      telephone: '+41 44 555 01 17',
      address: 'Uferstraße 12, 8001 Zürich',
    },
  ];
}

/**
 * `contactForMembership` derives its `isAdmin` from these rows: one row with the same user, the
 * same contact and `isAdmin` true is enough, whatever its unit. User 1 is therefore admin for
 * contact 501 but not for 503, and user 8 is not for 501. A user without a row, such as 10 with
 * contact 512, gets false.
 */
export function seedAccessRights(): AccessRightRecord[] {
  // Each right carries the `createdAt` of its user in `seedUsers`. These rows do not decide which
  // units `unitsOfMembership` returns, as that reads the contact's `unitIds`.
  return [
    // The resident administers both Sonnenhof units, one right each.
    {
      userId: 1,
      contactId: 501,
      unitId: 1001,
      isAdmin: true,
      createdAt: '2024-03-01T09:00:00.000Z',
    },
    {
      userId: 1,
      contactId: 501,
      unitId: 1002,
      isAdmin: true,
      createdAt: '2024-03-01T09:00:00.000Z',
    },
    // A housemate of the resident's contact without the admin right, on every unit.
    {
      userId: 8,
      contactId: 501,
      unitId: null,
      isAdmin: false,
      createdAt: '2025-02-14T09:00:00.000Z',
    },
    {
      userId: 1,
      contactId: 502,
      unitId: null,
      isAdmin: true,
      createdAt: '2024-03-01T09:00:00.000Z',
    },
    {
      userId: 1,
      contactId: 503,
      unitId: null,
      isAdmin: false,
      createdAt: '2024-03-01T09:00:00.000Z',
    },
    {
      userId: 2,
      contactId: 504,
      unitId: null,
      isAdmin: true,
      createdAt: '2024-04-11T09:00:00.000Z',
    },
    {
      userId: 4,
      contactId: 505,
      unitId: null,
      isAdmin: true,
      createdAt: '2026-12-20T09:00:00.000Z',
    },
    {
      userId: 5,
      contactId: 506,
      unitId: null,
      isAdmin: true,
      createdAt: '2025-06-02T09:00:00.000Z',
    },
    {
      userId: 9,
      contactId: 507,
      unitId: null,
      isAdmin: true,
      createdAt: '2024-09-01T09:00:00.000Z',
    },
    {
      userId: 7,
      contactId: 509,
      unitId: null,
      isAdmin: true,
      createdAt: '2026-11-15T09:00:00.000Z',
    },
    {
      userId: 14,
      contactId: 517,
      unitId: null,
      isAdmin: true,
      createdAt: '2025-08-01T09:00:00.000Z',
    },
  ];
}
