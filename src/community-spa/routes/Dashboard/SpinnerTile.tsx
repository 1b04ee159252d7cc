import { PageSpinner } from '@/quilo-ui/PageSpinner';

/** A tile-sized box holding the page spinner while later tiles wait for their data. */
export function SpinnerTile() {
  return (
    <div className="dashboard-tile dashboard-spinner-tile" data-testid="dashboard-spinner-tile">
      <PageSpinner centered />
    </div>
  );
}
