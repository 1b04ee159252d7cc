import { useState } from 'react';
import { i18n } from '@/lib/i18n';
import { Comment } from '@/components/Comment/Comment';
import { ComposeComment, type ComposeCommentProps } from '@/components/Comment/ComposeComment';
import type { CommunityComment } from '@/components/records';

export interface CommentsProps {
  comments?: CommunityComment[] | null;
  onSubmit: ComposeCommentProps['onSubmit'];
}

// A collapsed thread shows only its newest comments.
const COLLAPSED_COUNT = 2;

/** A post's thread: the last two comments until "show more" is pressed, then all; the composer below. */
export function Comments({ comments, onSubmit }: CommentsProps) {
  const [expanded, setExpanded] = useState(false);
  const list = comments ?? [];
  const collapsed = !expanded && list.length > COLLAPSED_COUNT;
  const shown = collapsed ? list.slice(-COLLAPSED_COUNT) : list;
  return (
    <div className="comments">
      {collapsed && (
        <button
          type="button"
          className="btn btn-link comments--show-more"
          onClick={() => setExpanded(true)}
        >
          {i18n.__('bulletinboard.posts.showMoreComments')}
        </button>
      )}
      {shown.map((comment, i) => (
        <Comment key={comment.id ?? `${comment.createdAt}-${i}`} comment={comment} />
      ))}
      <ComposeComment onSubmit={onSubmit} />
    </div>
  );
}
