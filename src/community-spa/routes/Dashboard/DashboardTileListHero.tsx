import type { ReactNode } from 'react';
import { ellipsize } from '@/lib/ellipsize';

const TITLE_LENGTH = 30;

/** A big row title: a text is cut at 30 characters, an element (a placeholder) shown whole. */
export function DashboardTileListHero({
  title,
  subTitle,
}: {
  title?: ReactNode;
  subTitle?: ReactNode;
}) {
  return (
    <div className="dashboard-tile-list-hero">
      <div className="dashboard-tile-hero--title">
        {typeof title === 'string' ? ellipsize(title, TITLE_LENGTH) : title}
      </div>
      <div className="dashboard-tile--line">{subTitle}</div>
    </div>
  );
}
