import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PostFilters } from '@/components/Post/PostFilters';
import type { Dispatch } from '@/lib/reduxStore';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { fetchCategories, fetchPosts } from './actions';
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

  useEffect(() => {
    dispatch(fetchPosts(categoryValue(category), 0));
  }, [dispatch, category]);

  // Asked for once per visit, unless the slice already holds them.
  useEffect(() => {
    const held = store.getState().neighbourhood.bulletinboardPosts.categories;
    if (!held || held.length === 0) dispatch(fetchCategories());
  }, [dispatch, store]);

  const boardCategories = (board.categories ?? []).filter(
    (c) => (c.type ?? 'COMMUNITY') === 'COMMUNITY',
  );
  return (
    <div className="row bulletin-content">
      <div className="col-xs-12 col-md-3">
        <PostFilters
          categories={board.categories}
          selectedCategory={category}
          loading={!!board.postsLoading}
          basename={location.pathname}
          onSelect={(id) => router.push(`${basename}/bulletinboard/?category=${id}`)}
        />
      </div>
      <div className="col-xs-12 col-md-9">
        <PostFeed
          posts={board.list}
          failed={!!board.postsFailed}
          nextPage={board.nextPage ?? null}
          loading={!!board.postsLoading}
          category={categoryValue(category)}
          categories={boardCategories}
          selectedCategory={category}
          loadPosts={(c, page) => dispatch(fetchPosts(c, page))}
          dispatch={dispatch}
          basename={basename + '/bulletinboard'}
        />
      </div>
    </div>
  );
}
