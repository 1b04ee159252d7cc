/*
 * Draws one post and controls two dialogs: the report dialog, opened through a ref, and the delete
 * confirmation, opened by a state flag. The menu merely asks for them. A confirmed deletion goes
 * to the screen's onDelete if there is one, otherwise through dispatch to the deletion from the
 * context, and either way the handler receives a callback that ends the deletion and closes the
 * dialog. New comments are passed up to the screen with the post id added.
 */
import { memo, useContext, useRef, useState } from 'react';
import { Link } from 'react-router';
import { i18n } from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { DateDisplay } from '@/quilo-ui/DateDisplay';
import { Modal } from '@/quilo-ui/Modal';
import { useOneAtATime } from '@/quilo-ui/useOneAtATime';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { AttachmentDisplay } from '@/components/Attachment/AttachmentDisplay';
import { ContentActionsContext, type PostPosition } from '@/components/ContentActions';
import type { CommunityPost, NewComment } from '@/components/records';
import { ReportModal, type ReportModalHandle } from '@/components/ReportModal/ReportModal';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import { Comments } from './Comments';
import { PostMenu } from './PostMenu';

export type { PostPosition };

export interface PostProps {
  post: CommunityPost;
  dispatch: Dispatch;
  /**
   * The list's address without a trailing slash; the title links to it plus the id, as in
   * /c/101/neighbourhood/bulletinboard/7001.
   */
  basename: string;
  /**
   * Changes just the wording of the report entry.
   */
  official?: boolean;
  /**
   * Hides the thread and the composer even when the post itself allows comments.
   */
  commentsDisabled?: boolean;
  onSubmitComment?: (
    comment: NewComment,
    postId: number,
    done: (result?: unknown) => void,
    failed: () => void,
  ) => void;
  /** The screen's own deletion; without it the app's default deletion runs. */
  onDelete?: (postId: number, done: () => void) => void;
  /**
   * Not used for drawing; it is handed to the default deletion and is ignored when onDelete is
   * given.
   */
  position?: PostPosition;
}

/** One post: author line, title, body, attachments, its menu and, where allowed, its comments. */
function PostView({
  post,
  dispatch,
  basename,
  official = false,
  commentsDisabled = false,
  onSubmitComment,
  onDelete,
  position,
}: PostProps) {
  // Both can be missing when no layout provides them, so each is tested before use.
  const { deletePost, showNotification } = useContext(ContentActionsContext);
  // The report dialog keeps its own open state; calling open() on this handle changes no state
  // here.
  const report = useRef<ReportModalHandle>(null);
  const [confirming, setConfirming] = useState(false);
  // One deletion at a time: a second tap while the first is answered would be refused.
  const [deleting, startDeleting] = useOneAtATime();
  const { author } = post;

  // The guard stays taken until settled is called, so each branch below has to lead to done, or
  // the button would keep loading and refuse further tries.
  const confirmDelete = () =>
    startDeleting((settled) => {
      // Carries no outcome: a refused deletion closes the dialog in the same way as a successful
      // one.
      const done = () => {
        settled();
        setConfirming(false);
      };
      // The order sets the precedence: the screen's deletion first, then the default one. With
      // neither, done runs at once so that the guard is released.
      if (onDelete) onDelete(post.id, done);
      else if (deletePost) dispatch(deletePost(post.id, position, done));
      else done();
    });

  // A post without an author is drawn under the default user name, with no avatar link and an
  // empty roles line. PostMenu leaves out its delete entry when onDelete is undefined, so passing
  // undefined for a post that is not deletable is what hides it.
  return (
    <div className="post box">
      <div className="box--content">
        <div className="row post--header">
          <div className="col-xs-9 post--author">
            <UserAvatar
              user={author ?? undefined}
              link={author ? author.link : undefined}
              label={author?.name}
            />
            <div className="post--author-text">
              <strong>{author ? author.name : i18n.__('default_user')}</strong>
              {post.labelRoles && (
                <span className="pull-right post--label-roles">{post.labelRoles}</span>
              )}
              <div>
                <em>{author?.roles ?? ''}</em>
              </div>
            </div>
          </div>
          <div className="col-xs-3 text-right">
            <DateDisplay date={post.createdAt} />
            <PostMenu
              reportText={i18n.__(official ? 'report_post.notification' : 'report_post.community')}
              onReport={() => report.current?.open()}
              onDelete={post.isDeletable ? () => setConfirming(true) : undefined}
            />
            <div className="text-muted post--category">{post.category}</div>
          </div>
        </div>
        <div className="post--content">
          <h4 className="post--title">
            <Link to={`${basename}/${post.id}`}>{post.title}</Link>
          </h4>
          <SafeHtml className="post--text" html={post.text} />
          <AttachmentDisplay attachments={post.attachments} id={post.id} type="post" />
        </div>
        {!commentsDisabled && post.allowComments && (
          <Comments
            comments={post.comments}
            onSubmit={(comment, done, failed) => onSubmitComment?.(comment, post.id, done, failed)}
          />
        )}
      </div>
      <ReportModal
        ref={report}
        title={i18n.__('report_post.self')}
        label={i18n.__('report_post.modal_hint')}
        type="bulletinboard"
        communityId={post.communityId}
        tenantId={post.tenantId}
        additionalInfo={{ postId: post.id }}
        onNotification={(message, status) => {
          // The report dialog supplies the text and status; this turns them into a store action.
          if (showNotification) dispatch(showNotification(message, status));
        }}
      />
      <Modal show={confirming} onClose={() => setConfirming(false)}>
        <Modal.Header>{i18n.__('post.delete')}</Modal.Header>
        <Modal.Body>
          <p>{i18n.__('post.delete_confirmation')}</p>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Modal.SubmitButton
            type="button"
            title={i18n.__('delete')}
            loading={deleting}
            onClick={confirmDelete}
          />
        </Modal.Footer>
      </Modal>
    </div>
  );
}

// Feeds redraw on every page they get: a post whose properties are the same is not drawn again
// (the feeds keep their callbacks stable for this).
export const Post = memo(PostView);
