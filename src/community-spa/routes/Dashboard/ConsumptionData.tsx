/*
 * Turns the list of consumption summaries into a tile: a plain one for a single resource, a
 * carousel for several. Both share the same title, icon and link, and repeat the year above each
 * resource.
 */
import i18n from '@/lib/i18n';
import { CarouselTile, CarouselTilePage } from './CarouselTile';
import { ConsumptionGroup } from './ConsumptionGroup';
import { DashboardTile } from './DashboardTile';
import { tileLink } from './dashboardFormat';
import type { ConsumptionSummary } from './types';

/** The user's consumption of the current year, one resource per page. */
export function ConsumptionData({
  consumptionData,
  basename,
}: {
  consumptionData: ConsumptionSummary[];
  basename: string;
}) {
  // The year comes from the device's clock, not from the summaries.
  const year = String(new Date().getFullYear());
  const frame = {
    title: i18n.__('consumptionData.title'),
    icon: 'thermometer',
    titleLink: tileLink(basename, 'info/consumption'),
  };
  const header = <div className="dashboard-tile--line consumption-year">{year}</div>;
  // A single resource needs no paging, so it skips the carousel. An empty list would reach the
  // carousel without pages; `Dashboard` draws this tile only for a non-empty list.
  if (consumptionData.length === 1) {
    return (
      <DashboardTile {...frame}>
        <DashboardTile.Body>
          {header}
          <ConsumptionGroup entry={consumptionData[0]} />
        </DashboardTile.Body>
      </DashboardTile>
    );
  }
  return (
    <CarouselTile {...frame} interval={5000}>
      {consumptionData.map((entry, i) => (
        <CarouselTilePage key={String(entry.index)} active={i === 0}>
          {header}
          <ConsumptionGroup entry={entry} />
        </CarouselTilePage>
      ))}
    </CarouselTile>
  );
}
