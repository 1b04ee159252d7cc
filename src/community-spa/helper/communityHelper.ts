import type { Community, Unit } from '../types';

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
