/*
 * Renders the booking tile in one of two forms, chosen by whether a reservation is passed in. With
 * one, it shows the item's name and its period as formatted by bookingPeriod, plus a footer link
 * to all bookings; without one, it shows a picture, a text and a booking button and has no footer.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { localUrl } from '@/lib/localUrl';
import { DashboardTile } from './DashboardTile';
import { DashboardTileHero } from './DashboardTileHero';
import { bookingPeriod, tileLink } from './dashboardFormat';
import type { NextReservation } from './types';

/** The next reservation, or an invitation to book. */
export function TileBooking({
  booking,
  basename,
}: {
  booking?: NextReservation;
  basename: string;
}) {
  // Shared by the title, the invitation button and the footer, so all three lead to the same page.
  // With basename "/c/7/home" it is "/c/7/service/booking".
  const link = tileLink(basename, 'service/booking');
  return (
    <DashboardTile title={i18n.__('dashboard.room_bookings.self')} icon="bookings" titleLink={link}>
      <DashboardTile.Body>
        {booking ? (
          <DashboardTileHero
            title={booking.itemName}
            subTitle={bookingPeriod(booking.from, booking.to)}
          />
        ) : (
          <div className="dashboard-tile--invitation">
            <img
              className="dashboard-tile--picture"
              src={localUrl('/img/empty-bookings.svg')}
              alt=""
            />
            <p>{i18n.__('dashboard.room_bookings.placeholder.self')}</p>
            <Link className="btn btn-primary" to={link}>
              {i18n.__('dashboard.room_bookings.placeholder.cta_label')}
            </Link>
          </div>
        )}
      </DashboardTile.Body>
      {booking && (
        <DashboardTile.Footer>
          <DashboardTile.ShowAllLink
            link={link}
            title={i18n.__('dashboard.room_bookings.cta_label')}
          />
        </DashboardTile.Footer>
      )}
    </DashboardTile>
  );
}
