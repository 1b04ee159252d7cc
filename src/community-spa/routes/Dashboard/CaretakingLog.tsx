/*
 * Shows one entry of the caretaking log as a dashboard tile: the time of the visit, the type of
 * order if known, and the provider's logo. Heading, body and footer link to the same caretaking
 * page.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { localUrl } from '@/lib/localUrl';
import type { CaretakingLogEntry } from '@/community-spa/routes/Service/types';
import { DashboardTile } from './DashboardTile';
import { DashboardTileHero } from './DashboardTileHero';
import { caretakingTime, tileLink } from './dashboardFormat';

/** The caretaking provider's last visit; nothing before the first one. */
export function CaretakingLog({
  items,
  basename,
}: {
  items?: CaretakingLogEntry[] | null;
  basename: string;
}) {
  // The entry at index 0 is taken as the latest, so the order of the list matters; nothing is
  // sorted here.
  const first = items?.[0];
  if (!first) return null;
  // An order type "Cleaning" becomes "(Cleaning)" after the title; a missing or empty one adds no
  // brackets.
  const orderType = first.data.orderType ? `(${first.data.orderType})` : '';
  const link = tileLink(basename, 'service/caretaking');
  return (
    <DashboardTile title={i18n.__('serviceWidget.title')} svgIcon="tileCaretaking" titleLink={link}>
      <DashboardTile.Body>
        <Link to={link}>
          <DashboardTileHero
            title={i18n.__('serviceWidget.lastVisit') + ' ' + orderType}
            subTitle={caretakingTime(first.timestamp)}
          />
        </Link>
      </DashboardTile.Body>
      <DashboardTile.Footer className="caretaking-footer">
        <span className="caretaking-footer--by">
          {i18n.__('serviceWidget.serviceBy')}{' '}
          <img src={localUrl('/img/caretaking-provider.svg')} width={48} height={14} alt="" />
        </span>
        <DashboardTile.ShowAllLink link={link} />
      </DashboardTile.Footer>
    </DashboardTile>
  );
}
