/*
 * Lists official posts in a tile and decides between four views: failure, loading, empty and
 * filled. A list always takes precedence, so `failed` matters only while there is none. Rows are
 * drawn by `OfficialPostItem` in the order received, without sorting or limiting.
 */
import i18n from '@/lib/i18n';
import { StateRenderer } from '@/quilo-ui/StateRenderer';
import { TextPlaceholder } from '@/quilo-ui/TextPlaceholder';
import type { CommunityPost } from '@/components/records';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { tileLink } from './dashboardFormat';
import { DashboardTile } from './DashboardTile';
import { DashboardTileListHero } from './DashboardTileListHero';
import { DashboardTileListItem } from './DashboardTileListItem';
import { OfficialPostItem } from './OfficialPostItem';

function PostsPlaceholder() {
  // Width pairs for the title and second line of each placeholder row. Joined, they serve as the
  // React key, as in "35%70%", so a new pair must differ from the others.
  const bars: Array<[string, string]> = [
    ['35%', '70%'],
    ['60%', '80%'],
    ['45%', '60%'],
  ];
  return (
    <>
      <DashboardTileListHero
        title={<TextPlaceholder width="80%" />}
        subTitle={<TextPlaceholder width="60%" />}
      />
      {bars.map(([a, b]) => (
        <DashboardTileListItem
          key={a + b}
          title={<TextPlaceholder width={a} />}
          subTitle={<TextPlaceholder width={b} />}
        />
      ))}
    </>
  );
}

/**
 * The latest official posts, a placeholder until the information area has a list, the
 * loading failure when its first page failed without one.
 */
export function OfficialPosts({
  posts,
  basename,
  communityId,
  failed = false,
}: {
  posts?: CommunityPost[] | null;
  basename: string;
  communityId: number;
  failed?: boolean;
}) {
  // Folds undefined, null and any non-array into null, which from here on means "no answer yet".
  // An empty array stays a list and leads to the empty message.
  const list = Array.isArray(posts) ? posts : null;
  const frame = {
    title: i18n.__('posts.self'),
    svgIcon: 'megaphone',
    titleLink: tileLink(basename, 'info/posts'),
  };
  // Returns before the normal tile, so the failure view has no footer; the heading still links to
  // the posts page.
  if (!list && failed) {
    return (
      <DashboardTile {...frame}>
        <DashboardTile.Body>
          <p className="dashboard-tile--empty">{i18n.__('errors.loading_failed')}</p>
        </DashboardTile.Body>
      </DashboardTile>
    );
  }
  // The footer is hidden only for a known empty list. While loading, `list` is null, the condition
  // holds and the link is already there, so people can move on without waiting.
  return (
    <DashboardTile {...frame}>
      <DashboardTile.Body>
        <StateRenderer
          list={list ? { data: list, isFulfilled: true } : { isPending: true }}
          loadingComponent={PostsPlaceholder}
        >
          {list && list.length === 0 ? (
            <p className="dashboard-tile--empty">{i18n.__('posts.none_here')}</p>
          ) : (
            list?.map((post) => <OfficialPostItem key={post.id} post={post} basename={basename} />)
          )}
        </StateRenderer>
      </DashboardTile.Body>
      {!(list && list.length === 0) && (
        <DashboardTile.Footer>
          <DashboardTile.ShowAllLink link={getBasename(communityId) + '/info/posts/'} />
        </DashboardTile.Footer>
      )}
    </DashboardTile>
  );
}
