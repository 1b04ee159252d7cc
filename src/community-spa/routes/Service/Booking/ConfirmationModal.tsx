// Confirms the deletion of the selected resource; the outcome shows in the message bar.
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Modal } from '@/quilo-ui/Modal';
import { closeConfirmationModal, deleteResource, type BookingRootState } from './actions';
import { selectBooking } from './reducers';

/**
 * The deletion target is not passed in: deleteResource is dispatched without arguments, so this
 * component only handles the question, its buttons and the waiting.
 */
export function ConfirmationModal() {
  const dispatch = useDispatch<Dispatch<BookingRootState>>();
  const show = useSelector((s: BookingRootState) => selectBooking(s).confirmationModal.show);
  // True from the click until the deletion settles. Meanwhile the delete button shows as loading,
  // the cancel button is disabled and a request to close does nothing.
  const [busy, setBusy] = useState(false);
  const close = () => dispatch(closeConfirmationModal());

  const confirm = () => {
    setBusy(true);
    // finally runs on success and on failure alike, so the dialog never stays locked and closes
    // either way.
    void dispatch(deleteResource()).finally(() => {
      setBusy(false);
      close();
    });
  };

  return (
    <Modal show={show} onClose={busy ? () => undefined : close}>
      <Modal.Header>{i18n.__('service.room_booking.resource.delete')}</Modal.Header>
      <Modal.Body>
        <p>{i18n.__('service.room_booking.resource.confirmation.delete')}</p>
      </Modal.Body>
      <Modal.Footer>
        <Modal.CancelButton disabled={busy} />
        <Modal.DeleteButton loading={busy} onClick={confirm} />
      </Modal.Footer>
    </Modal>
  );
}
