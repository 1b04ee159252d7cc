// Seeded demo data of the stand-in backend. A fresh copy is made for each server
// (and again on a test reset), so tests never see each other's changes.

export interface TenantRecord {
  id: number;
  name: string;
  status: boolean;
  logo: string | null;
  portalName: string;
  oidcUrl: string | null;
  enableGoogleAnalytics: boolean;
  customization: string;
  /** The manager's dashboard order; absent for the fixed layout. */
  orderOfPinboards?: Array<{ type: string; id?: number }>;
  email?: string;
  website?: string;
  telephone?: string;
}

export interface UnitRecord {
  id: number;
  name: string;
  purpose: 'PRIVATE' | 'COMMERCIAL';
}

export interface CommunityRecord {
  id: number;
  name: string;
  location: string;
  tenantId: number;
  features: Record<string, boolean | string | number>;
  contact: Record<string, unknown>;
  units: UnitRecord[];
  customPages: Array<Record<string, unknown>>;
  customization: string;
  tenantApp: Record<string, unknown> | null;
  redirectTo: string | null;
  isPreview: boolean;
  platformImage: string | null;
  myRENZboxFeature: Record<string, unknown> | null;
  /** Pictures of the property for the dashboard. */
  images?: string[];
}

export interface Membership {
  communityId: number;
  roles: Array<'OWNER' | 'RENTER' | 'RESIDENT'>;
  contactId: number;
  /** Absent while the user has never chosen one. */
  preferredWayOfContact?: string;
}

export interface UserRecord {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  createdAt: string;
  confirmedEmail: boolean;
  isSysAdmin: boolean;
  memberships: Membership[];
  managements: Array<{ id: number; name: string; status: boolean; redirectTo: string | null }>;
  /** Contracts that have not begun yet: the user has no access to their communities so far. */
  notStartedContracts?: Array<{ id: number; communityName: string; startAt: string }>;
}

/** A customer contact of a community: the party (household, company) a membership belongs to. */
export interface ContactRecord {
  id: number;
  communityId: number;
  firstName: string;
  lastName: string;
  companyName: string | null;
  /** The units of the community the contact holds; its members see these alone. */
  unitIds: number[];
  companyProfileEnabled: boolean;
  email: string | null;
  telephone: string | null;
  mobile: string | null;
  fax: string | null;
  address: string | null;
}

/** Who may use a contact's units: one unit, or every unit of the contact (`unitId` null). */
export interface AccessRightRecord {
  userId: number;
  contactId: number;
  unitId: number | null;
  isAdmin: boolean;
  createdAt: string;
}

export interface Db {
  tenants: TenantRecord[];
  communities: CommunityRecord[];
  users: UserRecord[];
  contacts: ContactRecord[];
  accessRights: AccessRightRecord[];
  /** Free-form tables that later areas add to; keyed by their own names. */
  tables: Record<string, unknown[]>;
  nextId: number;
}

export const DEMO_EMAIL = 'resident@example.com';
export const DEMO_PASSWORD = 'demo1234';

const allFeatures = {
  tickets_enabled: true,
  documents_enabled: true,
  neighbourhood: true,
  chat: true,
  consumptionData: true,
  bookings: true,
  tessaro_booking: true,
  room_booking: true,
  myRENZbox: true,
  renzBoxTile: true,
  companyProfiles: true,
  communityProfiles: true,
  bulletinBoardAccess: true,
  faqArticles: true,
  translation_in_context: true,
  contactAccess_communitymember: true,
  viewRenterDetailsOnCommunityPage: true,
  inviteNeighbors: true,
  appointments: true,
  officialPosts: true,
  localOffers: true,
  caretakingLog: true,
  contacts: true,
};

const fewFeatures = {
  tickets_enabled: true,
  documents_enabled: false,
  neighbourhood: false,
  chat: false,
  consumptionData: false,
  bookings: false,
  tessaro_booking: false,
  room_booking: false,
  myRENZbox: false,
  renzBoxTile: false,
  companyProfiles: false,
  communityProfiles: false,
  bulletinBoardAccess: false,
  faqArticles: false,
  translation_in_context: false,
};

const contact = (name: string, email: string) => ({
  id: 9000 + name.length,
  name,
  email,
  phone: '+49 30 1234567',
  street: 'Hauptstraße 1',
  zip: '10115',
  city: 'Berlin',
});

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

/** A company of Sonnenhof's shop floor with its company profile switched on. */
const companyContact = (id: number, companyName: string, email: string): ContactRecord => ({
  ...ownContact(id, 101, '', '', [1002], email),
  companyName,
  companyProfileEnabled: true,
});

