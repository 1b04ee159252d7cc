/*
 * Shows a resident's tickets in a tile with three views. Until `tickets` is an array, two
 * placeholder rows stand in; a filled array gives one `TicketItem` per ticket; an empty one gives
 * a picture and a button leading to the new-ticket form. Order and number of rows are the caller's
 * business, as nothing is sorted or cut here.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { localUrl } from '@/lib/localUrl';
import { TextPlaceholder } from '@/quilo-ui/TextPlaceholder';
import type { DashboardTicket as Ticket } from './types';
import { DashboardTile } from './DashboardTile';
import { DashboardTileListItem } from './DashboardTileListItem';
import { tileLink } from './dashboardFormat';
import { TicketItem } from './TicketItem';

/** The newest open tickets, or an invitation to send one. */
export function OpenTickets({
  tickets,
  basename,
}: {
  /**
   * Null and undefined both mean still loading, so a caller must pass an empty array, not null, to
   * bring up the invitation.
   */
  tickets?: Ticket[] | null;
  basename: string;
}) {
  // Used for both the heading and the footer link, so the two lead to the same page. The footer
  // disappears only for an empty array, where the invitation offers its own button.
  const link = tileLink(basename, 'service/tickets');
  return (
    <DashboardTile title={i18n.__('tickets.header')} svgIcon="tileTickets" titleLink={link}>
      <DashboardTile.Body>
        {!Array.isArray(tickets) &&
          [0, 1].map((i) => (
            <DashboardTileListItem
              key={i}
              title={<TextPlaceholder width="70%" />}
              subTitle={<TextPlaceholder width="40%" />}
            />
          ))}
        {Array.isArray(tickets) &&
          tickets.map((t) => <TicketItem key={t.id} ticket={t} basename={basename} />)}
        {Array.isArray(tickets) && tickets.length === 0 && (
          <div className="dashboard-tile--invitation">
            <img
              className="dashboard-tile--picture"
              src={localUrl('/img/empty-tickets.svg')}
              alt=""
            />
            <p>{i18n.__('report_damage.sample_text')}</p>
            <Link className="btn btn-primary" to={tileLink(basename, 'service/new-ticket')}>
              {i18n.__('report_damage.sample_cta')}
            </Link>
          </div>
        )}
      </DashboardTile.Body>
      {!(Array.isArray(tickets) && tickets.length === 0) && (
        <DashboardTile.Footer>
          <DashboardTile.ShowAllLink link={link} />
        </DashboardTile.Footer>
      )}
    </DashboardTile>
  );
}
