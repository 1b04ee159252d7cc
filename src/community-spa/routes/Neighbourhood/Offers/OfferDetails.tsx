/*
 * Shows the offer named by the route's id and lets the user comment on it or delete it. The load
 * puts its result into the store's `single`, which picks the view: null gives the spinner, an
 * error record the failure message, an offer the post. Comments and deletions go out as thunks
 * that report back by callback, and a saved comment appears once the reducer has added it to
 * `single`.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { Post } from '@/components/Post/Post';
import type { Dispatch } from '@/lib/reduxStore';
import { i18n } from '@/lib/i18n';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { LoadFailure } from '@/community-spa/routes/Neighbourhood/LoadFailure';
import { deletePost, fetchOffer, isRefused, saveComment } from './actions';

/** One local offer with its comments. */
export function OfferDetails({ params, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const single = useSelector((s: RootState) => s.neighbourhood.localOffers.single);
  const communityId = useSelector((s: RootState) => s.community?.id ?? 0);
  const address = getBasename(communityId) + '/neighbourhood/localOffers';
  const { offerId } = params;

  useCommunityLoad((forCommunity) => {
    forCommunity(fetchOffer(offerId));
  }, offerId);

  if (!single) return <PageSpinner />;
  const back = (
    <Link to={address} className="back-link">
      {i18n.__('back')}
    </Link>
  );
  if ('hasError' in single) return <LoadFailure back={back} message={single.message} />;
  return (
    <div className="offer-details">
      {back}
      <h3>{single.title}</h3>
      <Post
        post={single}
        dispatch={dispatch}
        basename={address}
        position="detail"
        onSubmitComment={(comment, id, done, failed) =>
          dispatch(saveComment(comment, id, (error) => (isRefused(error) ? failed() : done())))
        }
        onDelete={(id, done) => {
          const deleted = dispatch(
            deletePost(id, (error) => {
              // Called on failure as well, before the error is looked at.
              done();
              // Replaces the history entry, so Back does not return to the deleted offer; after a
              // failure the page stays.
              if (!error) router.replace(address);
            }),
          );
          // `deletePost` throws again after calling its callback, so without this catch a failed
          // deletion would be an unhandled rejection.
          void Promise.resolve(deleted).catch(() => undefined);
        }}
      />
    </div>
  );
}