export function createDb(): Db {
  return {
    tenants: [
      {
        id: 1,
        name: 'Alpenblick Hausverwaltung',
        status: true,
        logo: null,
        portalName: 'Alpenblick Portal',
        oidcUrl: null,
        enableGoogleAnalytics: false,
        customization: '',
        orderOfPinboards: [
          { type: 'officialPosts' },
          { type: 'importantContacts' },
          { type: 'openTickets' },
          { type: 'neighbourhood' },
          { type: 'pinboard', id: 9101 },
          { type: 'consumptionData' },
          { type: 'appointments' },
          { type: 'pinboard', id: 9999 },
          { type: 'caretakingLog' },
          { type: 'tileBooking' },
          { type: 'renzBoxTile' },
          { type: 'pinboard', id: 9102 },
        ],
        email: 'service@alpenblick.example',
        website: 'https://alpenblick.example',
        telephone: '+49 30 1234567',
      },
      {
        id: 2,
        name: 'Seeland Immobilien',
        status: true,
        logo: null,
        portalName: 'Seeland Wohnen',
        oidcUrl: null,
        enableGoogleAnalytics: false,
        customization: '',
        email: 'info@seeland.example',
        telephone: '+41 44 555 00 00',
      },
      {
        id: 3,
        name: 'Nordhof Verwaltung',
        status: false,
        logo: null,
        portalName: 'Nordhof',
        oidcUrl: null,
        enableGoogleAnalytics: false,
        customization: '',
      },
    ],
    communities: [
      {
        id: 101,
        name: 'Sonnenhof',
        location: 'Lindenweg 4, 10115 Berlin',
        tenantId: 1,
        features: { ...allFeatures },
        contact: contact('Alpenblick Hausverwaltung', 'service@alpenblick.example'),
        units: [
          { id: 1001, name: 'Wohnung 1.02', purpose: 'PRIVATE' },
          { id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' },
        ],
        customPages: [
          { id: 3, title: 'Waschküche' },
          { id: 5, title: 'Rechner' },
        ],
        customization: '',
        tenantApp: null,
        redirectTo: null,
        isPreview: false,
        platformImage: null,
        // The parcel-box sites, as the backend sends them: a JSON text.
        myRENZboxFeature: { sites: JSON.stringify([{ communityId: 101, pkaId: 'PKA-7' }]) },
        images: [
          '/img/community/house-1.svg',
          '/img/community/house-2.svg',
          '/img/community/house-3.svg',
        ],
      },
      {
        id: 102,
        name: 'Seeblick',
        location: 'Uferstraße 12, 8001 Zürich',
        tenantId: 2,
        // Master data show where the property manager keeps some (a neighbour's, not the resident's).
        features: { ...fewFeatures, viewRenterDetailsOnCommunityPage: true },
        contact: contact('Seeland Immobilien', 'info@seeland.example'),
        units: [{ id: 2001, name: 'Wohnung 3', purpose: 'PRIVATE' }],
        customPages: [{ id: 9, title: 'Seeordnung' }],
        // The property manager's own mark in the header, brought by the community's style sheet.
        customization:
          '.navbar-new--customerlogo { background-image: url("img/community/seeland-logo.svg"); }',
        tenantApp: null,
        redirectTo: null,
        isPreview: false,
        platformImage: 'img/community/seeland-logo.svg',
        myRENZboxFeature: null,
      },
      {
        id: 103,
        name: 'Nordhof Höfe',
        location: 'Nordallee 7, 20095 Hamburg',
        tenantId: 3,
        features: { ...fewFeatures },
        contact: contact('Nordhof Verwaltung', 'kontakt@nordhof.example'),
        units: [{ id: 3001, name: 'Wohnung 7', purpose: 'PRIVATE' }],
        customPages: [],
        customization: '',
        tenantApp: null,
        redirectTo: null,
        isPreview: false,
        platformImage: null,
        myRENZboxFeature: null,
      },
    ],
    users: [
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
    ],
    contacts: [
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
    ],
    accessRights: [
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
    ],
    tables: {},
    nextId: 10000,
  };
}

export function tenantPublic(t: TenantRecord) {
  return {
    id: t.id,
    name: t.name,
    status: t.status,
    logo: t.logo,
    ...(t.orderOfPinboards && { orderOfPinboards: t.orderOfPinboards }),
    ...(t.email && { email: t.email }),
    ...(t.website && { website: t.website }),
    ...(t.telephone && { telephone: t.telephone }),
  };
}

/** The units a membership's contact holds: all the member may see of the community's units. */
export function unitsOfMembership(db: Db, m: Membership): UnitRecord[] {
  const community = db.communities.find((c) => c.id === m.communityId);
  const contact = db.contacts.find((c) => c.id === m.contactId);
  if (!community || !contact) return [];
  return community.units.filter((u) => contact.unitIds.includes(u.id));
}

/** The community's `contact` of a membership: the member's own customer contact and its rights. */
export function contactForMembership(db: Db, userId: number, m: Membership) {
  const contact = db.contacts.find((c) => c.id === m.contactId);
  const isAdmin = db.accessRights.some(
    (r) => r.userId === userId && r.contactId === m.contactId && r.isAdmin,
  );
  return {
    id: m.contactId,
    isAdmin,
    companyProfileEnabled: contact?.companyProfileEnabled ?? false,
    email: contact?.email ?? null,
    telephone: contact?.telephone ?? null,
    mobile: contact?.mobile ?? null,
    fax: contact?.fax ?? null,
    address: contact?.address ?? null,
  };
}

/** The community as the signed-in user sees it, with their roles in it. */
export function communityForUser(db: Db, c: CommunityRecord, m: Membership) {
  const tenant = db.tenants.find((t) => t.id === c.tenantId)!;
  const { tenantId: _tenantId, ...rest } = c;
  const member = db.users.find((u) => u.memberships.includes(m));
  return {
    ...rest,
    contact: contactForMembership(db, member?.id ?? 0, m),
    units: unitsOfMembership(db, m),
    roles: m.roles,
    contactId: m.contactId,
    preferredWayOfContact: m.preferredWayOfContact,
    tenant: tenantPublic(tenant),
  };
}

/** The `User` record of GET /api/v1/user. */
export function userRecord(db: Db, u: UserRecord) {
  return {
    id: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    email: u.email,
    createdAt: u.createdAt,
    confirmedEmail: u.confirmedEmail,
    isSysAdmin: u.isSysAdmin,
    communities: u.memberships
      .map((m) => {
        const c = db.communities.find((x) => x.id === m.communityId);
        return c ? communityForUser(db, c, m) : null;
      })
      .filter((c) => c !== null),
    managements: u.managements,
    ...(u.notStartedContracts && { notStartedContracts: u.notStartedContracts }),
  };
}
