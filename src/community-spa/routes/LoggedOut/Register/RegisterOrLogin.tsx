/*
 * Greets an invited person and offers two ways on: signing in to an existing account or creating
 * one. A sign-in through the fields hands its user to the parent, while the button merely reports
 * the choice. The component keeps no state and leaves every change of step to its callbacks.
 */
import i18n from '@/lib/i18n';
import { getName } from '@/lib/name-helper';
import { Button } from '@/quilo-ui/Button';
import type { NotificationStatus } from '@/community-spa/globalActions';
import type { User } from '@/community-spa/types';
import { LoginChooser } from '@/community-spa/routes/LoggedOut/LoginChooser';
import { LoginFields } from '@/community-spa/routes/LoggedOut/LoginFields';
import type { LoginTenant } from '@/community-spa/routes/LoggedOut/types';
import { joinRoles } from './registerSteps';
import type { InviteTokenCheck, InvitedContact } from './registrationTypes';

export interface RegisterOrLoginProps {
  community: InviteTokenCheck['communities'][number];
  contact?: InvitedContact | null;
  roles?: string[] | null;
  /**
   * Supplies only the login providers of the chooser; the sign-in fields work with the community's
   * own tenant instead.
   */
  tenant?: LoginTenant | null;
  onLogin: (result: { user: User }) => void;
  onChooseRegister: () => void;
  onNotification: (message?: string | null, status?: NotificationStatus) => void;
}

/** An invited person with an account signs in here, or goes back to registering. */
export function RegisterOrLogin({
  community,
  contact,
  roles,
  tenant,
  onLogin,
  onChooseRegister,
  onNotification,
}: RegisterOrLoginProps) {
  // A missing name switches both the header and the text to the wording without one.
  const name = getName(contact);
  // Three roles "A", "B" and "C" read as "A, B and C" with an English catalog; without roles the
  // text is empty.
  const role = joinRoles(roles);
  const communityName = community.name ?? '';
  return (
    <div className="register-or-login">
      <h3>
        {i18n.__(
          name
            ? 'registration.join_community_header'
            : 'registration.join_community_header_no_name',
        )}
      </h3>
      <p>
        {name
          ? i18n.__('registration.join_community_text', { name, community: communityName, role })
          : i18n.__('registration.join_community_text_no_name', { community: communityName, role })}
      </p>
      <LoginFields
        tenant={community.tenant}
        onLoginSuccess={({ user }) => onLogin({ user })}
        onNotification={onNotification}
      />
      <br />
      <LoginChooser loginProviders={tenant?.loginProviders} />
      <p>{i18n.__('registration.join_without_user_account')}</p>
      <Button primary className="btn-block" onClick={onChooseRegister}>
        {i18n.__('login.register_now')}
      </Button>
    </div>
  );
}
