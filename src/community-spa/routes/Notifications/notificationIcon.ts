// The glyph of an inbox row by what it is about; an unknown type has none.
import type { InboxNotification } from './types';

export function notificationIcon(
  notification: Pick<InboxNotification, 'type' | 'isOfficialPost'>,
): string | undefined {
  switch (notification.type) {
    case 'Document':
      return 'file';
    case 'Ticket':
    case 'TicketComment':
    case 'TicketSurvey':
      return 'folder-open';
    case 'Post':
    case 'PostComment':
      return notification.isOfficialPost ? 'bullhorn' : 'comments';
    default:
      return undefined;
  }
}
