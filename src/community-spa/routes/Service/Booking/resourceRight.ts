// Who may create and delete resources: the business user of a commercial unit, in a community
// whose booking works with resources.
import type { Community } from '@/lib/communityRecords';

export function hasResourceRight(community: Community | null | undefined): boolean {
  if (!community?.features?.tessaro_booking) return false;
  const contact = community.contact;
  if (!contact?.companyProfileEnabled || !contact.isAdmin) return false;
  return community.units?.[0]?.purpose === 'COMMERCIAL';
}
