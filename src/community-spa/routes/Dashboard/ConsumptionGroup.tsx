/*
 * Lays out one consumption entry, alone in a tile or as a carousel page; the no-break space keeps
 * the sum and its unit on one line.
 */
import type { ConsumptionSummary } from './types';
import { formatSum } from './dashboardFormat';

/** One resource's name and yearly sum. */
export function ConsumptionGroup({ entry }: { entry: ConsumptionSummary }) {
  return (
    <div className="consumption-group">
      <div className="dashboard-tile--line">{entry.resourceName}</div>
      <div className="consumption-group--sum">
        {formatSum(entry.sum)}
        {'\u00a0'}
        {entry.measureUnit}
      </div>
    </div>
  );
}
