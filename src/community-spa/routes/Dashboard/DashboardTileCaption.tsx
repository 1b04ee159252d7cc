import type { ReactNode } from 'react';

/** A caption line inside a tile, such as a responsibility's name. */
export function DashboardTileCaption({ children }: { children?: ReactNode }) {
  return <h3 className="dashboard-tile-caption">{children}</h3>;
}
