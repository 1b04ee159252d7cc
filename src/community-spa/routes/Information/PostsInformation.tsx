import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Post } from '@/components/Post/Post';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { WindowedList } from '@/quilo-ui/WindowedList';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { getPosts } from './actions';
import { commentSubmitter } from './commentSubmission';

/** The official posts, newest first, paging back with "load older". */
export function PostsInformation() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const { list, nextPage, isLoading } = useSelector((s: RootState) => s.info.posts);
  const onSubmitComment = useMemo(() => commentSubmitter(dispatch), [dispatch]);
  // An older page on its way is the button's wait, kept here: a page is one update of the
  // store (its posts or its failure), which the list sees once.
  const [olderOnItsWay, setOlderOnItsWay] = useState(false);
  const loadOlder = useCallback(() => {
    setOlderOnItsWay(true);
    void Promise.resolve(dispatch(getPosts())).then(() => setOlderOnItsWay(false));
  }, [dispatch]);

  // Whether this visit's first page is in (or failed): an earlier visit's failure shows no
  // error while the page is asked for again.
  const [firstPageIn, setFirstPageIn] = useCommunityState(false);
  useCommunityLoad((forCommunity, isCurrent) => {
    // A post published since the last visit shows first.
    void Promise.resolve(
      forCommunity(getPosts({ firstPage: true, failureShownInPlace: true })),
    ).then(() => {
      if (isCurrent()) setFirstPageIn(true);
    });
  });

  // Without a list, a first page that has failed ends in the loading error.
  if (!list || communityId === undefined)
    return firstPageIn && isLoading === false ? <ErrorDisplay /> : <PageSpinner />;
  if (list.length === 0) {
    return (
      <Box>
        <Box.Content>{i18n.__('posts.none_here')}</Box.Content>
      </Box>
    );
  }
  const basename = getBasename(communityId) + '/info/posts';
  return (
    <div className="official-posts--list">
      <WindowedList
        label={i18n.__('posts.self')}
        busy={olderOnItsWay}
        items={list}
        itemKey={(post) => post.id}
        renderItem={(post) => (
          <Post
            post={post}
            dispatch={dispatch}
            basename={basename}
            official
            position="list"
            onSubmitComment={onSubmitComment}
          />
        )}
      />
      {nextPage !== null && nextPage !== undefined && (
        <div className="text-center">
          <Button primary loading={olderOnItsWay} onClick={loadOlder}>
            {i18n.__('posts.load_older_ones')}
          </Button>
        </div>
      )}
    </div>
  );
}
