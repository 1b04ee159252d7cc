/*
 * Collects an e-mail address, posts it with the tenant key in the query, and turns the answer into
 * one of three outcomes: a confirmation page, an error under the field, or the unchanged form.
 * Transport failures and answers refused by the guard go to a notification in the store instead of
 * the field error. A ref blocks overlapping submits while a state flag drives the button, and both
 * are released together when the request ends.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { post } from '@/lib/api';
import { object, optional, string } from '@/lib/guards';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { buildSettings } from '@/config';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { BackToLogin } from './BackToLogin';
import { IconFormRow } from './IconFormRow';

/** The answer of the reset request: "success", or "failure" for an unknown address. */
const isResetAnswer = object({ message: optional(string) });

/** Asks for the e-mail address and has the backend send a reset link. */
export function ResetPassword() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const tenantId = useSelector((s: RootState) => s.login.tenant.data?.id);
  const [email, setEmail] = useState('');
  const [emailSent, setEmailSent] = useState(false);
  const [hasError, setHasError] = useState(false);
  // The catalog key of the error text, translated when drawn.
  const [errorMessage, setErrorMessage] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas `loading` is seen only after the next render, so a second
  // submit within the same render is still caught.
  const sending = useRef(false);

  const showError = (key: string) => {
    setHasError(true);
    setErrorMessage(key);
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current) return;
    // Checked before `sending` is set, so an empty address returns without blocking the next try.
    if (!email) {
      showError('required_field');
      return;
    }
    sending.current = true;
    setLoading(true);
    // The parameter is present even without a tenant: id 7 gives `?t=7`, no record gives `?t=`.
    // Testing for undefined and null, not for falsiness, lets an id of 0 through as `?t=0`.
    const t = tenantId === undefined || tenantId === null ? '' : encodeURIComponent(tenantId);
    post(`/api/v1/reset_password?t=${t}`, { username: email }, isResetAnswer)
      .done((answer) => {
        const message = answer.message;
        // A missing message counts as an unknown address. A different one, such as "throttled",
        // matches neither branch and leaves the form as it was, with no error shown.
        if (message === 'success') setEmailSent(true);
        else if (message === 'failure' || message === undefined) {
          showError('validation.no_existing_email');
        }
      })
      .fail(() => {
        dispatch(showNotification(null, 'error'));
      })
      .always(() => {
        // Runs after success and failure alike. If the flag stayed set, the early return above
        // would swallow every later submit.
        sending.current = false;
        setLoading(false);
      });
  };

  // Nothing sets `emailSent` back to false, so the confirmation stays until the component is
  // unmounted.
  if (emailSent) {
    const support = buildSettings.SUPPORT_EMAIL;
    return (
      <div className="reset-password">
        <h3>{i18n.__('reset_password.check_emails_header')}</h3>
        <p>{i18n.__('reset_password.email_if_found')}</p>
        <p>
          {i18n.__('email_check_spam')} <a href={`mailto:${support}`}>{support}</a>.
        </p>
        <BackToLogin />
      </div>
    );
  }

  return (
    <div className="reset-password">
      <h3>{i18n.__('reset_password.header')}</h3>
      <form onSubmit={submit}>
        <IconFormRow
          icon="envelope-o"
          type="email"
          name="username"
          value={email}
          placeholder={i18n.__('email.self')}
          onChange={(event) => {
            setEmail(event.target.value);
            setHasError(false);
          }}
          autoFocus
          hasError={hasError}
          inputProps={{
            autoComplete: 'username',
            autoCapitalize: 'none',
            'aria-invalid': hasError || undefined,
            'aria-describedby': hasError ? 'reset-password-error' : undefined,
          }}
        />
        {hasError && (
          // The alert frames the list: a role on the list itself would orphan its item.
          <div role="alert">
            <ul id="reset-password-error" className="error-list filled help-block">
              <li>{i18n.__(errorMessage)}</li>
            </ul>
          </div>
        )}
        <Button type="submit" primary className="btn-block" loading={loading}>
          {i18n.__('reset_password.cta')}
        </Button>
      </form>
      <BackToLogin />
    </div>
  );
}
