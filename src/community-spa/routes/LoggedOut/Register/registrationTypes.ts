// Records of the registration: the invitation-code check, the contract-number proof and the
// two requests that finish a registration.
import {
  array,
  boolean,
  nullish,
  number,
  object,
  optional,
  refine,
  string,
  type Infer,
} from '@/lib/guards';
import { isLoginTenant } from '@/community-spa/routes/LoggedOut/types';

/** The invited contact of a code; absent for a code that invites to a whole community. */
export const invitedContactSchema = object({
  firstName: nullish(string),
  lastName: nullish(string),
  email: nullish(string),
  salutation: nullish(string),
  companyName: nullish(string),
});
export type InvitedContact = Infer<typeof invitedContactSchema>;

/** The answer of a code check the wizard can go on with: a code, a community and a tenant. */
export const isInviteTokenCheck = object({
  tokenString: string,
  contact: nullish(invitedContactSchema),
  communities: refine(
    array(
      object({
        id: optional(number),
        name: string,
        tenant: nullish(object({ id: nullish(number) })),
      }),
    ),
    (communities) => communities.length > 0,
  ),
  tenant: isLoginTenant,
  roles: nullish(array(string)),
  requireInvitationConfirmation: optional(boolean),
});
export type InviteTokenCheck = Infer<typeof isInviteTokenCheck>;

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
