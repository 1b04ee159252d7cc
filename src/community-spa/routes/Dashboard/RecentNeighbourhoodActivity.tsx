/*
 * Renders the dashboard tile for the latest neighbourhood activities from a request state it is
 * handed; it fetches nothing itself. The whole state goes to StateRenderer along with the skeleton
 * rows, while the children are built from the state's data: a row per activity, or a picture, a
 * text and a link to the bulletin board when the list is empty. The title and the invitation
 * button both get their paths from tileLink, resolved against the dashboard's own path.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { localUrl } from '@/lib/localUrl';
import type { RequestState } from '@/lib/actionHelper';
import { StateRenderer } from '@/quilo-ui/StateRenderer';
import { TextPlaceholder } from '@/quilo-ui/TextPlaceholder';
import type { Activity } from '@/components/records';
import { ActivityItem } from './ActivityItem';
import { tileLink } from './dashboardFormat';
import { DashboardTile } from './DashboardTile';
import { DashboardTileListAvatarItem } from './DashboardTileListAvatarItem';

/**
 * Handed to StateRenderer as a component, not as an element, so it has to work without props.
 */
function ActivityPlaceholder() {
  return (
    <>
      <DashboardTileListAvatarItem title={<TextPlaceholder />}>
        <TextPlaceholder width="75%" />
        <br />
        <TextPlaceholder width="60%" />
      </DashboardTileListAvatarItem>
      <DashboardTileListAvatarItem title={<TextPlaceholder width="25%" />}>
        <TextPlaceholder width="55%" />
        <br />
        <TextPlaceholder width="30%" />
      </DashboardTileListAvatarItem>
    </>
  );
}

/** The latest happenings of the neighbourhood, or an invitation to write to the neighbours. */
export function RecentNeighbourhoodActivity({
  recentActivities,
  basename,
}: {
  recentActivities: RequestState<Activity[]>;
  basename: string;
}) {
  // The JSX children are evaluated on every render, even before an answer exists, so data must
  // pass Array.isArray before its length or map is used. Without an array the child is `false`,
  // which React renders as nothing; the invitation needs a real empty list.
  const data = recentActivities.data;
  return (
    <DashboardTile
      title={i18n.__('neighbourhood.self')}
      svgIcon="groupChat"
      titleLink={tileLink(basename, 'neighbourhood/bulletinboard')}
    >
      <DashboardTile.Body>
        <StateRenderer list={recentActivities} loadingComponent={ActivityPlaceholder}>
          {Array.isArray(data) && data.length > 0
            ? data.map((a) => <ActivityItem key={a._id} activity={a} basename={basename} />)
            : Array.isArray(data) && (
                <div className="dashboard-tile--invitation">
                  <img
                    src={localUrl('/img/empty-group-chat.svg')}
                    alt=""
                    className="dashboard-tile--picture"
                  />
                  <p>{i18n.__('neighbourhood.sample_text')}</p>
                  <Link
                    className="btn btn-primary"
                    to={tileLink(basename, 'neighbourhood/bulletinboard?category=')}
                  >
                    {i18n.__('neighbourhood.sample_cta')}
                  </Link>
                </div>
              )}
        </StateRenderer>
      </DashboardTile.Body>
    </DashboardTile>
  );
}
