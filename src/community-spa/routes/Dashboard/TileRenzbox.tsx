/*
 * Renders the parcel tile, where the presence of renzUser decides both the text and the button
 * label, and the button leads to the same page either way. The deliveries affect nothing but the
 * number shown to a linked user.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import type { RenzPackage, RenzUser } from '@/community-spa/routes/Service/renzRecords';
import { DashboardTile } from './DashboardTile';
import { tileLink } from './dashboardFormat';

/** The parcel box: the waiting deliveries, or an invitation to link an account. */
export function TileRenzBox({
  renzUser,
  renzPackages,
  basename,
}: {
  renzUser?: RenzUser | null;
  renzPackages?: RenzPackage[] | null;
  basename: string;
}) {
  const link = tileLink(basename, 'service/myrenzbox');
  // Null or undefined deliveries count as 0, so a linked user whose list has not arrived sees 0.
  const count = Array.isArray(renzPackages) ? renzPackages.length : 0;
  return (
    <DashboardTile title={i18n.__('renzbox.self')} icon="posts" titleLink={link}>
      <DashboardTile.Body>
        <p className="renzbox-tile--text">
          {renzUser
            ? i18n.__('renzbox.current_parcels') + ' ' + count
            : i18n.__('renzbox.tile.text')}
        </p>
        <Link className="btn btn-primary" to={link}>
          {renzUser ? i18n.__('renzbox.tile.enter') : i18n.__('renzbox.tile.rigister')}
        </Link>
      </DashboardTile.Body>
    </DashboardTile>
  );
}
