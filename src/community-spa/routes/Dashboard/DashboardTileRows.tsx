// The content rows of the dashboard tiles.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ellipsize } from '../../../lib/ellipsize';
import { classNames } from '../../../quilo-ui/classNames';
import { UserAvatar } from '../../../components/UserAvatar/UserAvatar';

const TITLE_LENGTH = 30;

/**
 * Only plain strings can be cut by length. Elements such as a loading bar pass through untouched,
 * as does undefined, so callers can hand over either kind without checking first.
 */
const shortened = (title: ReactNode) =>
  typeof title === 'string' ? ellipsize(title, TITLE_LENGTH) : title;

/**
 * Takes strings only, so the title goes straight to `ellipsize` without the type check that
 * `shortened` makes for the list variant.
 */
export function DashboardTileHero({ title, subTitle }: { title?: string; subTitle?: string }) {
  return (
    <div className="dashboard-tile-hero">
      <div className="dashboard-tile-hero--title">{ellipsize(title, TITLE_LENGTH)}</div>
      <div className="dashboard-tile--line">{subTitle}</div>
    </div>
  );
}

interface RowProps {
  title?: ReactNode;
  subTitle?: ReactNode;
}

/**
 * Shares the title class with `DashboardTileHero`, while its own outer class lets the two be
 * styled apart.
 */
export function DashboardTileListHero({ title, subTitle }: RowProps) {
  return (
    <div className="dashboard-tile-list-hero">
      <div className="dashboard-tile-hero--title">{shortened(title)}</div>
      <div className="dashboard-tile--line">{subTitle}</div>
    </div>
  );
}

/**
 * Unlike the hero rows, passes the title on at full length; shortening is left to the caller or
 * the stylesheet.
 */
export function DashboardTileListItem({ title, subTitle }: RowProps) {
  return (
    <div className="dashboard-tile-list-item">
      <div className="dashboard-tile--line dashboard-tile--line-title">{title}</div>
      <div className="dashboard-tile--line">{subTitle}</div>
    </div>
  );
}

interface AvatarRowProps extends RowProps {
  avatar?: string | null;
  to?: string;
  avatarClassName?: string;
  children?: ReactNode;
}

/**
 * The row is built once and then wrapped or returned bare, so the linked and unlinked forms cannot
 * drift apart in markup.
 */
export function DashboardTileListAvatarItem({
  avatar,
  title,
  subTitle,
  to,
  avatarClassName,
  children,
}: AvatarRowProps) {
  // An explicit `children` wins over `subTitle`; the fallback applies to null and undefined, not
  // to `false` or an empty string.
  const row = (
    <div className="dashboard-tile-avatar-item">
      <UserAvatar user={{ avatar }} link={false} className={avatarClassName} />
      <div className="dashboard-tile-avatar-item--lines">
        <div className="dashboard-tile--line dashboard-tile--line-title">{title}</div>
        <div className="dashboard-tile--line">{children ?? subTitle}</div>
      </div>
    </div>
  );
  // An empty `to` counts as no link, which avoids an anchor without a real target.
  return to ? (
    <Link to={to} className={classNames('dashboard-tile-avatar-item--link')}>
      {row}
    </Link>
  ) : (
    row
  );
}

/** A caption line inside a tile, such as a responsibility's name. */
export function DashboardTileCaption({ children }: { children?: ReactNode }) {
  return <h3 className="dashboard-tile-caption">{children}</h3>;
}
