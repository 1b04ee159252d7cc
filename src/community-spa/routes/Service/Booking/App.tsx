import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from '@/lib/reduxStore';
import { i18n } from '@/tesskit/i18n';
import { Button } from '@/quilo-ui/Button';
import { Spinner } from '@/quilo-ui/Spinner';
import { lazyScreen, type LazyScreen } from '@/community-spa/helper/lazyScreen';
import type { BookingCalendarProps } from './BookingCalendar';
import {
  fetchBookings,
  openConfirmationModal,
  setDate,
  showReservationModal,
  type BookingRootState,
} from './actions';
import { ConfirmationModal } from './ConfirmationModal';
import { HeadPanel } from './HeadPanel';
import { selectBooking } from './reducers';
import { hasResourceRight } from './resourceRight';
import { itemGuidOf, selectedItemOf, type BookingContent } from './types';
import './booking.css';

// The week calendar is most of this screen's script: it loads once an item is chosen, and
// ahead of that when the item selector gets the focus or the page is idle once the selector is
// shown (fetched and run earlier, it would hold up the selector's own code and drawing).
// Once its module has arrived, the calendar draws at once, without suspending (a suspended
// boundary would draw it once more after its fallback).
const BookingCalendar = lazyScreen(() =>
  import('./BookingCalendar').then((m) => m.BookingCalendar),
) as unknown as ComponentType<BookingCalendarProps>;
// The reservation dialog opens only on a chosen item's calendar: it loads with it.
const ReservationModal = lazyScreen(() =>
  import('./ReservationModal').then((m) => m.ReservationModal),
) as unknown as ComponentType;
// The resource dialog is only for those who may create resources.
const ResourceModal = lazyScreen(() =>
  import('./ResourceModal').then((m) => m.ResourceModal),
) as unknown as ComponentType;
const prefetchCalendar = () => {
  // Settles either way; a failure shows where the calendar or the dialog is drawn.
  void (BookingCalendar as unknown as LazyScreen).load();
  void (ReservationModal as unknown as LazyScreen).load();
};

/** A length of the page's root style (its scroll padding), in pixels. */
const rootLength = (property: 'scrollPaddingTop' | 'scrollPaddingBottom') =>
  parseFloat(getComputedStyle(document.documentElement)[property]) || 0;

/**
 * Brings a chosen item's calendar into view as far as it fits above the tab bar, without
 * moving the week controls behind the page header (the page's scroll padding keeps both
 * clear). The calendar reaches the current hour inside its own scroller.
 */
function revealCalendar(controls: Element | null, calendar: Element | null) {
  if (!controls || !calendar) return;
  const below =
    calendar.getBoundingClientRect().bottom -
    (window.innerHeight - rootLength('scrollPaddingBottom'));
  const room = controls.getBoundingClientRect().top - rootLength('scrollPaddingTop');
  const by = Math.min(below, room);
  if (by > 0) window.scrollBy(0, by);
}

/** The booking page: header, the selected item's week calendar and the booking dialogs. */
export function BookingApp() {
  const dispatch = useDispatch<Dispatch<BookingRootState>>();
  const booking = useSelector(selectBooking);
  const mayManageResources = useSelector((state: BookingRootState) =>
    hasResourceRight(state.community),
  );
  const selectedItem = selectedItemOf(booking);
  const [menuOpen, setMenuOpen] = useState(false);
  const [selectorShown, setSelectorShown] = useState(false);
  const onSelectorShown = useCallback(() => setSelectorShown(true), []);

  const page = useRef<HTMLDivElement>(null);
  const calendarBox = useRef<HTMLDivElement>(null);
  const chosen = itemGuidOf(selectedItem);
  useLayoutEffect(() => {
    if (chosen === undefined) return;
    revealCalendar(page.current?.querySelector('.week-selector') ?? null, calendarBox.current);
  }, [chosen]);

  useEffect(() => {
    if (!selectorShown || typeof window.requestIdleCallback !== 'function') return;
    // Soon even on a busy page, so the chunk is there when the user has chosen.
    const idle = window.requestIdleCallback(prefetchCalendar, { timeout: 1500 });
    return () => window.cancelIdleCallback(idle);
  }, [selectorShown]);

  const open = (content: BookingContent) => dispatch(showReservationModal(true, content));
  const moveTo = (date: Date) => {
    dispatch(setDate(date));
    void dispatch(fetchBookings());
  };

  return (
    <div className="booking-app" ref={page}>
      <div className="booking-app--head" onFocusCapture={prefetchCalendar}>
        <HeadPanel onMenuOpenChange={setMenuOpen} onSelectorShown={onSelectorShown} />
      </div>
      {selectedItem ? (
        <div className="booking-app--calendar" ref={calendarBox}>
          <Suspense fallback={<Spinner />}>
            <BookingCalendar
              date={booking.date}
              item={selectedItem}
              availability={booking.availableBookings}
              entries={booking.list}
              selectable={!menuOpen}
              onDateChange={moveTo}
              onOpen={open}
            />
          </Suspense>
        </div>
      ) : (
        <div className="box">
          <div className="box-content">{i18n.__('service.room_booking.placeholder')}</div>
        </div>
      )}
      {selectedItem && mayManageResources && (
        <div className="booking-app--delete">
          <Button deletion onClick={() => dispatch(openConfirmationModal())}>
            {i18n.__('service.room_booking.resource.delete')}
          </Button>
        </div>
      )}
      {(selectedItem || booking.reservationModal.isOpen) && (
        <Suspense fallback={null}>
          <ReservationModal />
        </Suspense>
      )}
      {mayManageResources && (
        <Suspense fallback={null}>
          <ResourceModal />
        </Suspense>
      )}
      <ConfirmationModal />
    </div>
  );
}

export default BookingApp;
