import { filterCommunitiesByTenants } from '@/community-spa/helper/communityHelper';
import type { Community } from '@/community-spa/types';

export interface AvailableCommunitiesOptions {
  restrictedToTenant?: readonly number[] | null;
  currentCommunity?: Pick<Community, 'id'> | null;
}

/** The communities one may switch to: of the build's tenants, active, not the current one, by name. */
export function getAvailableCommunities(
  communities: Community[],
  { restrictedToTenant, currentCommunity }: AvailableCommunitiesOptions,
): Community[] {
  const ofTenants = restrictedToTenant
    ? filterCommunitiesByTenants(communities, restrictedToTenant)
    : communities;
  return ofTenants
    .filter((c) => c.tenant?.status && c.id !== currentCommunity?.id)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
