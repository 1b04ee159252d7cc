/*
 * Shows the email address awaiting confirmation, with a link to the profile for changing it and a
 * button that requests the message again. The request and its busy state are kept here instead of
 * in `useWizardAnswer`, because no wizard answer is sent; the outcome reaches the user as a
 * notification.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { TaskControls, TaskLink, TaskQuestion } from './TaskControls';
import { dataText, type TaskViewProps } from './types';

/**
 * Asks the user to confirm the address the confirmation went to. Sending it again neither
 * answers the task nor asks for the next one: the task stays until the address is confirmed.
 */
export function TaskConfirmEmail({ task, basename }: TaskViewProps & { basename: string }) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const tenantId = useSelector((state: RootState) => state.login.tenant.data?.id);
  const [busy, setBusy] = useState(false);

  const resend = () => {
    setBusy(true);
    // Without a loaded tenant the parameter is sent empty; the fallback keeps the word "undefined"
    // out of the query.
    post('/confirm-email/resend?tenantId=' + encodeURIComponent(String(tenantId ?? '')))
      .done(() => {
        setBusy(false);
        dispatch(showNotification(i18n.__('confirm_email.email_sent'), 'success'));
      })
      .fail(() => {
        // Busy is cleared on failure as well as on success, otherwise the button would keep
        // loading and block another try.
        setBusy(false);
        dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
      });
  };

  return (
    <div>
      <TaskQuestion>
        {i18n.__('community.confirm_email_task.self', { emailAddress: dataText(task, 'email') })}
      </TaskQuestion>
      <TaskControls>
        <TaskLink to={basename + '/profile/'}>
          {i18n.__('community.confirm_email_task.change')}
        </TaskLink>{' '}
        <Button loading={busy} onClick={resend}>
          {i18n.__('community.confirm_email_task.send')}
        </Button>
      </TaskControls>
    </div>
  );
}
