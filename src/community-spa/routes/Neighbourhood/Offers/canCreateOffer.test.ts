/*
 * Runs `canCreateOffer` over a table of states built from one that permits writing, changing one
 * right, the contact or the access data per row, so a failing row names the condition that broke.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '@/community-spa/reducers';
import { canCreateOffer } from './canCreateOffer';

/**
 * Only unit 2 is commercial: a right with `unitId: 2` passes, one with `unitId: 1` does not.
 */
const units = [
  { id: 1, name: 'Wohnung', purpose: 'PRIVATE' },
  { id: 2, name: 'Laden', purpose: 'COMMERCIAL' },
];
/**
 * Sufficient when unpatched: it matches user 1 and contact 501 of the state below, and a null unit
 * stands for every unit.
 */
const right = (patch: Record<string, unknown>) => ({
  userId: 1,
  contactId: 501,
  unitId: null,
  isAdmin: true,
  ...patch,
});
/**
 * Null rights make the whole `accessData` null, not an empty list.
 */
function state(
  rights: Array<Record<string, unknown>> | null,
  contact: Record<string, unknown> | null = { id: 501, companyProfileEnabled: true },
) {
  return {
    user: { id: 1 },
    community: { id: 101, contact },
    profile: {
      userManagement: { accessData: rights && { units, accessRights: rights } },
    },
  } as unknown as Pick<RootState, 'community' | 'user' | 'profile'>;
}

describe('canCreateOffer', () => {
  it.each([
    ['an admin right on every unit', state([right({})]), true],
    ['an admin right on the commercial unit', state([right({ unitId: 2 })]), true],
    ['an admin right on a private unit only', state([right({ unitId: 1 })]), false],
    ['a right without admin', state([right({ isAdmin: false })]), false],
    ['another user’s right', state([right({ userId: 2 })]), false],
    ['a right on another contact', state([right({ contactId: 9 })]), false],
    ['no access data yet', state(null), false],
    ['the company profile off', state([right({})], { id: 501 }), false],
    ['no contact', state([right({})], null), false],
  ])('%s', (_name, s, expected) => {
    expect(canCreateOffer(s)).toBe(expected);
  });
});
