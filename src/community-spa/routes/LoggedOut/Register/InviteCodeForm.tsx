/*
 * Asks the backend whether an invitation code is good and hands a well-formed answer to the
 * parent, which decides what comes next. A code given in the props is checked once on mount,
 * behind a page spinner; a typed code goes through the same check on submit, with the form left on
 * screen. Both outcomes leave through callbacks that are read from a ref when the answer arrives.
 * The component itself keeps the text, the error mark and two loading flags.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { buildSettings } from '@/config';
import { get } from '@/lib/api';
import i18n from '@/lib/i18n';
import { Alert } from '@/quilo-ui/Alert';
import { Button } from '@/quilo-ui/Button';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { Spinner } from '@/quilo-ui/Spinner';
import { BackToLogin } from '@/community-spa/routes/LoggedOut/BackToLogin';
import { IconFormRow } from '@/community-spa/routes/LoggedOut/IconFormRow';
import type { LoginTenant } from '@/community-spa/routes/LoggedOut/types';
import {
  isInviteTokenCheck,
  type InviteTokenCheck,
  type InvitedContact,
} from './registrationTypes';

export interface InviteCodeFormProps {
  token?: string | null;
  secret?: string | null;
  tenant?: LoginTenant | null;
  /**
   * Called only with an answer that passed isInviteTokenCheck, so communities has at least one
   * entry. A missing contact arrives as null, missing roles as an empty list.
   */
  onTokenChecked: (
    tokenString: string,
    contact: InvitedContact | null,
    communities: InviteTokenCheck['communities'],
    tenant: LoginTenant,
    roles: string[],
    requireInvitationConfirmation: boolean,
  ) => void;
  /**
   * Gets the error body when the failed request brought an object, else null; a malformed answer
   * gives null too.
   */
  onError: (body?: Record<string, unknown> | null) => void;
}

/**
 * Without a tenant it offers the manager sign-up; with one, it links to the access request or
 * draws nothing.
 */
function Teaser({ tenant }: { tenant?: LoginTenant | null }) {
  if (!tenant) {
    return (
      <Alert info>
        {i18n.__('registration.manager_app_teaser')}{' '}
        <a href={buildSettings.MANAGER_SIGNUP_URL} target="_blank" rel="noopener noreferrer">
          {i18n.__('registration.manager_app_cta')}
        </a>
      </Alert>
    );
  }
  if (!tenant.hasRequestAccessPage) return null;
  return (
    <Alert info>
      {i18n.__('registration_request_access.teaser_text')}{' '}
      <Link to="/register/request_access">{i18n.__('registration_request_access.header')}</Link>
    </Alert>
  );
}

/** The invitation-code step: the code from the address is checked at once, a typed one on submit. */
export function InviteCodeForm({
  token,
  secret,
  tenant,
  onTokenChecked,
  onError,
}: InviteCodeFormProps) {
  const [tokenString, setTokenString] = useState(token ?? '');
  const [hasError, setHasError] = useState(false);
  // True only when there is a code to check on mount. It never goes back to true, so a later check
  // shows the small spinner beside the field instead of replacing the form.
  const [initiallyLoading, setInitiallyLoading] = useState(!!token);
  const [loading, setLoading] = useState(false);
  // Answers may arrive after the wizard has drawn again: they reach its latest callbacks.
  const callbacks = useRef({ onTokenChecked, onError });
  useEffect(() => {
    callbacks.current = { onTokenChecked, onError };
  }, [onTokenChecked, onError]);

  // Encoding keeps a character such as "&" inside the code from starting a new query parameter. A
  // missing secret is sent as an empty value.
  const check = (code: string) => {
    setLoading(true);
    get(
      '/api/v1/invite_token?invite_token=' +
        encodeURIComponent(code) +
        '&secret=' +
        encodeURIComponent(secret ?? ''),
    )
      .done((answer) => {
        setLoading(false);
        setInitiallyLoading(false);
        // A malformed answer is a failed check like any other.
        if (!isInviteTokenCheck(answer)) {
          setHasError(true);
          callbacks.current.onError(null);
          return;
        }
        setHasError(false);
        callbacks.current.onTokenChecked(
          answer.tokenString,
          answer.contact ?? null,
          answer.communities,
          answer.tenant,
          answer.roles ?? [],
          answer.requireInvitationConfirmation === true,
        );
      })
      .fail((xhr) => {
        setHasError(true);
        setLoading(false);
        // Cleared on failure as well, or the page spinner would stay and the code could not be
        // corrected.
        setInitiallyLoading(false);
        const body = xhr?.responseJSON;
        callbacks.current.onError(
          body && typeof body === 'object' ? (body as Record<string, unknown>) : null,
        );
      });
  };

  const firstCode = useRef(token);
  useEffect(() => {
    if (firstCode.current) check(firstCode.current);
    // Only the code the form was created with is checked by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, on creation
  }, []);

  // This return stands below all the hooks because React needs the same hooks to run in every
  // render.
  if (token && initiallyLoading) return <PageSpinner />;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from submitting the form itself, which would load a page and lose the
    // wizard's state.
    event.preventDefault();
    check(tokenString);
  };

  const entrance = typeof tenant?.entrancePageText === 'string' ? tenant.entrancePageText : '';
  return (
    <div className="invite-code-form">
      <h3>{i18n.__('registration.header')}</h3>
      <p>{entrance || i18n.__('invite_code.join')}</p>
      <form onSubmit={submit}>
        <div className="invite-code-row">
          <IconFormRow
            icon="sign-in"
            name="token"
            autoFocus
            hasError={hasError}
            value={tokenString}
            placeholder={i18n.__('your_inviteToken')}
            onChange={(event) => {
              // Editing takes the error mark away until the next check answers.
              setTokenString(event.target.value);
              setHasError(false);
            }}
          />
          {loading && (
            <div className="invite-code-spinner">
              <Spinner inline />
            </div>
          )}
        </div>
        <Button type="submit" primary className="btn-block">
          {i18n.__('registration.button')}
        </Button>
      </form>
      <BackToLogin />
      <Teaser tenant={tenant} />
    </div>
  );
}
