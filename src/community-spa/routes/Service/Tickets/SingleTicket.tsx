/*
 * Draws one ticket as a card that folds and unfolds, with the parts that make up its body. The
 * card holds the folded state and passes the header a toggle; the ticket itself comes in through
 * props and is never changed here. Ordering, colours, star counts and the choice of files are
 * worked out by the helpers in ticketDisplay, so the components mostly decide whether there is
 * anything to draw. Answers to surveys and new comments leave through the dispatch handed down
 * from the page.
 */
import { useState } from 'react';
import { Attachment } from '@/components/Attachment/Attachment';
import { AttachmentDisplay } from '@/components/Attachment/AttachmentDisplay';
import { Comment } from '@/components/Comment/Comment';
import { ComposeComment } from '@/components/Comment/ComposeComment';
import type { NewComment } from '@/components/records';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import i18n from '@/lib/i18n';
import { getDateAndTime, getFormatedDate } from '@/lib/momentHelper';
import type { Dispatch } from '@/lib/reduxStore';
import { classNames } from '@/quilo-ui/classNames';
import { Dropdown } from '@/quilo-ui/Dropdown';
import { Icon } from '@/quilo-ui/Icon';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { StarRating } from '@/quilo-ui/StarRating';
import { Tooltip } from '@/quilo-ui/Tooltip';
import { appEvents } from '@/tesskit/eventEmitter';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { participateSurvey, submitTicketComment } from '@/community-spa/routes/Service/actions';
import type {
  Ticket,
  TicketCustomField,
  TicketSurvey as Survey,
} from '@/community-spa/routes/Service/types';
import {
  conversationOrder,
  isImageAttachment,
  openingAttachments,
  starsOf,
  statusColour,
  statusSegments,
  surveyOrder,
  ticketAttachments,
} from './ticketDisplay';
import { TicketSurvey } from './TicketSurvey';
import './tickets.less';

/**
 * The card takes its dispatch and community id from the page that shows it rather than reading the
 * store itself.
 */
export interface SingleTicketProps {
  ticket: Ticket;
  /** Set by the list; the detail page shows the card without one. */
  ticketLink?: string;
  /**
   * Needed only for sending survey answers.
   */
  communityId: number;
  dispatch: Dispatch<RootState>;
  /**
   * The starting state only; once the card is mounted, the user's clicks decide.
   */
  open?: boolean;
}

/** A ticket as an expandable card: the header line, and when expanded its whole story. */
export function SingleTicket({
  ticket,
  ticketLink,
  communityId,
  dispatch,
  open,
}: SingleTicketProps) {
  // Read once on mount, so changing the open prop later neither folds nor unfolds the card. A
  // caller that wants a fresh start has to give the card a new key.
  const [expanded, setExpanded] = useState(Boolean(open));
  // Shared by the body's id and the header button's aria-controls, so both must come from this one
  // value. The ticket id keeps it distinct among the cards of a list.
  const bodyId = `ticket-${ticket.id}-body`;
  // The body is mounted only while expanded. Folding the card therefore discards whatever
  // component state lives inside it, and unfolding builds it anew.
  return (
    <div className={classNames('single-ticket', expanded && 'single-ticket--expanded')}>
      <TicketHeader
        ticket={ticket}
        ticketLink={ticketLink}
        expanded={expanded}
        bodyId={bodyId}
        onToggle={() => setExpanded((e) => !e)}
      />
      {expanded && (
        <div className="single-ticket--body" id={bodyId}>
          <TicketStatusBar
            status={ticket.status}
            statusText={ticket.statusText}
            creationDate={ticket.createdAt}
          />
          <TicketDetailsUnderStatusBar ticket={ticket} />
          <TicketContent fields={ticket.customFields} />
          {(ticket.TicketComments?.length ?? 0) > 0 && (
            <AttachmentDisplay attachments={openingAttachments(ticket)} id={ticket.id} />
          )}
          <TicketSurveys
            surveys={surveyOrder(ticket.Surveys)}
            ticketId={ticket.id}
            communityId={communityId}
            dispatch={dispatch}
          />
          <TicketComments
            ticketId={ticket.id}
            comments={ticket.TicketComments}
            dispatch={dispatch}
          />
        </div>
      )}
    </div>
  );
}

interface TicketHeaderProps {
  ticket: Ticket;
  ticketLink?: string;
  expanded: boolean;
  bodyId: string;
  onToggle: () => void;
}

/**
 * The always visible line; a click anywhere on it folds the card. The title is the line's
 * button, so the keyboard and screen readers reach the toggle without nesting the other
 * controls of the line inside it.
 */
