/*
 * Draws the confirmation step of an invitation. Whether a contact is given picks the wording for a
 * unit or for a whole community, and whether the store holds a user picks the button's label. The
 * component changes nothing itself: a click only calls onConfirm.
 */
import { useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import { getName } from '@/lib/name-helper';
import { Button } from '@/quilo-ui/Button';
import type { RootState } from '@/community-spa/reducers';
import type { InvitedContact } from './registrationTypes';

export interface ConfirmAssociationProps {
  /**
   * Without it, the heading and text speak of the community alone and no contact name is looked
   * up.
   */
  contact?: InvitedContact | null;
  communityName: string;
  accountName?: string | null;
  onConfirm: () => void;
}

/** Asks a signed-in user to add the invited unit or community to their account. */
export function ConfirmAssociation({
  contact,
  communityName,
  accountName,
  onConfirm,
}: ConfirmAssociationProps) {
  const user = useSelector((state: RootState) => state.user);
  // A missing account name becomes an empty string, so the catalog text is filled with a string in
  // either case.
  const account = accountName ?? '';
  return (
    <div className="confirm-association">
      <h3>
        {i18n.__(contact ? 'invite_member.tessaro_invite' : 'invite_member.tessaro_inviteTenant')}
      </h3>
      <p>
        {contact
          ? i18n.__('registration.confirmAssociation', {
              name: getName(contact),
              communityName,
              accountName: account,
            })
          : i18n.__('registration.confirmAssociationTenant', {
              communityName,
              accountName: account,
            })}
      </p>
      <Button primary className="btn-block" onClick={onConfirm}>
        {i18n.__(user ? 'invite_member.cta_add' : 'registration.join')}
      </Button>
    </div>
  );
}
