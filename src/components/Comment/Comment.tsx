/*
 * Lays out a comment from a record whose fields differ between posts and tickets. The author
 * helpers settle who is shown, the nullish choices below settle which text and files are used, and
 * the parts are then drawn by the shared components.
 */
import { getDateAndTime } from '@/lib/momentHelper';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { AttachmentDisplay } from '@/components/Attachment/AttachmentDisplay';
import type { CommunityComment } from '@/components/records';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import { commentAuthorName, commentAvatarRecord } from './commentAuthor';

/** One comment of a post or a ticket; the avatar never links. */
export function Comment({ comment }: { comment: CommunityComment }) {
  const person = commentAvatarRecord(comment);
  // Only null or undefined falls through to the post's list; an empty `Attachments` array still
  // wins and shows no files.
  const attachments = comment.Attachments ?? comment.attachments;
  // An empty `textRendered` also counts as present, so `text` is not used then.
  // `AttachmentDisplay` gets no `type` and works with its default, 'ticket'.
  return (
    <div className="comment clearfix">
      <div className="comment--avatar pull-left">
        <UserAvatar user={person} link={false} />
      </div>
      <div className="comment--body">
        <div className="comment--header">
          <strong className="comment--author">{commentAuthorName(comment)}</strong>
          <small className="comment--date pull-right">{getDateAndTime(comment.createdAt)}</small>
        </div>
        <div className="comment--roles">
          <em>{person.roles ?? ''}</em>
        </div>
        {comment.textRendered != null ? (
          <SafeHtml className="comment--text" html={comment.textRendered} />
        ) : (
          // Text as written by a user is never markup.
          <div className="comment--text" style={{ whiteSpace: 'pre-wrap' }}>
            {comment.text}
          </div>
        )}
        <AttachmentDisplay attachments={attachments} id={comment.id} />
      </div>
    </div>
  );
}
