/*
 * Draws the top of the booking page and drives the loading of entries for the chosen item and
 * week. The selection, the date and the resource list live in the store; only the navigation's
 * loading flag, the refresh timer and the mounted flag are kept here. On each showing, the load
 * callback creates the timer and fetches what the stored state calls for. After that, choosing an
 * item or another week first writes the choice to the store and then fetches, so the order of
 * those dispatches matters.
 */
import { useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { i18n } from '@/tesskit/i18n';
import { Button } from '@/quilo-ui/Button';
import type { Dispatch } from '@/lib/reduxStore';
import {
  fetchBookings,
  fetchResources,
  setDate,
  setResource,
  setRoom,
  showReservationModal,
  showResourceModal,
  type BookingRootState,
} from './actions';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import { ItemSelect } from './ItemSelect';
import { RefreshTimer } from './refreshTimer';
import { selectBooking } from './reducers';
import { hasResourceRight } from './resourceRight';
import { selectedItemOf, type BookableItem } from './types';
import { WeekSelector } from './WeekSelector';

export interface HeadPanelProps {
  /** The item selector's list opened or closed (the calendar stops selecting meanwhile). */
  onMenuOpenChange?: (open: boolean) => void;
  /** The item selector is shown and can be used. */
  onSelectorShown?: () => void;
}

/** The booking page's header: title, buttons, week navigation and the item selector. */
export function HeadPanel({ onMenuOpenChange, onSelectorShown }: HeadPanelProps) {
  // The community's tessaro_booking feature decides the mode: with it the selector offers
  // resources and a choice goes to setResource, without it rooms and setRoom.
  const dispatch = useDispatch<Dispatch<BookingRootState>>();
  const store = useStore<BookingRootState>();
  const community = useSelector((state: BookingRootState) => state.community);
  const booking = useSelector(selectBooking);
  const selectedItem = selectedItemOf(booking);
  const resourceMode = !!community?.features?.tessaro_booking;
  const canCreateResource = hasResourceRight(community);
  const [loading, setLoading] = useState(false);
  const refresh = useRef<RefreshTimer | null>(null);
  // Tells callbacks that outlive the component whether it may still set state.
  const mounted = useRef(false);

  // Once per showing and community; later changes of the selection arm the timer themselves.
  useCommunityLoad<BookingRootState>((forCommunity) => {
    // Set here and not just as the initial value, because the cleanup below clears it and the
    // callback runs again for another community.
    mounted.current = true;
    const timer = new RefreshTimer((onDone) => void forCommunity(fetchBookings(onDone)));
    refresh.current = timer;
    // Read from the store at the time of the call, not from the values of a render, which this
    // callback could have captured earlier.
    const state = store.getState();
    if (state.community?.features?.tessaro_booking) void forCommunity(fetchResources());
    // The selection survives leaving the page: show its entries again and keep them fresh.
    if (selectedItemOf(selectBooking(state))) {
      void forCommunity(fetchBookings());
      timer.arm();
    }
    // Ends this showing: the timer created above is stopped, and a navigation answer still on its
    // way leaves the loading flag alone.
    return () => {
      mounted.current = false;
      timer.stop();
    };
  });

  const changeItem = (item: BookableItem | null) => {
    dispatch(resourceMode ? setResource(item) : setRoom(item));
    // Clearing the selector passes null: nothing is left to fetch or refresh, so the pending
    // refresh is cancelled.
    if (!item) {
      refresh.current?.cancel();
      return;
    }
    // The new item's entries are asked for at once; the armed timer is for the later refreshes.
    void dispatch(fetchBookings());
    refresh.current?.arm();
  };

  const navigate = (date: Date) => {
    setLoading(true);
    // The date goes to the store before the fetch, which receives no date of its own.
    dispatch(setDate(date));
    void dispatch(
      fetchBookings(() => {
        if (mounted.current) setLoading(false);
      }),
    );
  };

  const bookButton = selectedItem ? (
    <Button primary onClick={() => dispatch(showReservationModal(true))}>
      {i18n.__('service.room_booking.cta_label')}
    </Button>
  ) : null;

  return (
    <div className="booking-head">
      <div className="booking-head--title">
        <h3 className="page-title--heading">
          {i18n.__(resourceMode ? 'service.tessaro_booking.self' : 'service.room_booking.self')}
        </h3>
        <div className="booking-head--buttons">
          {canCreateResource && (
            <Button primary onClick={() => dispatch(showResourceModal(true))}>
              {i18n.__('service.room_booking.button.create_resource')}
            </Button>
          )}
          {bookButton}
        </div>
      </div>
      <div className="booking-head--toolbar">
        <div className="booking-head--week">
          {selectedItem && (
            <WeekSelector date={booking.date} onNavigate={navigate} loading={loading} />
          )}
        </div>
        <div className="booking-head--select">
          <ItemSelect
            resourceMode={resourceMode}
            communityId={community?.id}
            resources={booking.resources}
            value={selectedItem}
            onChange={changeItem}
            onMenuOpenChange={onMenuOpenChange}
            onShown={onSelectorShown}
          />
        </div>
      </div>
    </div>
  );
}
