import i18n from '@/lib/i18n';
import { IconFormRow } from './IconFormRow';

export const MIN_PASSWORD_LENGTH = 8;

export interface NewPasswordRowsProps {
  password: string;
  repeat: string;
  onPassword: (value: string) => void;
  onRepeat: (value: string) => void;
  /** The repeat field's name. */
  repeatName: string;
  /** The repeat field's auto-completion hint, if any. */
  repeatAutoComplete?: string;
  autoFocus?: boolean;
}

/**
 * A new password and its repeat, with the rules of the page's form-field validation: at least
 * eight characters, and the repeat equal to the password.
 */
export function NewPasswordRows({
  password,
  repeat,
  onPassword,
  onRepeat,
  repeatName,
  repeatAutoComplete,
  autoFocus = false,
}: NewPasswordRowsProps) {
  const required = { 'data-required-message': i18n.__('required_field') };
  return (
    <>
      <IconFormRow
        icon="lock"
        type="password"
        name="password"
        value={password}
        placeholder={i18n.__('password_create')}
        onChange={(event) => onPassword(event.target.value)}
        required
        autoFocus={autoFocus}
        inputProps={{
          autoComplete: 'new-password',
          'data-minlength': String(MIN_PASSWORD_LENGTH),
          'data-minlength-message': i18n.__('validation.password_length'),
          ...required,
        }}
      />
      <IconFormRow
        icon="lock"
        type="password"
        name={repeatName}
        value={repeat}
        placeholder={i18n.__('password_repeat')}
        onChange={(event) => onRepeat(event.target.value)}
        required
        inputProps={{
          ...(repeatAutoComplete && { autoComplete: repeatAutoComplete }),
          'data-equalto': 'password',
          'data-equalto-message': i18n.__('validation.password_equal'),
          ...required,
        }}
      />
    </>
  );
}
