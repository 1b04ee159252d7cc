// The records of the signed-in user and their communities as the backend sends them, and the
// small helpers that read them; the shell, the shared content and the helpers all use them.
// Other fields pass through unchanged.

import {
  array,
  boolean,
  nullish,
  number,
  object,
  optional,
  record,
  string,
  unknown,
  type Infer,
  type Schema,
} from './guards';

export type Role = 'OWNER' | 'RENTER' | 'RESIDENT';

export const tenantSchema = object({
  id: number,
  name: string,
  /** False when the tenant is deactivated. */
  status: optional(boolean),
  logo: nullish(string),
  email: nullish(string),
  website: nullish(string),
  telephone: nullish(string),
});
export type Tenant = Infer<typeof tenantSchema>;

export const unitSchema = object({
  id: number,
  name: optional(string),
  purpose: optional(string as Schema<'PRIVATE' | 'COMMERCIAL'>),
});
export type Unit = Infer<typeof unitSchema>;

export type CommunityFeatures = Record<string, boolean | string | number | undefined>;

export const communitySchema = object({
  id: number,
  name: string,
  location: optional(string),
  roles: array(string as Schema<Role>),
  tenant: tenantSchema,
  features: nullish(record as Schema<CommunityFeatures>),
  contact: optional(record),
  units: nullish(array(unitSchema)),
  customPages: optional(array(record)),
  customization: optional(string),
  tenantApp: nullish(record),
  /** Null, or the address of another site. */
  redirectTo: nullish(string),
  isPreview: optional(boolean),
  platformImage: nullish(string),
  myRENZboxFeature: nullish(record),
  preferredWayOfContact: optional(string),
  /** Addresses of the wide picture tile; entries that are no address are skipped. */
  images: nullish(array(unknown)),
});
export type Community = Infer<typeof communitySchema>;

export const managementSchema = object({
  /** A tenant id. */
  id: number,
  name: optional(string),
  /** True while active. */
  status: optional(boolean),
  redirectTo: nullish(string),
});
export type Management = Infer<typeof managementSchema>;

export const userSchema = object({
  id: number,
  firstName: optional(string),
  lastName: optional(string),
  email: string,
  createdAt: optional(string),
  confirmedEmail: optional(boolean),
  isSysAdmin: optional(boolean),
  communities: array(communitySchema),
  managements: nullish(array(managementSchema)),
  /** Read by the registration with a check of its own. */
  notStartedContracts: optional(unknown),
});
export type User = Infer<typeof userSchema>;

export const isTenant = tenantSchema;
export const isUnit = unitSchema;
export const isCommunity = communitySchema;
export const isManagement = managementSchema;
export const isUser = userSchema;
export const isUnitList = array(unitSchema);

/** The answer of an unread count. */
export const isUnreadCount = object({ count: number });
export type UnreadCount = Infer<typeof isUnreadCount>;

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
