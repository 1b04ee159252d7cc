// Which sections of the personal page show: the master data or the contact data of the
// user's customer contact, and the housemate invitation. Pure, so it is tested as a table.
import { hasNonCommercialUnit } from '@/community-spa/helper/communityHelper';
import type { Community } from '@/community-spa/types';
import type { AccessData, BaseData } from '@/community-spa/routes/Profile/reducers';

export interface SectionVisibilityInput {
  community: Pick<Community, 'roles' | 'features' | 'contact' | 'units'> | null | undefined;
  userId: number | null | undefined;
  accessData: Pick<AccessData, 'accessRights'> | null | undefined;
  baseData: BaseData | null | undefined;
}

export interface SectionVisibility {
  showBaseDataSection: boolean;
  showContactSection: boolean;
  showNeighborInviteSection: boolean;
}

/** The id of the community's customer contact of the user, when it has one. */
export function contactIdOf(community: Pick<Community, 'contact'> | null | undefined) {
  const id = community?.contact?.id;
  return typeof id === 'number' ? id : undefined;
}

/** Owner or renter of a unit of the community; a resident alone is no customer. */
export function isCustomer(community: Pick<Community, 'roles'> | null | undefined): boolean {
  return !!community?.roles?.some((role) => role === 'OWNER' || role === 'RENTER');
}

/** An administrator of the community's contact, by the loaded access data. */
export function isContactAdmin({
  community,
  userId,
  accessData,
}: Pick<SectionVisibilityInput, 'community' | 'userId' | 'accessData'>): boolean {
  const contactId = contactIdOf(community);
  if (contactId === undefined || !accessData || userId === null || userId === undefined) {
    return false;
  }
  return (accessData.accessRights ?? []).some(
    (right) => right.contactId === contactId && right.userId === userId && right.isAdmin === true,
  );
}

export function sectionVisibility(input: SectionVisibilityInput): SectionVisibility {
  const { community, baseData } = input;
  const features = community?.features ?? {};
  const hasContact = contactIdOf(community) !== undefined;
  const customer = isCustomer(community);
  const admin = isContactAdmin(input);
  const showBaseDataSection =
    !!features.viewRenterDetailsOnCommunityPage &&
    hasContact &&
    admin &&
    baseData?.enabled === true;
  return {
    showBaseDataSection,
    showContactSection: customer && admin && !!features.tickets_enabled && !showBaseDataSection,
    showNeighborInviteSection:
      !!features.inviteNeighbors &&
      hasContact &&
      customer &&
      hasNonCommercialUnit(community?.units),
  };
}
