/*
 * Asks for an invitation code in a dialog and posts it to join the user to a further unit. The
 * parent owns the code and the open state and hears of each edit through onChangeCode; the dialog
 * itself holds only whether a request is under way. A valid submit runs join, which dispatches the
 * post with two callbacks: success empties the code, closes the dialog and notifies, while failure
 * shows the text whose key joinFailureKey picks from the answer.
 */
import { useState } from 'react';
import { isRecord } from '@/lib/guards';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Form } from '@/quilo-ui/form/Form';
import { Input } from '@/quilo-ui/form/Input';
import { Label } from '@/quilo-ui/form/Label';
import { Modal } from '@/quilo-ui/Modal';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { postInviteToken, type RequestFailure } from '@/community-spa/routes/Profile/actions';

/** A code that only the registration can take, which the join answers with this key. */
const NEEDS_REGISTRATION = 'registration.invite_confirmation.not_possible';

/**
 * The body is checked with isRecord before its message is read, because a failure may come without
 * one. A missing failure, a missing body or any other message all end at
 * 'invitation.no_valid_code'.
 */
export function joinFailureKey(failure: RequestFailure | undefined): string {
  const body = failure?.responseJSON;
  return isRecord(body) && body.message === NEEDS_REGISTRATION
    ? NEEDS_REGISTRATION
    : 'invitation.no_valid_code';
}

export interface InvitationCodeModalProps {
  show: boolean;
  inviteCode: string;
  onChangeCode: (code: string) => void;
  onClose: () => void;
  dispatch: Dispatch<RootState>;
}

/** Joins the user to a further unit with an invitation code. */
export function InvitationCodeModal({
  show,
  inviteCode,
  onChangeCode,
  onClose,
  dispatch,
}: InvitationCodeModalProps) {
  const [joining, setJoining] = useState(false);

  const join = () => {
    // A second submit while the first is unanswered is dropped, so one code is not posted twice.
    // Both callbacks must reset the flag, or the dialog would ignore every later try.
    if (joining) return;
    setJoining(true);
    void dispatch(
      postInviteToken(
        inviteCode,
        () => {
          setJoining(false);
          onChangeCode('');
          onClose();
          dispatch(showNotification(i18n.__('invitation_success')));
        },
        (failure) => {
          // The dialog stays open with the code, so it can be corrected.
          setJoining(false);
          dispatch(showNotification(i18n.__(joinFailureKey(failure)), 'error'));
        },
      ),
    );
  };

  return (
    <Modal show={show} onClose={onClose}>
      <Form onValidSubmit={join}>
        <Modal.Header>{i18n.__('invitation.modal_header')}</Modal.Header>
        <Modal.Body>
          <p>{i18n.__('invitation.modal_instructions')}</p>
          <div className="form-group">
            <Label htmlFor="invitation-code">{i18n.__('profile.invitation_code')}</Label>
            <Input
              id="invitation-code"
              name="inviteCode"
              autoComplete="off"
              value={inviteCode}
              validations={{ required: true }}
              onChange={(e) => onChangeCode(e.target.value)}
            />
          </div>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Modal.SubmitButton loading={joining} title={i18n.__('profile.communities.join')} />
        </Modal.Footer>
      </Form>
    </Modal>
  );
}
