/*
 * Loads the post named in the address and shows it with its comments, a spinner or a failure
 * message. The post is read from the `single` slot of the board's slice, which holds either a post
 * or a failure record. Comments go out through submitPostComment, with the callbacks that Post
 * supplies.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { Post } from '@/components/Post/Post';
import { i18n } from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchPost, submitPostComment } from './actions';
import { LoadFailure } from './LoadFailure';

/** One post of the board with its comments. */
export function BulletinDetail({ params }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const single = useSelector((s: RootState) => s.neighbourhood.bulletinboardPosts.single);
  const communityId = useSelector((s: RootState) => s.community?.id);
  const basename = `/c/${communityId}/neighbourhood`;
  const { postId } = params;

  // The post id is also given as the load's key, so that moving from one post to another asks for
  // the new one.
  useCommunityLoad((forCommunity) => {
    forCommunity(fetchPost(postId));
  }, postId);

  // An empty slot counts as still loading; a failed load is told apart by its own record below.
  if (!single) return <PageSpinner />;
  const back = (
    <Link to={basename} className="back-link">
      {i18n.__('back')}
    </Link>
  );
  // The `in` check separates the two shapes of the slot. After it TypeScript knows `single` is a
  // post, so this line has to come before its title is read.
  if ('hasError' in single) return <LoadFailure back={back} message={single.message} />;
  return (
    <div className="bulletin-detail">
      {back}
      <h3>{single.title}</h3>
      <Post
        post={single}
        dispatch={dispatch}
        basename={basename + '/bulletinboard'}
        position="detail"
        onSubmitComment={(comment, id, done, failed) =>
          dispatch(submitPostComment(comment, id, done, failed))
        }
      />
    </div>
  );
}
