// Seeded demo data of the stand-in backend. A fresh copy is made for each server
// (and again on a test reset), so tests never see each other's changes.
// The records' shapes and each kind of seed have modules of their own.
import type {
  CommunityRecord,
  Db,
  Membership,
  TenantRecord,
  UnitRecord,
  UserRecord,
} from './dbRecords.ts';
import { seedCommunities, seedTenants } from './dbTenants.ts';
import { seedUsers } from './dbUsers.ts';
import { seedAccessRights, seedContacts } from './dbContacts.ts';

export type {
  AccessRightRecord,
  CommunityRecord,
  ContactRecord,
  Db,
  Membership,
  TenantRecord,
  UnitRecord,
  UserRecord,
} from './dbRecords.ts';
export { DEMO_EMAIL, DEMO_PASSWORD } from './dbUsers.ts';

export function createDb(): Db {
  return {
    tenants: seedTenants(),
    communities: seedCommunities(),
    users: seedUsers(),
    contacts: seedContacts(),
    accessRights: seedAccessRights(),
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
