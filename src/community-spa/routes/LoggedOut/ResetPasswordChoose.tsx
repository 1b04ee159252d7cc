/*
 * Takes a new password typed twice, validates the form, and posts the password with the token
 * handed in as a prop. Success navigates to the start page; failure shows an alert and leaves the
 * fields filled. The presence of `tenant` changes only the heading and instructions, to those of
 * an invitation, not the request. Validation is attached to the form element after mounting and
 * run again explicitly on submit.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { post } from '@/lib/api';
import { object, string, type Infer } from '@/lib/guards';
import i18n from '@/lib/i18n';
import { attachFormValidation, validateForm } from '@/base/formValidation';
import { Alert } from '@/quilo-ui/Alert';
import { Button } from '@/quilo-ui/Button';
import { BackToLogin } from './BackToLogin';
import { NewPasswordRows } from './NewPasswordRows';

/** The stored reset token of the link's check; its `token` is what goes back. */
export const resetTokenSchema = object({ token: string });
export type ResetToken = Infer<typeof resetTokenSchema>;

export interface ResetPasswordChooseProps {
  /** The inviting tenant, for the first password of an invited employee. */
  tenant?: { name?: string } | null;
  /**
   * Must be present: the caller handles a missing token before drawing this form.
   */
  token: ResetToken;
}

/** The form for the new password. */
export function ResetPasswordChoose({ tenant, token }: ResetPasswordChooseProps) {
  const navigate = useNavigate();
  const form = useRef<HTMLFormElement>(null);
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // Set synchronously, so it stops a second submit that arrives before the render with `saving`
  // has happened.
  const sending = useRef(false);

  // Runs once after mounting, when the ref points at the form. The result of
  // `attachFormValidation` is returned to React as the effect's cleanup.
  useEffect(() => (form.current ? attachFormValidation(form.current) : undefined), []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The order spares a validation pass while a request is running. The explicit `validateForm`
    // call is needed because `noValidate` on the form turns off the browser's own check at submit.
    if (sending.current || !form.current || !validateForm(form.current)) return;
    sending.current = true;
    setSaving(true);
    // Removes the alert of an earlier try, so that one shown afterwards belongs to this request.
    setFailed(false);
    // A failure keeps both fields as typed and says so; the user may simply send again.
    post('/api/v1/reset_password/choose', { token: token.token, password })
      .done(() => navigate('/'))
      .fail(() => setFailed(true))
      .always(() => {
        sending.current = false;
        setSaving(false);
      });
  };

  return (
    <div className="reset-password-choose">
      <h3>
        {i18n.__(
          tenant ? 'manager_invite.choose_password_header' : 'reset_password.choose_new_header',
        )}
      </h3>
      <p>
        {tenant
          ? i18n.__('manager_invite.choose_password_instructions', {
              tenantName: tenant.name ?? '',
            })
          : i18n.__('reset_password.choose_new_instructions')}
      </p>
      <form ref={form} onSubmit={submit} noValidate>
        <NewPasswordRows
          password={password}
          repeat={passwordConfirm}
          onPassword={setPassword}
          onRepeat={setPasswordConfirm}
          repeatName="confirm_password"
          repeatAutoComplete="new-password"
          autoFocus
        />
        {failed && (
          <Alert danger className="reset-password-choose-failed">
            {i18n.__('errors.default.text')}
          </Alert>
        )}
        <Button type="submit" primary className="btn-block" loading={saving}>
          {i18n.__('reset_password.confirm')}
        </Button>
      </form>
      <BackToLogin />
    </div>
  );
}
