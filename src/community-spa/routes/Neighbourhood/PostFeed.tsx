/*
 * Draws one category of the board from its props: the form for a new post, then the posts, then a
 * button for older ones. It holds no state of its own. Posts and paging come from the parent,
 * which is asked for more through `loadPosts`, while new comments go out through `dispatch`.
 */
import { useCallback } from 'react';
import { Post, type PostProps } from '@/components/Post/Post';
import type { CommunityPost, PostCategory } from '@/components/records';
import { i18n } from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { WindowedList } from '@/quilo-ui/WindowedList';
import { submitPostComment, type CategoryValue } from './actions';
import { NewPostForm } from './NewPostForm';

export interface PostFeedProps {
  /**
   * Undefined until the first page is there; an empty array means that the category has no posts.
   */
  posts?: CommunityPost[];
  /** The first page did not arrive. */
  failed?: boolean;
  /**
   * The page to ask for next, or null when there are no older posts.
   */
  nextPage: number | null;
  loading: boolean;
  category: CategoryValue;
  categories: PostCategory[];
  selectedCategory: number;
  loadPosts: (category: CategoryValue, page: number) => void;
  dispatch: Dispatch;
  basename: string;
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const postKey = (post: CommunityPost) => post.id;

/** The board's feed: the new-post form, the posts of the category and the older ones on demand. */
export function PostFeed({
  posts,
  failed = false,
  nextPage,
  loading,
  category,
  categories,
  selectedCategory,
  loadPosts,
  dispatch,
  basename,
}: PostFeedProps) {
  // Keeps its identity while `dispatch` does, so a redraw of the feed alone does not hand the
  // posts a new callback.
  const onSubmitComment = useCallback<NonNullable<PostProps['onSubmitComment']>>(
    (comment, postId, done, failedComment) =>
      dispatch(submitPostComment(comment, postId, done, failedComment)),
    [dispatch],
  );
  let content;
  // A failed first page leaves this empty, because the error is drawn separately below and a
  // spinner would never end.
  if (!posts) content = failed ? null : <PageSpinner />;
  else if (posts.length === 0) {
    content = (
      <Box>
        <Box.Content>{i18n.__('bulletinboardPosts.noneHere')}</Box.Content>
      </Box>
    );
  } else {
    content = (
      <WindowedList
        label={i18n.__('bulletinboard.posts.title')}
        busy={loading}
        items={posts}
        itemKey={postKey}
        renderItem={(post) => (
          <Post
            post={post}
            dispatch={dispatch}
            basename={basename}
            position="list"
            onSubmitComment={onSubmitComment}
          />
        )}
      />
    );
  }
  // The form stays available while the posts load and after a failure, since it does not depend on
  // them.
  return (
    <div className="post-feed">
      <h4>{i18n.__('bulletinboard.posts.title')}</h4>
      <NewPostForm
        categories={categories}
        initialCategoryId={selectedCategory}
        dispatch={dispatch}
      />
      {failed && <ErrorDisplay />}
      {content}
      {posts && nextPage !== null && (
        <div className="text-center post-feed--older">
          <Button loading={loading} onClick={() => loadPosts(category, nextPage)}>
            {i18n.__('bulletinboard_posts.load_older_ones')}
          </Button>
        </div>
      )}
    </div>
  );
}
