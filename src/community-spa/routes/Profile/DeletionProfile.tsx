/*
 * Draws the account deletion page and sends the request when its button is clicked. The property
 * manager's id comes from the community in the store, and either outcome of the request ends in a
 * notification; the component keeps no state of its own.
 */
import { useDispatch, useSelector } from 'react-redux';
import { post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { SectionHeader } from '@/quilo-ui/SectionHeader';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';

/**
 * The privacy page: asks for the deletion of the account under the viewed community's
 * property manager. The server mails a confirmation link; the app asks nothing itself.
 */
export function DeletionProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const tenantId = useSelector((s: RootState) => s.community?.tenant?.id);

  const requestDeletion = () => {
    // The id travels in the query string, so it is encoded to keep special characters from
    // altering the address.
    post(`/api/v1/profile/delete?tenantId=${encodeURIComponent(String(tenantId))}`)
      .done(() => {
        // Success means only that the request was accepted: the message points to the confirmation
        // mail, and the user stays on the page.
        dispatch(showNotification(i18n.__('profile.delete_account.confirm_email_flash')));
      })
      .fail(() => dispatch(showNotification(i18n.__('errors.default.text'), 'error')));
  };

  return (
    <div className="deletion-profile">
      <PageTitle title={i18n.__('profile.security_privacy')} />
      <SectionHeader title={i18n.__('profile.delete_account.header')} />
      <p>
        {i18n.__('profile.delete_account.question')}
        <br />
        <br />
        <Button
          deletion
          onClick={requestDeletion}
          data-track-event="user-deletion"
          data-track-action="start"
          data-track-label="start deletion"
        >
          {i18n.__('profile.delete_account.cta')}
        </Button>
      </p>
    </div>
  );
}
