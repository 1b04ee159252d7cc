import { useEffect, useRef, useState, type FormEvent } from 'react';
import { attachFormValidation, resetValidation, validateForm } from '@/base/formValidation';
import { post } from '@/lib/api-community';
import { isRecord, object, optional, string } from '@/lib/guards';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import type { RequestFailure } from '@/community-spa/routes/Profile/actions';
import { PersonalBox } from './PersonalBox';
import { PersonFields, type Person } from './PersonFields';

export interface InviteNeighbourSectionProps {
  communityId: number;
  dispatch: Dispatch<RootState>;
}

const isInviteAnswer = object({ i18n_message: optional(string) });

/** The catalog text of an answer's key; the fallback's for none or an unknown one. */
function answerText(body: unknown, fallback: string): string {
  const key = isRecord(body) ? body.i18n_message : undefined;
  return typeof key === 'string' && i18n.has(key) ? i18n.__(key) : i18n.__(fallback);
}

/** The catalog text of a refusal's key; the generic error for none or an unknown one. */
export const inviteFailureText = (body: unknown) => answerText(body, 'errors.default.text');

/** The catalog text of an acceptance's key; the invitation's own success text for none. */
export const inviteSuccessText = (body: unknown) => answerText(body, 'profile.housemate.invited');

const EMPTY: Person = { firstName: '', lastName: '', email: '' };

/** Invites a housemate to the community by name and e-mail address. */
export function InviteNeighbourSection({ communityId, dispatch }: InviteNeighbourSectionProps) {
  const form = useRef<HTMLFormElement>(null);
  const [loading, setLoading] = useState(false);
  const [req, setReq] = useState(EMPTY);

  useEffect(() => (form.current ? attachFormValidation(form.current) : undefined), []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (loading || !form.current || !validateForm(form.current)) return;
    setLoading(true);
    post('/api/v1/profile/inviteNeighbor', { ...req, communityId }, isInviteAnswer)
      .done((answer) => {
        dispatch(showNotification(inviteSuccessText(answer)));
        // Only an accepted invitation empties the form; a refused one keeps what was typed.
        setReq(EMPTY);
        if (form.current) resetValidation(form.current);
      })
      .fail((failure) => {
        dispatch(
          showNotification(inviteFailureText((failure as RequestFailure).responseJSON), 'error'),
        );
      })
      .always(() => setLoading(false));
  };

  return (
    <PersonalBox
      title={i18n.__('profile.housemate.header')}
      className="personal-profile--housemate"
    >
      <p>{i18n.__('profile.housemate.description')}</p>
      <form ref={form} onSubmit={submit} noValidate className="form-horizontal">
        <PersonFields
          idPrefix="housemate"
          values={req}
          onChange={(field, value) => setReq((held) => ({ ...held, [field]: value }))}
        />
        <Button type="submit" primary loading={loading}>
          {i18n.__('profile.housemate.invite')}
        </Button>
      </form>
    </PersonalBox>
  );
}
