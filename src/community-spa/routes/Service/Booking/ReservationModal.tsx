/*
 * Lets the user create, move or cancel a reservation of the selected item. The draft lives in the
 * store as the dialog's content: each edit writes a changed copy back, and the fields, limits and
 * messages are derived from it on the next render. A guid in the content marks an existing
 * reservation and switches saving from adding to changing. The form calls save only when its
 * validations pass. Saving and cancelling both report through a callback, which closes the dialog
 * on success and leaves it open with its entries on failure.
 */
import { useId, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getDateForCalendar } from '@/lib/momentHelper';
import type { Dispatch } from '@/lib/reduxStore';
import { i18n } from '@/tesskit/i18n';
import { canUseNativePicker } from '@/quilo-ui/DateTime';
import { Modal } from '@/quilo-ui/Modal';
import { DateTime } from '@/quilo-ui/form/DateTime';
import { Form } from '@/quilo-ui/form/Form';
import { Label } from '@/quilo-ui/form/Label';
import { Textarea } from '@/quilo-ui/form/Textarea';
import type { FormValues } from '@/quilo-ui/form/validationRegistry';
import { showNotification } from '@/community-spa/globalActions';
import {
  addBooking,
  changeBooking,
  deleteBooking,
  setTempBooking,
  showReservationModal,
  type BookingRootState,
} from './actions';
import { positive, readInstant, stepOf, toWallText } from './bookingTimes';
import { minimumOf, periodMessage } from './periodMessage';
import { selectBooking } from './reducers';
import { isBookingStatus, selectedItemOf, type BookingContent } from './types';

/**
 * Whole minutes since the epoch, so seconds do not count: at 10:30:45 a start of 10:30:00 is still
 * in the current minute and passes, while 10:29:59 does not.
 */
const startOfMinute = (time: number) => Math.floor(time / 60000);

/** The start is not before the current minute (the phone's input gives the user zone's time). */
function notInThePast(_values: FormValues, value: unknown): true | string {
  const start = readInstant(value);
  // A start that is empty or cannot be read passes here; the field's required rule deals with an
  // empty one.
  if (!start || startOfMinute(start.getTime()) >= startOfMinute(Date.now())) return true;
  return i18n.__('validation_error.isFutureDate');
}

/** The text of a refusal: the first status message, else the generic "not saved". */
function failureText(failure: unknown): string {
  // Only the first entry of a list is looked at. An empty list, or a failure of another shape,
  // gets the generic text.
  if (Array.isArray(failure) && failure.length > 0 && isBookingStatus(failure[0])) {
    return failure[0].message;
  }
  return i18n.__('flash.not_saved');
}

