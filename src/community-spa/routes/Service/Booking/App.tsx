import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from '../../../../lib/reduxStore';
import { i18n } from '../../../../tesskit/i18n';
import { Button } from '../../../../quilo-ui/Button';
import {
  fetchBookings,
  openConfirmationModal,
  setDate,
  showReservationModal,
  type BookingRootState,
} from './actions';
import { BookingCalendar } from './BookingCalendar';
import { ConfirmationModal } from './ConfirmationModal';
import { HeadPanel } from './HeadPanel';
import { ReservationModal } from './ReservationModal';
import { ResourceModal } from './ResourceModal';
import { selectBooking } from './reducers';
import { hasResourceRight } from './resourceRight';
import { selectedItemOf, type BookingContent } from './types';
import './booking.css';

/** The booking page: header, the selected item's week calendar and the booking dialogs. */
export function BookingApp() {
  const dispatch = useDispatch<Dispatch<BookingRootState>>();
  const booking = useSelector(selectBooking);
  const canDeleteResource = useSelector((state: BookingRootState) =>
    hasResourceRight(state.community),
  );
  const selectedItem = selectedItemOf(booking);
  const [menuOpen, setMenuOpen] = useState(false);

  const open = (content: BookingContent) => dispatch(showReservationModal(true, content));
  const moveTo = (date: Date) => {
    dispatch(setDate(date));
    void dispatch(fetchBookings());
  };

  return (
    <div className="booking-app">
      <HeadPanel onMenuOpenChange={setMenuOpen} />
      {selectedItem ? (
        <div className="booking-app--calendar">
          <BookingCalendar
            date={booking.date}
            item={selectedItem}
            availability={booking.availableBookings}
            entries={booking.list}
            selectable={!menuOpen}
            onDateChange={moveTo}
            onOpen={open}
          />
        </div>
      ) : (
        <div className="box">
          <div className="box-content">{i18n.__('service.room_booking.placeholder')}</div>
        </div>
      )}
      {selectedItem && canDeleteResource && (
        <div className="booking-app--delete">
          <Button deletion onClick={() => dispatch(openConfirmationModal())}>
            {i18n.__('service.room_booking.resource.delete')}
          </Button>
        </div>
      )}
      <ReservationModal />
      <ResourceModal />
      <ConfirmationModal />
    </div>
  );
}

export default BookingApp;
