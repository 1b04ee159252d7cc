/*
 * Shows the password form and sends the current and the new password once the form validation
 * passes. The rules for each field travel as data attributes on the inputs, which the shared form
 * validation works with, while React state holds the values. The repeat serves only this check and
 * is not sent. Success and failure are both reported by a toast, and the form can be submitted
 * again afterwards.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useDispatch } from 'react-redux';
import { attachFormValidation, validateForm } from '@/base/formValidation';
import { post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { FormRow } from '@/quilo-ui/FormRow';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';

/**
 * Given to the new password's field as its minimum length; the current password is only required,
 * so an older, shorter one can still be entered.
 */
export const MIN_PASSWORD_LENGTH = 8;

/** No answer, or a fault of the server: not a wrong password. */
const isTransportOrServerFault = (status: number) => status === 0 || status >= 500;

/** Changes the account's password: the current one, the new one and its repeat. */
export function PasswordProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const form = useRef<HTMLFormElement>(null);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [loading, setLoading] = useState(false);

  // Runs once after mount, when the ref is set. What attachFormValidation returns is handed to
  // React as the effect's cleanup.
  useEffect(() => (form.current ? attachFormValidation(form.current) : undefined), []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    // The loading check stops a second request, for example from pressing Enter while the first
    // one is still running.
    if (loading || !form.current || !validateForm(form.current)) return;
    setLoading(true);
    // What was typed stays in the fields either way.
    post('/api/v1/profile/password', { oldPassword, newPassword })
      .done(() => {
        dispatch(showNotification(i18n.__('profile.password_changed_success'), 'success'));
      })
      .fail((failure) => {
        // A status of 0 or 503 gives the general error text, and one such as 400 asks the user to
        // check the current password.
        const key = isTransportOrServerFault(failure.status)
          ? 'errors.default.text'
          : 'validation.password_check_current';
        dispatch(showNotification(i18n.__(key), 'error'));
      })
      .always(() => setLoading(false));
  };

  // The id also serves as the input's name, and the repeat field's data-equalto refers to
  // 'newPassword', so renaming that field means changing both places. `extra` is spread last and
  // would override the shared attributes.
  const field = (
    id: string,
    label: string,
    value: string,
    onChange: (value: string) => void,
    extra: Record<string, string>,
  ) => (
    <FormRow label={i18n.__(label)} itemId={id}>
      <input
        id={id}
        name={id}
        type="password"
        className="form-control"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        required
        data-trigger="change"
        {...extra}
      />
    </FormRow>
  );

  return (
    <div className="password-profile">
      <PageTitle title={i18n.__('profile.change_password')} />
      <form ref={form} onSubmit={submit} noValidate>
        {field('oldPassword', 'profile.current_password', oldPassword, setOldPassword, {
          autoComplete: 'current-password',
        })}
        {field('newPassword', 'profile.new_password', newPassword, setNewPassword, {
          autoComplete: 'new-password',
          'data-minlength': String(MIN_PASSWORD_LENGTH),
          'data-minlength-message': i18n.__('validation.password_length'),
        })}
        {field('repeatPassword', 'profile.repeat_new_password', repeat, setRepeat, {
          autoComplete: 'new-password',
          'data-equalto': 'newPassword',
          'data-equalto-message': i18n.__('validation.password_equal'),
        })}
        <Button type="submit" primary loading={loading}>
          {i18n.__('profile.change_password')}
        </Button>
      </form>
    </div>
  );
}
