// The records of the signed-in user and their communities as the backend sends them, and the
// small helpers that read them; the shell, the shared content and the helpers all use them.
// Other fields pass through unchanged.

import { isAbsentOr, isAbsentOrListOf, isListOf, isNumber, isRecord, isString } from './guards';

export type Role = 'OWNER' | 'RENTER' | 'RESIDENT';

export interface Tenant {
  id: number;
  name: string;
  /** False when the tenant is deactivated. */
  status: boolean;
  logo: string | null;
  [field: string]: unknown;
}

export interface Unit {
  id: number;
  name: string;
  purpose: 'PRIVATE' | 'COMMERCIAL';
  [field: string]: unknown;
}

export type CommunityFeatures = Record<string, boolean | string | number | undefined>;

export interface Community {
  id: number;
  name: string;
  location?: string;
  roles: Role[];
  tenant: Tenant;
  features: CommunityFeatures;
  contact?: Record<string, unknown>;
  units?: Unit[];
  customPages?: Array<Record<string, unknown>>;
  customization?: string;
  tenantApp?: Record<string, unknown> | null;
  /** Null, or the address of another site. */
  redirectTo?: string | null;
  isPreview?: boolean;
  platformImage?: string | null;
  myRENZboxFeature?: Record<string, unknown> | null;
  preferredWayOfContact?: string;
  [field: string]: unknown;
}

export interface Management {
  /** A tenant id. */
  id: number;
  name: string;
  /** True while active. */
  status: boolean;
  redirectTo: string | null;
}

export interface User {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  createdAt?: string;
  confirmedEmail: boolean;
  isSysAdmin?: boolean;
  communities: Community[];
  managements: Management[];
  [field: string]: unknown;
}

// Guards of the records above: each checks the fields the app reads before a record is
// stored, so a malformed answer fails its request instead of a screen.

export function isTenant(value: unknown): value is Tenant {
  return isRecord(value) && isNumber(value.id);
}

export function isUnit(value: unknown): value is Unit {
  return isRecord(value) && isNumber(value.id);
}

export function isCommunity(value: unknown): value is Community {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isTenant(value.tenant) &&
    isListOf(value.roles, isString) &&
    isAbsentOr(value.features, isRecord) &&
    isAbsentOrListOf(value.units, isUnit)
  );
}

export function isManagement(value: unknown): value is Management {
  return isRecord(value) && isNumber(value.id);
}

export function isUser(value: unknown): value is User {
  return (
    isRecord(value) &&
    isNumber(value.id) &&
    isListOf(value.communities, isCommunity) &&
    isAbsentOrListOf(value.managements, isManagement)
  );
}

export function isUnitList(value: unknown): value is Unit[] {
  return isListOf(value, isUnit);
}

/** The answer of an unread count. */
export interface UnreadCount {
  count: number;
}

export function isUnreadCount(value: unknown): value is UnreadCount {
  return isRecord(value) && isNumber(value.count);
}

/** The communities of the given tenants, in their order. */
export function filterCommunitiesByTenants(
  communities: Community[],
  tenantIds: readonly number[],
): Community[] {
  return communities.filter((c) => tenantIds.includes(c.tenant?.id));
}

/** The base path of a community's screens. */
export function getBasename(communityId: number | string): string {
  return `/c/${communityId}`;
}

/** True without units, or when one of them is private. */
export function hasNonCommercialUnit(units?: ReadonlyArray<Pick<Unit, 'purpose'>> | null): boolean {
  if (!units || units.length === 0) return true;
  return units.some((u) => u.purpose === 'PRIVATE');
}
