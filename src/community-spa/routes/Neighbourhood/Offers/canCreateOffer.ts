// Who may write local offers.
import type { RootState } from '@/community-spa/reducers';

type OfferRightsState = Pick<RootState, 'community' | 'user' | 'profile'>;

/**
 * True when the user's own contact in the community has the company profile on, the access
 * data is held, and the user administers that contact for every unit (no unit) or for one of
 * its commercial units.
 */
export function canCreateOffer(state: OfferRightsState): boolean {
  const contact = state.community?.contact as
    { id?: unknown; companyProfileEnabled?: unknown } | undefined;
  if (!contact || !contact.companyProfileEnabled) return false;
  const accessData = state.profile?.userManagement?.accessData;
  const userId = state.user?.id;
  if (!accessData || userId === undefined) return false;
  const commercial = new Set(
    (accessData.units ?? []).filter((u) => u.purpose === 'COMMERCIAL').map((u) => u.id),
  );
  return (accessData.accessRights ?? []).some(
    (r) =>
      r.userId === userId &&
      r.contactId === contact.id &&
      r.isAdmin === true &&
      (r.unitId === null || commercial.has(r.unitId)),
  );
}
