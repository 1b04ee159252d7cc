/*
 * Turns one post into a row that links to its detail page, with the author and the formatted
 * creation time joined on the second line.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { getDateAndTime } from '@/lib/momentHelper';
import type { CommunityPost } from '@/components/records';
import { segment, tileLink } from './dashboardFormat';
import { DashboardTileListItem } from './DashboardTileListItem';

export function OfficialPostItem({ post, basename }: { post: CommunityPost; basename: string }) {
  // Covers both a missing author and an author without a name.
  const author = post.author?.name ?? i18n.__('default_user');
  return (
    <Link
      to={tileLink(basename, 'info/posts/' + segment(post.id))}
      className="dashboard-tile--row-link"
    >
      <DashboardTileListItem
        title={post.title}
        subTitle={`${author}, ${getDateAndTime(post.createdAt)}`}
      />
    </Link>
  );
}
