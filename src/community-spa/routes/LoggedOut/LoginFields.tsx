/*
 * Holds the sign-in form and the request behind it. A submit posts the name, password and
 * keep-logged-in choice to the backend; on success the token is stored first and the caller is
 * then given the user. A failure goes to the caller as an error toast and marks both rows. If the
 * failure's code says the e-mail address is unverified, a notice with a resend button appears as
 * well. The messages themselves are shown through onNotification, so this component draws no toast
 * of its own.
 */
import { useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { post } from '@/lib/api';
import i18n from '@/lib/i18n';
import { Alert } from '@/quilo-ui/Alert';
import { Button } from '@/quilo-ui/Button';
import { TOAST_ID } from '@/quilo-ui/Notification';
import { emailPatternForHtml } from '@/tesskit/emailValidation';
import { phoneBridge } from '@/tesskit/phoneBridge';
import { emailToPunycode } from '@/tesskit/punycodeHelper';
import { TOKEN_KEY } from '@/community-spa/constants/deviceKeys';
import type { NotificationStatus } from '@/community-spa/globalActions';
import { object, optional, string } from '@/lib/guards';
import { isUser } from '@/lib/communityRecords';
import type { User } from '@/community-spa/types';
import { IconFormRow, type IconFormField } from './IconFormRow';
import { loginErrorCode, loginErrorMessage } from './loginErrorMessage';

/** The body of POST /auth/jwt. */
export interface LoginRequest {
  /**
   * The typed e-mail address in its Punycode form, or as typed where the conversion gives nothing.
   */
  username: string;
  password: string;
  keepLoggedIn: boolean;
}

/**
 * The token may be absent from an answer, so it is tested before it is stored; the user is
 * required.
 */
const isLoginAnswer = object({ token: optional(string), user: isUser });

export interface LoginFieldsProps {
  /** Called with the answer's user once the token is stored. */
  onLoginSuccess?: (result: { user: User }) => void;
  /** Shows a message as the toast; without a message it hides the toast. */
  onNotification: (message?: string | null, status?: NotificationStatus) => void;
  /** Only its id is read, for the resend of the confirmation e-mail. */
  tenant?: { id?: number | null } | null;
}

/**
 * Compared with the code taken from a failed answer; a match brings up the resend notice.
 */
const NOT_VERIFIED = 'email_address_not_verified';

/**
 * Access to localStorage can throw, for example when the browser blocks storage or its quota is
 * full. Catching that here lets the success handler carry on to onLoginSuccess.
 */
function storeToken(token: string) {
  try {
    window.localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // Without storage the sign-in holds for this page only.
  }
}

/** The sign-in form: e-mail and password, sent to the backend for a token. */
export function LoginFields({ onLoginSuccess, onNotification, tenant }: LoginFieldsProps) {
  const [email, setEmail] = useState('');
  const [keepLoggedIn, setKeepLoggedIn] = useState(true);
  const [loading, setLoading] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [hasNotVerifiedEmail, setHasNotVerifiedEmail] = useState(false);
  const [resending, setResending] = useState(false);
  // The password is not kept in state: the input owns its value, and submit reads it through this
  // ref.
  const password = useRef<IconFormField>(null);
  // A ref rather than the `loading` state because it changes at once. Two submits before the next
  // render would both still see `loading` as false, and two requests would go out.
  const sending = useRef(false);

  // Shared by the sign-in and the resend, so both name the account in the same form.
  const username = () => emailToPunycode(email) ?? email;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current) return;
    const request: LoginRequest = {
      username: username(),
      password: password.current?.value ?? '',
      keepLoggedIn,
    };
    sending.current = true;
    setLoading(true);
    // Called without a message, this hides the toast of an earlier attempt before the new answer
    // arrives.
    onNotification();
    post('/auth/jwt', request, isLoginAnswer)
      .done((answer) => {
        sending.current = false;
        // The token has to be stored before onLoginSuccess runs, since that callback may leave the
        // page.
        if (answer?.token) storeToken(answer.token);
        onLoginSuccess?.({ user: answer.user });
        setLoading(false);
      })
      .fail((handle) => {
        sending.current = false;
        onNotification(loginErrorMessage(handle.status, handle.responseJSON), 'error');
        // Marks both rows as faulty and, through TOAST_ID, describes them by the toast that
        // carries the message.
        setHasError(true);
        if (loginErrorCode(handle.responseJSON) === NOT_VERIFIED) setHasNotVerifiedEmail(true);
        setLoading(false);
      });
  };

  // Uses the address that stands in the field now, which may differ from the one of the failed
  // sign-in.
  const resend = () => {
    // Without an id the literal text is sent: no tenant gives `&tenantId=null`, id 7 gives
    // `&tenantId=7`. The `??` lets an id of 0 through as a number.
    const tenantId = tenant?.id ?? 'null';
    setResending(true);
    post(
      `/confirm-email/resend?email=${encodeURIComponent(username())}` +
        `&tenantId=${encodeURIComponent(tenantId)}`,
    )
      .done(() => onNotification(i18n.__('confirm_email.email_sent')))
      .fail(() => onNotification(i18n.__('errors.default.text'), 'error'))
      .always(() => setResending(false));
  };

  return (
    <form onSubmit={submit} className="login-form">
      <IconFormRow
        icon="envelope-o"
        name="username"
        value={email}
        placeholder={i18n.__('email.self')}
        onChange={(event) => setEmail(event.target.value.trim())}
        required
        pattern={emailPatternForHtml}
        autoFocus={phoneBridge === null}
        hasError={hasError}
        describedBy={hasError ? TOAST_ID : undefined}
        inputProps={{
          autoComplete: 'username',
          inputMode: 'email',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
        }}
      />
      <IconFormRow
        icon="lock"
        type="password"
        name="password"
        placeholder={i18n.__('password')}
        required
        hasError={hasError}
        describedBy={hasError ? TOAST_ID : undefined}
        inputProps={{ autoComplete: 'current-password' }}
        ref={password}
      />

      <Button type="submit" primary className="btn-block" loading={loading}>
        {i18n.__('login.log_in')}
      </Button>
      {hasNotVerifiedEmail && (
        <Alert warning className="login-not-verified" style={{ marginTop: 15 }}>
          {i18n.__('login.email_address_not_verified')}
          <br />
          <Button onClick={resend} loading={resending} style={{ marginTop: 8 }}>
            {i18n.__('login.email_address_not_verified_send_again')}
          </Button>
        </Alert>
      )}
      <div className="text-right" style={{ marginTop: 10 }}>
        <Link to="/reset_password">{i18n.__('login.forgot_password')}</Link>
      </div>
      <div className="checkbox">
        <label>
          <input
            type="checkbox"
            name="keepLoggedIn"
            checked={keepLoggedIn}
            onChange={(event) => setKeepLoggedIn(event.target.checked)}
          />{' '}
          {i18n.__('login.keep_logged_in')}
        </label>
      </div>
    </form>
  );
}
