/*
 * Checks the right to manage resources by starting from a community that has it and spoiling one
 * condition per row.
 */
import { describe, expect, it } from 'vitest';
import type { Community } from '@/lib/communityRecords';
import { hasResourceRight } from './resourceRight';

const business = {
  features: { tessaro_booking: true },
  contact: { companyProfileEnabled: true, isAdmin: true },
  units: [
    { id: 1, name: 'Shop', purpose: 'COMMERCIAL' },
    { id: 2, name: 'Flat', purpose: 'PRIVATE' },
  ],
};

describe('hasResourceRight', () => {
  // Only the first unit counts, so reversing the units puts the private flat in front and loses
  // the right. The array is copied first because `reverse` works in place and would alter the
  // shared record.
  it.each<[string, unknown, boolean]>([
    ['the business user of a commercial first unit', business, true],
    ['room mode', { ...business, features: { bookings: true } }, false],
    ['company profile off', { ...business, contact: { isAdmin: true } }, false],
    ['not an administrator', { ...business, contact: { companyProfileEnabled: true } }, false],
    ['a private first unit', { ...business, units: [...business.units].reverse() }, false],
    ['no units', { ...business, units: [] }, false],
    ['no community', null, false],
  ])('%s: %s', (_name, community, expected) => {
    expect(hasResourceRight(community as Community | null)).toBe(expected);
  });
});
