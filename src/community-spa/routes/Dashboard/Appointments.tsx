/*
 * Shows a single appointment, with its title and date, as a dashboard tile whose heading, body and
 * footer all lead to the same appointments page.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import type { CommunityAppointment } from '@/community-spa/routes/Information/reducers';
import { appointmentLine, tileLink } from './dashboardFormat';
import { DashboardTile } from './DashboardTile';
import { DashboardTileHero } from './DashboardTileHero';

/** The next appointment; nothing without one. */
export function Appointments({
  appointments,
  basename,
}: {
  appointments?: CommunityAppointment[] | null;
  basename: string;
}) {
  // Nothing is sorted or filtered by date here, so the list must arrive with the next appointment
  // first. A list that is null, undefined or empty gives no entry, and so no tile.
  const first = appointments?.[0];
  if (!first) return null;
  const link = tileLink(basename, 'info/appointments');
  return (
    <DashboardTile title={i18n.__('appointments.self')} svgIcon="tileAppointments" titleLink={link}>
      <DashboardTile.Body>
        <Link to={link}>
          <DashboardTileHero
            title={first.title}
            subTitle={appointmentLine(first.dateStart, first.allday)}
          />
        </Link>
      </DashboardTile.Body>
      <DashboardTile.Footer>
        <DashboardTile.ShowAllLink link={link} />
      </DashboardTile.Footer>
    </DashboardTile>
  );
}
