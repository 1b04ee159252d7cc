/*
 * Renders the confirmation dialog for a removal purely from the store: showRemoveModal sets the
 * row and the open flag, and the removal action drives the saving flag and the closing. Confirming
 * dispatches removeUserFromContact without arguments, because that thunk reads the same row from
 * the store.
 */
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { Modal } from '@/quilo-ui/Modal';
import type { RootState } from '@/community-spa/reducers';
import { removeUserFromContact, showRemoveModal } from './actions';
import type { AccessRow } from './reducers';

/** Asks before a person's access or an invitation is revoked; warns before revoking one's own. */
export function RemoveModal() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const { isOpen, isSaving, user } = useSelector(
    (s: RootState) => s.profile.userManagement.removeModal,
  );
  const ownId = useSelector((s: RootState) => s.user?.id);
  const tenantName = useSelector((s: RootState) => s.community?.tenant?.name ?? '');
  const row = user as Partial<AccessRow>;
  // The token check comes first because an invitation may carry an id of its own, which must not
  // be compared with a user's. The undefined check matters while no user is loaded: a row without
  // an id would otherwise equal the missing ownId and show the self warning.
  const self = !row.inviteToken && row.id !== undefined && row.id === ownId;
  const name = `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim();

  return (
    <Modal show={isOpen} onClose={() => dispatch(showRemoveModal(false))}>
      <Modal.Header>{i18n.__('profile.authority.remove.warning.title')}</Modal.Header>
      <Modal.Body>
        <p>
          {self
            ? i18n.__('profile.authority.remove.warning_self.text', { tenant: tenantName })
            : i18n.__('profile.authority.remove.warning.text', { name, email: row.email ?? '' })}
        </p>
      </Modal.Body>
      <Modal.Footer>
        <Modal.CancelButton />
        <Button primary loading={isSaving} onClick={() => dispatch(removeUserFromContact())}>
          {i18n.__(
            self
              ? 'profile.authority.remove.warning_self.confirm'
              : 'profile.authority.remove.warning.confirm',
          )}
        </Button>
      </Modal.Footer>
    </Modal>
  );
}
