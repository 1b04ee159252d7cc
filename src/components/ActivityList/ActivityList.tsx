/*
 * Hands each entry to its own ActivityListItem, whose error boundary confines a drawing failure to
 * that line.
 */
import type { Activity } from '@/components/records';
import { ActivityListItem } from './ActivityListItem';

export interface ActivityListProps {
  /**
   * `_id` becomes the React key, so it has to be unique within the list.
   */
  activities: Activity[];
  pageType?: string;
  displayMode?: string;
  hideCommunityName?: boolean;
}

/** Activity entries in the order given, one condensed line each. */
export function ActivityList({
  activities,
  pageType,
  displayMode,
  hideCommunityName,
}: ActivityListProps) {
  return (
    <div className="activity-list">
      {activities.map((item) => (
        <ActivityListItem
          key={item._id}
          item={item}
          pageType={pageType}
          displayMode={displayMode}
          hideCommunityName={hideCommunityName}
        />
      ))}
    </div>
  );
}
