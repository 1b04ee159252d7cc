/*
 * Checks which communities the switch offers and in what order, using four communities of three
 * tenants, one of them inactive.
 */
import { describe, expect, it } from 'vitest';
import type { Community } from '@/community-spa/types';
import { getAvailableCommunities } from './getAvailableCommunities';

const c = (id: number, name: string, tenantId: number, status = true) =>
  ({
    id,
    name,
    roles: [],
    tenant: { id: tenantId, name: 'T', status, logo: null },
    features: {},
  }) as Community;

// Community 1 is the current one and 3 has an inactive tenant, so 4 (Ahorn) and 2 (Birkenweg)
// remain, sorted by name rather than by id.
describe('available communities', () => {
  const list = [
    c(1, 'Sonnenhof', 1),
    c(2, 'Birkenweg', 2),
    c(3, 'Aue', 3, false),
    c(4, 'Ahorn', 1),
  ];
  it.each([
    ['all tenants: active, not the current one, by name', undefined, [4, 2]],
    ['the build’s tenants only', [2], [2]],
    ['an other community outside the tenant list gives none', [9], []],
  ])('%s', (_name, restrictedToTenant, ids) => {
    const found = getAvailableCommunities(list, { restrictedToTenant, currentCommunity: list[0] });
    expect(found.map((x) => x.id)).toEqual(ids);
  });
});
