/*
 * Reads the token from the link's query, asks the backend about it, and chooses a page from the
 * answer: spinner, invalid link, expired link, failed check, or the form for the new password. The
 * effect owns the request and aborts it when the token changes or the page is left. The form
 * receives the token object from the answer, not the string from the link.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { get } from '@/lib/api';
import { boolean, nullish, object, optional, string, type Infer } from '@/lib/guards';
import i18n from '@/lib/i18n';
import { parseQuery } from '@/lib/nextJump';
import type { Dispatch } from '@/lib/reduxStore';
import { Alert } from '@/quilo-ui/Alert';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { showNotification } from '@/community-spa/globalActions';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { BackToLogin } from './BackToLogin';
import { ResetPasswordChoose, resetTokenSchema } from './ResetPasswordChoose';
import { WrongToken } from './WrongToken';

/** The answer of the link's check. */
const isResetTokenCheck = object({
  token: nullish(resetTokenSchema),
  isValid: optional(boolean),
  tenant: nullish(object({ name: optional(string) })),
});
export type ResetTokenCheck = Infer<typeof isResetTokenCheck>;

/** The page a reset link opens: checks the link's token, then offers the new password. */
export function ResetPasswordFromEmail({ location }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // Folds a missing and an empty token into one case, which is answered without a request.
  const linkToken = parseQuery(location.search).token || '';
  // Starts as true when there is a token, because the effect runs after the first render;
  // otherwise that render would show the failure page.
  const [isLoading, setIsLoading] = useState(linkToken !== '');
  const [checkFailed, setCheckFailed] = useState(false);
  const [check, setCheck] = useState<ResetTokenCheck | null>(null);

  useEffect(() => {
    if (!linkToken) return undefined;
    const request = get(
      '/api/v1/reset_password/choose?token=' + encodeURIComponent(linkToken),
      isResetTokenCheck,
    );
    request
      .done((answer) => setCheck(answer))
      .fail((_handle, textStatus) => {
        // The cleanup's own abort also ends up here and must not raise an error notification.
        if (textStatus === 'abort') return;
        setCheckFailed(true);
        dispatch(showNotification(null, 'error'));
      })
      .always(() => setIsLoading(false));
    return () => request.abort();
  }, [linkToken, dispatch]);

  if (!linkToken) return <WrongToken isExpired={false} />;
  if (isLoading) return <PageSpinner />;
  if (checkFailed || !check) {
    // Whether the link is good is not known: say so rather than call it invalid.
    return (
      <div className="reset-password-check-failed">
        <h3>{i18n.__('reset_password.reset_password')}</h3>
        <Alert danger>{i18n.__('errors.default.text')}</Alert>
        <BackToLogin />
      </div>
    );
  }
  // Without a token object the link is invalid. With one, anything but a true `isValid`, including
  // a missing field, counts as expired.
  if (!check.token) return <WrongToken isExpired={false} />;
  if (!check.isValid) return <WrongToken isExpired />;
  return <ResetPasswordChoose tenant={check.tenant} token={check.token} />;
}
