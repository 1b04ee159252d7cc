/*
 * Lays out one picture row and, when `to` is a non-empty string, makes the whole row a single
 * link.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';

interface AvatarRowProps {
  avatar?: string | null;
  title?: ReactNode;
  subTitle?: ReactNode;
  to?: string;
  avatarClassName?: string;
  children?: ReactNode;
}

/** A person's picture beside two lines; children, when given, are the second line. */
export function DashboardTileListAvatarItem({
  avatar,
  title,
  subTitle,
  to,
  avatarClassName,
  children,
}: AvatarRowProps) {
  // `children` replaces `subTitle` unless it is null or undefined, so `false` or an empty string
  // leaves the second line blank. With `to` set, the contents must hold no link of their own,
  // since anchors cannot nest.
  const row = (
    <div className="dashboard-tile-avatar-item">
      <UserAvatar user={{ avatar }} link={false} className={avatarClassName} />
      <div className="dashboard-tile-avatar-item--lines">
        <div className="dashboard-tile--line dashboard-tile--line-title">{title}</div>
        <div className="dashboard-tile--line">{children ?? subTitle}</div>
      </div>
    </div>
  );
  return to ? (
    <Link to={to} className="dashboard-tile-avatar-item--link">
      {row}
    </Link>
  ) : (
    row
  );
}
