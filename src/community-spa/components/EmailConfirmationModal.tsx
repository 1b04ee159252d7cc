/*
 * Shows a dialog about an unconfirmed email address with two actions: a link to the profile, or a
 * request for another confirmation mail. Visibility is local state that starts as true, and both
 * actions hide the dialog. The outcome of the request is reported through a store notification,
 * not in the dialog.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { FormRow } from '@/quilo-ui/FormRow';
import { Modal } from '@/quilo-ui/Modal';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';

export interface EmailConfirmationModalProps {
  email: string;
  /**
   * The profile link appends '/profile/', so this has no slash at its end.
   */
  basename: string;
}

/** Reminds a user with an unconfirmed address; sends the confirmation again or leads to the profile. */
export function EmailConfirmationModal({ email, basename }: EmailConfirmationModalProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // Undefined until the tenant's data is in the store.
  const tenantId = useSelector((s: RootState) => s.login.tenant.data?.id);
  // Once hidden it stays hidden for as long as the layout keeps it placed.
  const [show, setShow] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const hide = () => setShow(false);

  const resend = () => {
    setIsLoading(true);
    // Hides the dialog before the answer arrives; a failure does not bring it back.
    setShow(false);
    // Without a tenant id the parameter is sent empty, where String(undefined) would send the word
    // 'undefined'.
    post(`/confirm-email/resend?tenantId=${encodeURIComponent(String(tenantId ?? ''))}`)
      .done(() => {
        dispatch(showNotification(i18n.__('confirm_email.email_sent'), 'success'));
        setIsLoading(false);
      })
      .fail(() => {
        // The user sees a general error text, whatever the cause of the failure.
        dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
        setIsLoading(false);
      });
  };

  return (
    <Modal show={show} onClose={hide}>
      <Modal.Header>{i18n.__('community.confirm_email_task.title')}</Modal.Header>
      <Modal.Body>
        <FormRow label={i18n.__('community.confirm_email_task.self', { emailAddress: email })} />
      </Modal.Body>
      <Modal.Footer>
        <div className="text-right">
          <Link
            to={basename + '/profile/'}
            className="btn btn-default btn-dashboard-alert"
            onClick={hide}
          >
            {i18n.__('community.confirm_email_task.change')}
          </Link>{' '}
          <Button className="btn-dashboard-alert" loading={isLoading} onClick={resend}>
            {i18n.__('community.confirm_email_task.send')}
          </Button>
        </div>
      </Modal.Footer>
    </Modal>
  );
}
