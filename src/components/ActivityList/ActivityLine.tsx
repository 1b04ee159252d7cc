import { Box } from '@/quilo-ui/Box';
import { Icon } from '@/quilo-ui/Icon';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import type { Activity } from '@/components/records';
import { activityIcon, activitySentence } from './activitySentence';
import { activityTimeText } from './activityTime';
import './ActivityList.css';

// The actor shown when an entry names none (the platform acted by itself).
const BOT_NAME = 'tessaro Bot';

/** One entry in the condensed form: icon and sentence, then time and actor. */
export function ActivityLine({ item }: { item: Activity }) {
  const actor = item.data?.byUserName || BOT_NAME;
  return (
    <Box className="activity-list--box">
      <Box.Content className="activity-list--item">
        <div className="activity-list--sentence">
          <Icon name={activityIcon(item.category, item.action)} />
          {'\u00a0'}
          <SafeHtml as="span" html={activitySentence(item)} />
        </div>
        <div className="activity-list--meta small text-muted">
          <Icon name="clock-o" />
          {'\u00a0'}
          {activityTimeText(item.timestamp)} <Icon name="user" />
          {'\u00a0'}
          <span title={actor}>{actor}</span>
        </div>
      </Box.Content>
    </Box>
  );
}
