/*
 * Shows a single post by way of the store: the load step fills info.posts.single from the list or
 * by a request, and the screen draws what it finds there. That slot can hold a post or an error
 * record, so errors are sorted out before the post is drawn. The load step also returns a function
 * that empties the slot again.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Link } from 'react-router';
import { Post } from '@/components/Post/Post';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { getPost, setPost, wholeNumber } from './actions';
import { commentSubmitter } from './commentSubmission';
import { isPostError } from './reducers';

/** One official post, taken from the loaded list when it is there, else loaded. */
export function PostDetailed({ params }: { params: { postId?: string } }) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const single = useSelector((s: RootState) => s.info.posts.single);
  const onSubmitComment = useMemo(() => commentSubmitter(dispatch), [dispatch]);
  const { postId } = params;

  useCommunityLoad((forCommunity) => {
    // Posts carry numeric ids, so "4001" from the route becomes 4001 for the comparison. getPost
    // gets the raw text, and "abc" then ends in an error record, not in an endless spinner.
    const id = wholeNumber(postId);
    const held = store.getState().info.posts.list?.find((p) => p.id === id);
    if (held) dispatch(setPost(held));
    else forCommunity(getPost(postId));
    return () => {
      dispatch(setPost(null));
    };
  }, postId);

  if (!single || communityId === undefined) return <PageSpinner />;
  const basename = getBasename(communityId) + '/info/posts';
  const back = (
    <Link to={basename} className="official-posts--back">
      {i18n.__('back')}
    </Link>
  );
  if (isPostError(single)) {
    return (
      <div>
        {back}
        <p className="text-center" style={{ fontSize: 18 }}>
          {single.message || i18n.__('errors.loading_failed')}
        </p>
      </div>
    );
  }
  return (
    <div>
      {back}
      <Post
        post={single}
        dispatch={dispatch}
        basename={basename}
        position="detail"
        onSubmitComment={onSubmitComment}
      />
    </div>
  );
}
