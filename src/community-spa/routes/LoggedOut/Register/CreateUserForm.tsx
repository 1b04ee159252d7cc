/*
 * Draws the create-account step and hands its values to the caller once they pass validation. The
 * inputs are controlled by React state, while the rules are checked on the form element itself:
 * attachFormValidation is set up on mount and validateForm runs on submit, both reading the
 * inputs' attributes and data messages. The consent line is put together from catalog text and
 * link elements. A second, separate form leads back to signing in with an existing account.
 */
import { Fragment, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { attachFormValidation, validateForm } from '@/base/formValidation';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { IconFormRow } from '@/community-spa/routes/LoggedOut/IconFormRow';
import { NewPasswordRows } from '@/community-spa/routes/LoggedOut/NewPasswordRows';
import type { LoginTenant } from '@/community-spa/routes/LoggedOut/types';
import { termsLinks } from './registerSteps';

export interface CreateUserFormProps {
  tenant?: LoginTenant | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  registerLoading: boolean;
  /**
   * Called only after validation has passed. The repeat and the consent are conditions for sending
   * and are not part of the values.
   */
  onSubmit: (values: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
  }) => void;
  onReturn: () => void;
}

/**
 * The NUL characters keep these markers from matching ordinary catalog text. Neither marker holds
 * a character with a special meaning in a regular expression, so both can go into the pattern
 * below unescaped.
 */
const TERMS = '\u0000terms\u0000';
const PRIVACY = '\u0000privacy\u0000';

/**
 * The consent line: the catalog text cut at its two placeholders, with a link element in each
 * place. Nothing of it is inserted as markup.
 */
function ConsentText({ tenant }: { tenant?: LoginTenant | null }) {
  const { terms, privacy } = termsLinks(tenant);
  const text = i18n.__('registration.agree_terms', { termsLink: TERMS, privacyLink: PRIVACY });
  // Keyed by the markers, so a piece of the split text can be looked up directly; a piece that is
  // no marker falls back to plain text.
  const links: Record<string, ReactNode> = {
    [TERMS]: (
      <a href={terms} target="_blank" rel="noopener noreferrer">
        {i18n.__('general_terms_and_conditions')}
      </a>
    ),
    [PRIVACY]: (
      <a href={privacy} target="_blank" rel="noopener noreferrer">
        {i18n.__('privacy_terms')}
      </a>
    ),
  };
  const parts = text.split(new RegExp(`(${TERMS}|${PRIVACY})`));
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>{links[part] ?? part}</Fragment>
      ))}
    </>
  );
}

/**
 * Built once when the module loads and spread into the inputs here; NewPasswordRows makes its own.
 */
const required = { 'data-required-message': i18n.__('required_field') };

/** The create-account step, checked by the page's form-field validation when sent. */
export function CreateUserForm({
  tenant,
  registerLoading,
  onSubmit,
  onReturn,
  ...prefilled
}: CreateUserFormProps) {
  const form = useRef<HTMLFormElement>(null);
  // The prefilled values only seed the state: a prop that changes after the first render does not
  // overwrite what the user has typed. The empty string keeps the input controlled when nothing is
  // given.
  const [firstName, setFirstName] = useState(prefilled.firstName ?? '');
  const [lastName, setLastName] = useState(prefilled.lastName ?? '');
  const [email, setEmail] = useState(prefilled.email ?? '');
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [termsAndPrivacyAccepted, setTermsAndPrivacyAccepted] = useState(false);

  // Runs once after mounting, when the ref already points to the form. What attachFormValidation
  // returns goes to React as the effect's cleanup.
  useEffect(() => (form.current ? attachFormValidation(form.current) : undefined), []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from sending the form and reloading the page. As the form is marked
    // noValidate, the browser's own checks do not hold back this event, and validateForm decides.
    event.preventDefault();
    if (!form.current || !validateForm(form.current)) return;
    // The values go out as typed, without trimming: ' Brandt ' keeps its spaces.
    onSubmit({ firstName, lastName, email, password });
  };

  return (
    <div className="create-user-form">
      <h3>{i18n.__('registration.header')}</h3>
      <p>{i18n.__('registration.introduction')}</p>
      <form ref={form} onSubmit={submit} noValidate>
        <IconFormRow
          icon="user"
          name="firstName"
          value={firstName}
          placeholder={i18n.__('first_name')}
          onChange={(event) => setFirstName(event.target.value)}
          required
          inputProps={{ autoComplete: 'given-name', ...required }}
        />
        <IconFormRow
          icon="user"
          name="lastName"
          value={lastName}
          placeholder={i18n.__('last_name')}
          onChange={(event) => setLastName(event.target.value)}
          required
          inputProps={{ autoComplete: 'family-name', ...required }}
        />
        <IconFormRow
          icon="envelope-o"
          type="email"
          name="email"
          value={email}
          placeholder={i18n.__('email.self')}
          onChange={(event) => setEmail(event.target.value)}
          required
          inputProps={{
            autoComplete: 'email',
            'data-email-message': i18n.__('validation.email_format'),
            ...required,
          }}
        />
        <NewPasswordRows
          password={password}
          repeat={passwordRepeat}
          onPassword={setPassword}
          onRepeat={setPasswordRepeat}
          repeatName="passwordRepeat"
        />
        <div className="form-group">
          <div className="checkbox">
            <label>
              <input
                type="checkbox"
                name="termsAndPrivacyAccepted"
                checked={termsAndPrivacyAccepted}
                onChange={(event) => setTermsAndPrivacyAccepted(event.target.checked)}
                required
                {...required}
              />{' '}
              <ConsentText tenant={tenant} />
            </label>
          </div>
        </div>
        <Button type="submit" primary className="btn-block" loading={registerLoading}>
          {i18n.__('registration.call_to_action')}
        </Button>
      </form>
      <br />
      <p>{i18n.__('has_existing_account')}</p>
      <form
        onSubmit={(event) => {
          // This form has no fields and runs no validation, so the user can go back however
          // incomplete the form above is.
          event.preventDefault();
          onReturn();
        }}
      >
        <Button type="submit" primary className="btn-block">
          {i18n.__('login_with_existing_account')}
        </Button>
      </form>
    </div>
  );
}
