import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Post, type PostProps } from '@/components/Post/Post';
import { PostFilters } from '@/components/Post/PostFilters';
import { i18n } from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { WindowedList } from '@/quilo-ui/WindowedList';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { wholeNumberId } from '@/community-spa/routes/Neighbourhood/types';
import { deletePost, fetchCategories, isRefused, saveComment, selectCategory } from './actions';
import { canCreateOffer } from './canCreateOffer';
import { ConnectedPostForm } from './ConnectedPostForm';

/** The category of the address's query as a whole number, or none. */
export function offerCategoryFromSearch(search: string): number | null {
  return wholeNumberId(new URLSearchParams(search).get('category')) ?? null;
}

/** The local offers of the chosen category, with the new-offer form for those who may write. */
export function OfferList({ location, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const offers = useSelector((s: RootState) => s.neighbourhood.localOffers);
  const mayCreate = useSelector(canCreateOffer);
  const communityId = useSelector((s: RootState) => s.community?.id ?? 0);
  const address = getBasename(communityId) + '/neighbourhood/localOffers';
  // The address chooses the category, also when Back or Forward changes it; the filter's
  // links and select only change the address.
  const fromAddress = offerCategoryFromSearch(location.search);
  // A list that failed ends in the loading error instead of a spinner without end.
  const [failed, setFailed] = useCommunityState(false);

  useCommunityLoad((forCommunity) => {
    forCommunity(fetchCategories());
  });

  useCommunityLoad((forCommunity, isCurrent) => {
    Promise.resolve(forCommunity(selectCategory(fromAddress))).then(
      () => isCurrent() && setFailed(false),
      () => isCurrent() && setFailed(true),
    );
  }, String(fromAddress));

  // Stable, so the memoised posts are not drawn again when the list gets a page.
  const remove = useCallback(
    (offerId: number, done: () => void) => {
      // The dialog closes either way; a refused deletion keeps the offer and shows the toast.
      void Promise.resolve(dispatch(deletePost(offerId, () => done()))).catch(() => undefined);
    },
    [dispatch],
  );
  const onSubmitComment = useCallback<NonNullable<PostProps['onSubmitComment']>>(
    (comment, offerId, done, failed) =>
      dispatch(saveComment(comment, offerId, (error) => (isRefused(error) ? failed() : done()))),
    [dispatch],
  );

  let list;
  if (offers.list === null) list = failed && !offers.loading ? <ErrorDisplay /> : <PageSpinner />;
  else if (offers.list.length === 0) {
    list = (
      <Box>
        <Box.Content>{i18n.__('neighbourhood.local_offers.nothing_here')}</Box.Content>
      </Box>
    );
  } else {
    list = (
      <WindowedList
        label={i18n.__('neighbourhood.local_offers.list.header')}
        busy={offers.loading}
        items={offers.list}
        itemKey={(offer) => offer.id}
        renderItem={(offer) => (
          <Post
            post={offer}
            dispatch={dispatch}
            basename={address}
            onSubmitComment={onSubmitComment}
            onDelete={remove}
          />
        )}
      />
    );
  }

  return (
    <div className="row offer-list">
      <div className="col-xs-12 col-md-3">
        <PostFilters
          categories={offers.categories}
          selectedCategory={offers.selectedCategory ?? 0}
          loading={offers.loading}
          basename={address}
          onSelect={(id) => router.push(`${address}/?category=${id === 0 ? '' : id}`)}
        />
      </div>
      <div className="col-xs-12 col-md-9">
        <h3>{i18n.__('neighbourhood.local_offers.list.header')}</h3>
        {offers.categories && mayCreate && (
          <ConnectedPostForm placeholder={i18n.__('neighbourhood.local_offers.placeholder_new')} />
        )}
        {list}
      </div>
    </div>
  );
}
