// Addresses the neighbours pages lead to.
import { getBasename } from '@/community-spa/helper/communityHelper';

export const neighboursAddress = (communityId: number | string) =>
  getBasename(communityId) + '/neighbourhood/neighbours';

/** The chat's new-thread screen with the member chosen. */
export const chatLink = (communityId: number | string, memberId: number) =>
  `${getBasename(communityId)}/chat/new/?memberId=${memberId}`;

/** The user's own neighbourhood profile page. */
export const ownProfileLink = (communityId: number | string) =>
  getBasename(communityId) + '/profile/neighbourhood';

/** The roles as one text, each role once. */
export const rolesText = (roles: readonly string[] | undefined) =>
  [...new Set(roles ?? [])].join(', ');