export function TicketHeader({
  ticket,
  ticketLink,
  expanded,
  bodyId,
  onToggle,
}: TicketHeaderProps) {
  const icon = ticket.TicketType?.icon;
  // Has no value for a status without a colour; the label then keeps just its base class.
  const colour = statusColour(ticket.status);
  const status = (
    <span className={classNames('ticket-status-label', colour && `ticket-status-${colour}`)}>
      {ticket.statusText}
    </span>
  );
  // A missing count becomes NaN and is filtered out by the finite check. So 3 shows the badge,
  // while 1 and undefined show none.
  const shared = Number(ticket.sharedWithNumber);
  return (
    // The button inside carries the keyboard; this only widens the click target.
    <div className="ticket-header" onClick={onToggle}>
      <span className="ticket-header--icon" style={icon ? undefined : { visibility: 'hidden' }}>
        <Icon name={icon || 'circle'} />
      </span>
      <button
        type="button"
        className="ticket-header--main"
        aria-expanded={expanded}
        aria-controls={expanded ? bodyId : undefined}
      >
        <strong className={classNames('ticket-header--title', ticketLink && 'text-ellipsis')}>
          {ticket.title}
        </strong>
        <span className="ticket-header--number">#{ticket.identifier}</span>
      </button>
      <span className="ticket-header--side hidden-xs">
        {shared !== 1 && Number.isFinite(shared) && (
          <Tooltip content={ticket.sharedWithLocalized ?? ''} placement="bottom">
            <span className="ticket-header--shared" tabIndex={0}>
              <Icon name="share-alt" /> {shared}
            </span>
          </Tooltip>
        )}
        <AttachmentsDropdown ticket={ticket} />
      </span>
      <span className="ticket-header--status">
        {status}
        {expanded && (
          <span className="visible-xs-inline">
            <AttachmentsDropdown ticket={ticket} />
          </span>
        )}
      </span>
      <Icon
        className="ticket-header--arrow"
        name={expanded ? 'chevron-up' : 'chevron-down'}
        aria-hidden="true"
      />
    </div>
  );
}

/** The assignee's avatar with its role and name as a tooltip; nothing without one. */
export function AssigneeDisplay({ assignee }: { assignee: Ticket['AssignedTo'] }) {
  if (!assignee) return null;
  // Used both as the tooltip and as the aria-label, since the avatar alone gives a screen reader
  // no role for the person.
  const label = `${i18n.__('ticket.label_assigned_to.community')}: ${assignee.fullName ?? ''}`;
  return (
    <Tooltip content={label} placement="bottom">
      <span className="assignee-display" tabIndex={0} aria-label={label}>
        <UserAvatar
          user={assignee.Users ?? []}
          nameReference={assignee}
          link={false}
          className="user-avatar--small"
        />
      </span>
    </Tooltip>
  );
}

/** A paperclip with the number of files that opens a menu of them: other files, then pictures. */
export function AttachmentsDropdown({ ticket }: { ticket: Ticket }) {
  // Gathers the files of all the ticket's entries, not just those of the opening message, so the
  // number can be higher than what is shown below the fields.
  const all = ticketAttachments(ticket);
  if (all.length === 0) return null;
  // Split from the other files because pictures also get a position and a total. With one PDF and
  // two pictures, the PDF comes first without a number and the pictures are 1 of 2 and 2 of 2.
  const images = all.filter(isImageAttachment);
  const files = all.filter((a) => !isImageAttachment(a));
  // The menu sits inside the header line, whose click folds the card. Stopping the click here lets
  // the user open the menu or pick a file without toggling the ticket.
  return (
    <span className="attachments-dropdown" onClick={(e) => e.stopPropagation()}>
      <Dropdown
        as="div"
        pullRight
        toggleLabel={`${i18n.__('label_attachments')} ${all.length}`}
        toggle={
          <span title={i18n.__('label_attachments')}>
            <Icon name="paperclip" /> {all.length}
          </span>
        }
      >
        {files.map((a) => (
          <li key={String(a.id)}>
            <Attachment attachment={a} id={ticket.id} type="ticket" />
          </li>
        ))}
        {images.map((a, i) => (
          <li key={String(a.id)}>
            <Attachment
              attachment={a}
              id={ticket.id}
              type="ticket"
              index={i + 1}
              count={images.length}
            />
          </li>
        ))}
      </Dropdown>
    </span>
  );
}

export interface TicketStatusBarProps {
  /**
   * Decides the segments; the text below is only what one of them displays.
   */
  status?: string;
  statusText?: string;
  creationDate?: string;
}

/** The ticket's progress as a segmented bar (wide screens only). */
export function TicketStatusBar({ status, statusText, creationDate }: TicketStatusBarProps) {
  const segments = statusSegments(status);
  // An unknown status, such as 'REOPENED', yields no segments, and the whole bar is left out.
  if (segments.length === 0) return null;
  // A segment whose label key is null shows the ticket's own status text in bold; the others show
  // a translated label. The date is added only where the segment asks for it and a creation date
  // is present.
  return (
    <div className="ticket-status-bar hidden-xs">
      {segments.map((s, i) => (
        <div
          key={i}
          className={classNames(
            'ticket-status-bar--segment',
            s.colour ? `ticket-status-bg-${s.colour}` : 'ticket-status-bar--unfilled',
          )}
          style={{ width: s.width }}
        >
          {s.labelKey === null ? <strong>{statusText}</strong> : i18n.__(s.labelKey)}
          {s.withDate && creationDate ? ` (${getFormatedDate(creationDate)})` : null}
        </div>
      ))}
    </div>
  );
}

