import { useCallback, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PostFilters } from '@/components/Post/PostFilters';
import type { Dispatch } from '@/lib/reduxStore';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchCategories, fetchPosts, type CategoryValue } from './actions';
import { categoryFromSearch, categoryValue } from './boardCategory';
import { PostFeed } from './PostFeed';

/** The board page: the category filter beside the feed of the address's category. */
export function BulletinContent({ location, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const board = useSelector((s: RootState) => s.neighbourhood.bulletinboardPosts);
  const communityId = useSelector((s: RootState) => s.community?.id);
  const category = categoryFromSearch(location.search);
  const basename = `/c/${communityId}/neighbourhood`;
  const store = useStore<RootState>();

  // The pages on their way are shown as the filter's and the button's wait, kept here: a page
  // is one update of the store (its posts or its failure), which the feed sees once.
  const wanted = categoryValue(category);
  // The category whose first page is in (or failed): until it is the one shown, it is on its way.
  const [firstPageOf, setFirstPageOf] = useCommunityState<CategoryValue | null>(null);
  const [olderOnItsWay, setOlderOnItsWay] = useState(false);
  const waitingFirst = firstPageOf !== wanted;

  useCommunityLoad((forCommunity, isCurrent) => {
    void forCommunity(fetchPosts(wanted, 0)).then(() => {
      if (isCurrent()) setFirstPageOf(wanted);
    });
  }, String(wanted));

  const loadOlder = useCallback(
    (c: CategoryValue, page: number) => {
      setOlderOnItsWay(true);
      void dispatch(fetchPosts(c, page)).then(() => setOlderOnItsWay(false));
    },
    [dispatch],
  );

  // Asked for once per visit and community, unless the slice already holds them.
  useCommunityLoad((forCommunity) => {
    const held = store.getState().neighbourhood.bulletinboardPosts.categories;
    if (!held || held.length === 0) forCommunity(fetchCategories());
  });

  const boardCategories = (board.categories ?? []).filter(
    (c) => (c.type ?? 'COMMUNITY') === 'COMMUNITY',
  );
  return (
    <div className="row bulletin-content">
      <div className="col-xs-12 col-md-3">
        <PostFilters
          categories={board.categories}
          selectedCategory={category}
          loading={waitingFirst || olderOnItsWay}
          basename={location.pathname}
          onSelect={(id) => router.push(`${basename}/bulletinboard/?category=${id}`)}
        />
      </div>
      <div className="col-xs-12 col-md-9">
        <PostFeed
          posts={board.list}
          // A first page asked for again hides the last one's failure while it is on its way.
          failed={!!board.postsFailed && !waitingFirst}
          nextPage={board.nextPage ?? null}
          loading={waitingFirst || olderOnItsWay}
          category={wanted}
          categories={boardCategories}
          selectedCategory={category}
          loadPosts={loadOlder}
          dispatch={dispatch}
          basename={basename + '/bulletinboard'}
        />
      </div>
    </div>
  );
}
