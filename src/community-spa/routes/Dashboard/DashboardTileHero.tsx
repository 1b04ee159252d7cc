import { ellipsize } from '@/lib/ellipsize';

const TITLE_LENGTH = 30;

/** A big title (cut at 30 characters) over one line. */
export function DashboardTileHero({ title, subTitle }: { title?: string; subTitle?: string }) {
  return (
    <div className="dashboard-tile-hero">
      <div className="dashboard-tile-hero--title">{ellipsize(title, TITLE_LENGTH)}</div>
      <div className="dashboard-tile--line">{subTitle}</div>
    </div>
  );
}