/** Who handles the ticket, when it was opened, its rating and how many share it. */
export function TicketDetailsUnderStatusBar({ ticket }: { ticket: Ticket }) {
  const manager = ticket.AssignedTo;
  // The tenant may arrive under either spelling; the lower-case one wins when both are set. Its
  // name is drawn only beside a manager.
  const tenant = ticket.tenant ?? ticket.Tenant;
  // Null means not rated and hides the stars. It has to be told apart from a low rating by
  // comparing with null, not by truthiness.
  const stars = starsOf(ticket.TicketRating);
  return (
    <div className="ticket-details">
      <div className="ticket-details--row">
        <div className="ticket-details--manager">
          {manager && (
            <>
              <AssigneeDisplay assignee={manager} />
              <span className="ticket-details--names">
                <span>{manager.fullName ?? ''}</span>
                <small>{tenant?.name ?? ''}</small>
              </span>
            </>
          )}
        </div>
        <div className="ticket-details--right">
          <span className="ticket-details--date">{getDateAndTime(ticket.createdAt)}</span>
          {stars !== null && <StarRating rating={stars} id={`ticket-${ticket.id}-stars`} />}
        </div>
      </div>
      {Number.isFinite(ticket.sharedWithNumber) && (
        <div className="ticket-details--sharing">
          <Icon name="share-alt" />{' '}
          {i18n.__n('ticket.shared_with_number', Number(ticket.sharedWithNumber))}
        </div>
      )}
    </div>
  );
}

/** The values of the ticket's form fields; document fields show among the files instead. */
export function TicketContent({ fields }: { fields?: TicketCustomField[] }) {
  // Missing fields count as an empty list, so a ticket without a form and one with nothing but
  // document fields both draw nothing.
  const shown = (fields ?? []).filter((f) => f.fieldType !== 'DOCUMENT');
  if (shown.length === 0) return null;
  return (
    <div className="ticket-content">
      {shown.map((f, i) => (
        <div key={i} className="ticket-content--field">
          <div className="ticket-content--name">{f.name}</div>
          <SafeHtml className="ticket-content--value" html={f.value} />
        </div>
      ))}
    </div>
  );
}

/**
 * The ticket and community ids are needed to address an answer; the surveys are expected in
 * display order already.
 */
export interface TicketSurveysProps {
  surveys: Survey[];
  ticketId: number;
  communityId: number;
  dispatch: Dispatch<RootState>;
}

export function TicketSurveys({ surveys, ticketId, communityId, dispatch }: TicketSurveysProps) {
  // Returns before the heading, so that it never stands above an empty section.
  if (surveys.length === 0) return null;
  return (
    <div className="ticket-surveys">
      <h4>{i18n.__('ticket.surveys_community_header')}</h4>
      {surveys.map((survey) => (
        <TicketSurvey
          key={survey.id}
          survey={survey}
          onSubmit={(answer) => {
            // The creator reports the outcome; a rejection needs nothing more here.
            const result = dispatch(participateSurvey(ticketId, communityId, survey.id, answer));
            // Wrapping the result accepts a plain value as well as a promise. The empty catch
            // keeps a rejected send from surfacing as an unhandled rejection.
            Promise.resolve(result).catch(() => undefined);
          }}
        />
      ))}
    </div>
  );
}

export interface TicketCommentsProps {
  ticketId: number;
  comments?: Ticket['TicketComments'];
  dispatch: Dispatch<RootState>;
}

/** The conversation oldest first, without the opening message, and the box for a new comment. */
export function TicketComments({ ticketId, comments, dispatch }: TicketCommentsProps) {
  // The compose box supplies done and failed, and the callback of the send calls exactly one of
  // them each time it runs: any non-empty textStatus means failed, otherwise done.
  const submit = (record: NewComment, done: () => void, failed: () => void) => {
    dispatch(
      submitTicketComment(record, ticketId, (_handle, textStatus) => {
        // Only a refused send is a failure; the text and files then stay for another try.
        if (textStatus) {
          // The box is told first, then the user is shown the general error message.
          failed();
          dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
        } else {
          done();
        }
      }),
    );
    // Emitted right after the dispatch without waiting for the callback, so it marks the attempt
    // to comment and not its outcome.
    appEvents.emit('tracker:event', 'ticket', 'commented', 'ticket-commented');
  };
  // Comments are keyed by id, and by position only where the id is missing. The compose box is
  // drawn even when there are no comments yet.
  return (
    <div className="ticket-comments">
      {conversationOrder(comments).map((comment, i) => (
        <Comment key={comment.id ?? i} comment={comment} />
      ))}
      <ComposeComment showAttachments onSubmit={submit} />
    </div>
  );
}
