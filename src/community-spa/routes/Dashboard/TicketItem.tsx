/*
 * Shows one ticket as a dashboard row that links to the ticket list as a whole, not to the single
 * ticket. TicketItem takes its two numbers from ticketCounts, which is exported and works on the
 * plain record without rendering. Missing titles, identifiers and status texts become empty
 * strings.
 */
import { Link } from 'react-router';
import { Icon } from '@/quilo-ui/Icon';
import type { DashboardTicket as Ticket } from './types';
import { tileLink } from './dashboardFormat';
import { DashboardTileListItem } from './DashboardTileListItem';

/** Comments after the opening message, and the files of all comments. */
export function ticketCounts(ticket: Ticket): { comments: number; attachments: number } {
  const comments = Array.isArray(ticket.TicketComments) ? ticket.TicketComments : [];
  // Files of the opening message count here although that message is left out of the comment
  // number: one entry with two files gives 0 comments and 2 attachments.
  const attachments = comments.reduce(
    (sum, c) => sum + (Array.isArray(c?.Attachments) ? c.Attachments.length : 0),
    0,
  );
  // The opening message came with the ticket; an empty list must not count -1.
  return { comments: Math.max(0, comments.length - 1), attachments };
}

export function TicketItem({ ticket, basename }: { ticket: Ticket; basename: string }) {
  const { comments, attachments } = ticketCounts(ticket);
  // Any other status leaves this undefined, even with someone assigned, and the row then omits the
  // " von " part.
  const assignee =
    ticket.status === 'INPROGRESS' && ticket.AssignedTo ? ticket.AssignedTo.fullName : undefined;
  return (
    <Link to={tileLink(basename, 'service/tickets')} className="dashboard-tile--row-link">
      <DashboardTileListItem
        title={`${ticket.title ?? ''} (#${ticket.identifier ?? ''})`}
        subTitle={
          <span className="ticket-item--line">
            <span>
              <strong className="ticket-item--status">
                {(ticket.statusText ?? '').toUpperCase()}
              </strong>
              {assignee !== undefined && ' von ' + (assignee ?? '')}
            </span>
            <span className="ticket-item--counts">
              <Icon name="comment-o" /> {comments}
              {'\u00a0'}
              <Icon name="paperclip" /> {attachments}
            </span>
          </span>
        }
      />
    </Link>
  );
}