/** The dialog that creates a reservation, moves one, or cancels it. */
export function ReservationModal() {
  const dispatch = useDispatch<Dispatch<BookingRootState>>();
  const { content, isOpen } = useSelector(
    (state: BookingRootState) => selectBooking(state).reservationModal,
  );
  const item = useSelector((state: BookingRootState) => selectedItemOf(selectBooking(state)));
  const [isSaving, setSaving] = useState(false);
  const [isDeleting, setDeleting] = useState(false);
  // The function is handed to useState as its initializer, so it is asked once and the kind of
  // value given to the fields does not change while the component lives.
  const [native] = useState(canUseNativePicker);
  const ids = { start: useId(), end: useId(), annotation: useId() };

  // Decides between changing and adding, locks the note and shows the delete button.
  const existing = typeof content.guid === 'string';
  const step = stepOf(item);
  const minimum = minimumOf(item);
  // Undefined when the item sets no usable maximum; the end field then gets no isMaxAfter rule at
  // all.
  const maximum = positive(item?.maximumReservationPeriod);
  const start = readInstant(content.start);
  const end = readInstant(content.end);
  // One text serves both the minimum and the maximum rule of the end field, so it has to name the
  // whole allowed period.
  const message = periodMessage(item, start, end);
  // Another user's note stays theirs, as in the calendar.
  const showNote = !!item?.supportsAnnotations && (!existing || !!content.isOwnReservation);

  const close = () => dispatch(showReservationModal(false));
  // The patch is laid over the full current content, so changing one field keeps the others,
  // including the guid.
  const edit = (patch: Partial<BookingContent>) =>
    dispatch(setTempBooking({ ...content, ...patch }));
  // The phone's input works with wall-clock text, the other picker with Date values; readInstant
  // turns either back into an instant when a field changes.
  const fieldValue = (instant: Date | null) => (native ? toWallText(instant) : instant);
  const toast = (text: string, status: 'success' | 'error') =>
    dispatch(showNotification(text, status));

  const save = () => {
    // Besides narrowing both times for the lines below, this stops a second submit while the first
    // is still under way.
    if (!start || !end || isSaving) return;
    setSaving(true);
    const period = { start: getDateForCalendar(start)!, end: getDateForCalendar(end)! };
    // Called without an argument on success; any value other than undefined counts as a failure.
    // The saving flag is cleared first in both cases, so that the user can try again after a
    // refusal.
    const done = (failure?: unknown) => {
      setSaving(false);
      if (failure !== undefined) {
        toast(failureText(failure), 'error');
        return;
      }
      close();
      if (existing) {
        toast(i18n.__('flash.successfully_saved'), 'success');
        return;
      }
      // A creation is followed by a reload, whose failure the store reports just after this
      // callback; the creation's own toast goes after it, so that the user learns it was made.
      setTimeout(() => toast(i18n.__('flash.successfully_created'), 'success'), 0);
    };
    // The note is sent only with a creation. A change carries just the new period and the guid, in
    // line with the note field being locked for an existing reservation.
    if (existing) void dispatch(changeBooking({ ...period, guid: content.guid as string }, done));
    else void dispatch(addBooking({ ...period, annotation: content.annotation }, done));
  };

  const cancelReservation = () => {
    // Declining the browser's question leaves everything as it was. It blocks, so the deleting
    // flag is set only after the user agrees.
    if (!window.confirm(i18n.__('service.room_booking.delete_booking.question'))) return;
    setDeleting(true);
    void dispatch(
      deleteBooking(content, (failure?: unknown) => {
        setDeleting(false);
        // A failed cancellation keeps the dialog open, so the reservation is still at hand for
        // another attempt.
        if (failure !== undefined) {
          toast(i18n.__('flash.not_deleted'), 'error');
          return;
        }
        toast(i18n.__('flash.successfully_deleted'), 'success');
        close();
      }),
    );
  };

  let title = i18n.__('service.room_booking.self');
  // Without a selected item the title stays the bare heading, and the unconfirmed mark is left out
  // too.
  if (item) {
    title += ` \u201c${item.name}\u201d`;
    if (content.isPending) title += ` (${i18n.__('service.room_booking.unconfirmed')})`;
  }

  // Shared by both fields so that they step alike. The step is in minutes for the picker and in
  // seconds for the phone's input: 15 minutes become 900.
  const dateField = {
    tryNativePicker: true,
    clearable: false,
    minuteIncrement: step,
    // The phone's own input steps by the item's slot too.
    step: step * 60,
  };

  return (
    <Modal show={isOpen} onClose={close}>
      <Form onValidSubmit={save} className="reservation-modal">
        <Modal.Header>{title}</Modal.Header>
        <Modal.Body>
          <div className="form-group">
            <Label htmlFor={ids.start}>{i18n.__('service.room_booking.reservation_start')}</Label>
            <DateTime
              {...dateField}
              id={ids.start}
              name="start"
              value={fieldValue(start)}
              onChange={(value) => edit({ start: readInstant(value) })}
              validations={{ required: true, notInThePast }}
            />
          </div>
          <div className="form-group">
            <Label htmlFor={ids.end}>{i18n.__('service.room_booking.reservation_end')}</Label>
            <DateTime
              {...dateField}
              id={ids.end}
              name="end"
              value={fieldValue(end)}
              onChange={(value) => edit({ end: readInstant(value) })}
              validations={{
                required: true,
                isMinAfter: { field: 'start', duration: { minutes: minimum } },
                ...(maximum !== undefined
                  ? { isMaxAfter: { field: 'start', duration: { minutes: maximum } } }
                  : {}),
              }}
              validationErrors={{ isMinAfter: message, isMaxAfter: message }}
            />
          </div>
          {showNote && (
            <div className="form-group">
              <Label htmlFor={ids.annotation}>{i18n.__('notes')}</Label>
              <Textarea
                id={ids.annotation}
                name="annotation"
                value={content.annotation ?? ''}
                disabled={existing}
                aria-describedby={ids.annotation + '-hint'}
                onChange={(e) => edit({ annotation: e.target.value })}
              />
              <p className="help-block" id={ids.annotation + '-hint'}>
                {i18n.__('service.room_booking.hint.annotation')}
              </p>
            </div>
          )}
        </Modal.Body>
        <Modal.Footer>
          {existing && (
            <Modal.DeleteButton
              loading={isDeleting}
              disabled={isSaving}
              onClick={cancelReservation}
            />
          )}
          <Modal.CancelButton disabled={isSaving || isDeleting} />
          <Modal.SubmitButton loading={isSaving} disabled={isDeleting} />
        </Modal.Footer>
      </Form>
    </Modal>
  );
}
