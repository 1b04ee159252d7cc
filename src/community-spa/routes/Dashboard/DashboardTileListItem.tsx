/*
 * Stacks a title line over a second line; both boxes are rendered even when their content is
 * missing, and no text is shortened here.
 */
import type { ReactNode } from 'react';

/** A row of two single lines. */
export function DashboardTileListItem({
  title,
  subTitle,
}: {
  title?: ReactNode;
  subTitle?: ReactNode;
}) {
  return (
    <div className="dashboard-tile-list-item">
      <div className="dashboard-tile--line dashboard-tile--line-title">{title}</div>
      <div className="dashboard-tile--line">{subTitle}</div>
    </div>
  );
}
