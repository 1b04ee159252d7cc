// Records of the registration: the invitation-code check, the contract-number proof and the
// two requests that finish a registration.
import type { Community } from '../../../types';
import type { LoginTenant } from '../types';

/** The invited contact of a code; absent for a code that invites to a whole community. */
export interface InvitedContact {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  salutation?: string | null;
  companyName?: string | null;
  [field: string]: unknown;
}

/** The answer of a successful code check. */
export interface InviteTokenCheck {
  tokenString: string;
  contact?: InvitedContact | null;
  communities: Array<Pick<Community, 'id' | 'name'> & Partial<Community>>;
  tenant: LoginTenant;
  roles?: string[] | null;
  requireInvitationConfirmation?: boolean;
}

/** The contract number that proves an invitation. */
export interface InviteConfirmationData {
  contractIdentifier: string;
}

/** One contract of the signed-in user that has not begun yet. */
export interface NotStartedContract {
  id: number | string;
  communityName: string;
  startAt: string;
}

/** The body of POST /api/v1/register_user; fields without a value are left out. */
export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  token: string;
  secret?: string;
  inviteConfirmationData?: InviteConfirmationData;
  joinedThrough?: string;
}

/** The body of POST /api/v1/associate_user; fields without a value are left out. */
export interface AssociationRequest {
  token: string;
  inviteConfirmationData?: InviteConfirmationData;
  joinedThrough?: string;
}

export interface RegistrationAnswer {
  status?: string;
  user?: { email?: string };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** True for a code check the wizard can go on with: a code, a community and a tenant. */
export function isInviteTokenCheck(value: unknown): value is InviteTokenCheck {
  if (!isRecord(value)) return false;
  return (
    typeof value.tokenString === 'string' &&
    Array.isArray(value.communities) &&
    value.communities.length > 0 &&
    value.communities.every((c) => isRecord(c) && typeof c.name === 'string') &&
    isRecord(value.tenant) &&
    (value.contact == null || isRecord(value.contact)) &&
    (value.roles == null ||
      (Array.isArray(value.roles) && value.roles.every((r) => typeof r === 'string')))
  );
}
