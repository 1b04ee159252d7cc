/*
 * Draws the dialog that invites a person to the contact behind the chosen unit. What is typed
 * lives in the store: each change dispatches changeContent, and the fields are drawn from the
 * stored content, so the final invitation is dispatched without arguments. The form dispatches it
 * only when its validations pass. The chosen right also controls the explanation shown under the
 * fields.
 */
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Form } from '@/quilo-ui/form/Form';
import { Input } from '@/quilo-ui/form/Input';
import { Label } from '@/quilo-ui/form/Label';
import { NativeSelect } from '@/quilo-ui/form/NativeSelect';
import { Modal } from '@/quilo-ui/Modal';
import { isValidEmail } from '@/tesskit/emailValidation';
import type { RootState } from '@/community-spa/reducers';
import { changeContent, inviteUserToContact, showInviteModal } from './actions';
import { contactRightFor, unitUserTypeToText } from './helper';
import { InviteInfo } from './InviteInfo';
import type { AccessData } from './reducers';

// Only the required rule refuses an empty address.
const emailRule = (_values: unknown, value: unknown) =>
  !value || isValidEmail(String(value)) || i18n.__('validation.email_validation_is_email_failed');

/**
 * Each name is used as the key for reading the stored content and for the change that is
 * dispatched, so a new entry needs a text field of the same name there. The email entry has two
 * rules that do not overlap: an empty value gets only the required message, "abc" only the address
 * message.
 */
const TEXT_FIELDS: Array<{
  name: 'firstName' | 'lastName' | 'email';
  label: string;
  validations: Record<string, unknown>;
  type?: string;
}> = [
  { name: 'firstName', label: 'first_name', validations: { required: true } },
  { name: 'lastName', label: 'last_name', validations: { required: true } },
  {
    name: 'email',
    label: 'email_address',
    validations: { required: true, validEmail: emailRule },
    type: 'email',
  },
];

/** The contact named in the instructions: the one that the invitation goes to. */
export function invitedContactName(
  accessData: AccessData | null,
  unit: { id: number } | null,
): string {
  // The right found for the unit supplies both ids: the contact that is invited to, and the user
  // whose name can fill gaps.
  const right = contactRightFor(accessData, unit);
  // Without access data or a matching right the name is empty, so the instructions can be drawn at
  // any time.
  if (!accessData || !right) return '';
  const contact = accessData.contacts?.find((c) => c.id === right.contactId);
  const user = accessData.users?.find((u) => u.id === right.userId);
  // Each half falls back on its own, and || also skips an empty string, which ?? would keep. A
  // contact with first name "" and last name "Berger" and the user Anna Berger give "Anna Berger".
  const first = contact?.firstName || user?.firstName || '';
  const last = contact?.lastName || user?.lastName || '';
  // Trimming removes the space that a missing half leaves; with both missing the result is an
  // empty string.
  return `${first} ${last}`.trim();
}

/** The dialog that invites a further person to the chosen unit's contact. */
export function InviteModal() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const { inviteModal, unit, accessData } = useSelector((s: RootState) => s.profile.userManagement);
  const tenantName = useSelector((s: RootState) => s.community?.tenant?.name ?? '');
  const { content, isOpen, isSaving } = inviteModal;
  // The order is fixed: the select below picks its value by index, 0 for administrators and 1 for
  // restricted rights. The second label changes with the unit's purpose.
  const options = [
    { value: 'ADMIN', label: unitUserTypeToText({ isAdmin: true }) },
    { value: 'NON_ADMIN', label: unitUserTypeToText({ isAdmin: false, purpose: unit?.purpose }) },
  ];
  // Whether the dialog is open is stored state, so closing dispatches the same action as the
  // page's invite link, with false.
  const close = () => dispatch(showInviteModal(false));

  // The stored isSaving flag drives the submit button's loading state, and nothing in this
  // component closes the dialog after sending.
  return (
    <Modal show={isOpen} onClose={close}>
      <Form onValidSubmit={() => dispatch(inviteUserToContact())}>
        <Modal.Header>{i18n.__('profile.authority.invite_user')}</Modal.Header>
        <Modal.Body>
          <p>
            {i18n.__('profile.authority.modal_instructions', {
              contact: invitedContactName(accessData, unit),
              tenant: tenantName,
            })}
          </p>
          {TEXT_FIELDS.map(({ name, label, validations, type }) => (
            <div className="form-group" key={name}>
              <Label htmlFor={'invite-' + name}>{i18n.__(label)}</Label>
              <Input
                id={'invite-' + name}
                name={name}
                type={type}
                autoComplete={type === 'email' ? 'off' : undefined}
                value={content[name]}
                validations={validations}
                onChange={(e) => dispatch(changeContent({ [name]: e.target.value }))}
              />
            </div>
          ))}
          <div className="form-group">
            <Label htmlFor="invite-rights">{i18n.__('profile.authority.label_rights')}</Label>
            <NativeSelect
              id="invite-rights"
              name="rights"
              options={options}
              allowNull={false}
              value={options[content.isAdmin ? 0 : 1]}
              onChange={(option) => dispatch(changeContent({ isAdmin: option?.value === 'ADMIN' }))}
            />
          </div>
          <InviteInfo isAdmin={content.isAdmin} purpose={unit?.purpose} />
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Modal.SubmitButton
            loading={isSaving}
            title={i18n.__('profile.authority.button_invite')}
          />
        </Modal.Footer>
      </Form>
    </Modal>
  );
}
