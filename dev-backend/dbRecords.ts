// The record shapes of the stand-in's seeded data.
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
