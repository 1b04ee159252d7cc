/*
 * Sends a typed contract number with the invitation code to the backend and reports the verdict to
 * the parent. A refusal and a failed request both mark the field, but onError tells them apart by
 * its argument. After a success the parent receives the very data that was checked.
 */
import { useState, type FormEvent } from 'react';
import { postAsync } from '@/lib/api';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { BackToLogin } from '@/community-spa/routes/LoggedOut/BackToLogin';
import { IconFormRow } from '@/community-spa/routes/LoggedOut/IconFormRow';
import type { InviteConfirmationData } from './registrationTypes';

export interface RequireInvitationConfirmationProps {
  token: string;
  onSuccess: (data: InviteConfirmationData) => void;
  /** Nothing when the number was refused; the failure when the request failed. */
  onError: (failure?: unknown) => void;
}

/** The contract-number step that proves an invitation. */
export function RequireInvitationConfirmation({
  token,
  onSuccess,
  onError,
}: RequireInvitationConfirmationProps) {
  const [contractIdentifier, setContractIdentifier] = useState<string | undefined>(undefined);
  const [hasError, setHasError] = useState(false);
  const [loading, setLoading] = useState(false);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Built once for each submit, so typing while the request runs changes neither what is checked
    // nor what onSuccess receives.
    const inviteConfirmationData = { contractIdentifier: contractIdentifier ?? '' };
    setLoading(true);
    postAsync<{ result?: unknown }>('/api/v1/invite_token/check_confirmation', {
      inviteToken: token,
      inviteConfirmationData,
    }).then(
      ({ data }) => {
        setLoading(false);
        // Only the boolean true counts as proof; a missing body or a value such as 1 is treated as
        // a refusal.
        if (data?.result === true) {
          setHasError(false);
          onSuccess(inviteConfirmationData);
        } else {
          setHasError(true);
          onError();
        }
      },
      (failure: unknown) => {
        // As the second argument of then, this handler sees only a failed request, not an
        // exception thrown by onSuccess above.
        setHasError(true);
        setLoading(false);
        // A rejection without a value gets an Error in its place, since the parent would read
        // undefined as a refused number.
        onError(failure ?? new Error('request failed'));
      },
    );
  };

  return (
    <div className="invite-confirmation">
      <h3>{i18n.__('registration.invite_confirmation.header')}</h3>
      <p>{i18n.__('registration.invite_confirmation.instructions')}</p>
      <form onSubmit={submit}>
        <IconFormRow
          icon="file-o"
          name="contractIdentifier"
          autoFocus
          hasError={hasError}
          value={contractIdentifier ?? ''}
          placeholder={i18n.__('registration.invite_confirmation.placeholder_contract_identifier')}
          onChange={(event) => setContractIdentifier(event.target.value)}
        />
        <Button type="submit" primary className="btn-block" loading={loading}>
          {i18n.__('send')}
        </Button>
      </form>
      <BackToLogin />
    </div>
  );
}
