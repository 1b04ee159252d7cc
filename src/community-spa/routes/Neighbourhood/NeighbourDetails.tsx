/*
 * Shows one member's page from two loads, the profile and the posts, which share the `neighbour`
 * slice. The profile decides whether the page is drawn at all; the posts have their own spinner,
 * error and empty text inside it. The member's profile entries are then sorted by type into the
 * about text, the things lent and the help offered.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { Post } from '@/components/Post/Post';
import { profileEntryType } from '@/data/enums/profileEntryType';
import { i18n } from '@/lib/i18n';
import { localUrl } from '@/lib/localUrl';
import { getDateWithCustomFormat } from '@/lib/momentHelper';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { Icon } from '@/quilo-ui/Icon';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { Spinner } from '@/quilo-ui/Spinner';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchNeighbourPosts, fetchNeighbourSingle } from './actions';
import { chatLink, rolesText } from './neighbourLinks';
import { NoProfile } from './NoProfile';
import { OfferEntry } from './OfferEntry';
import { wholeNumberId, type UserProfileEntry } from './types';
import './neighbours.css';

/**
 * Built once for the module, as the same two groups serve every member. They are typed as sets of
 * strings so that `has` accepts an entry's type without a cast.
 */
const LEND = new Set<string>(profileEntryType.lend);
const HELP = new Set<string>(profileEntryType.help);

/**
 * Draws nothing for an empty group, so its heading does not stand alone. The key adds the index to
 * the type, because a member may have several entries of one type.
 */
function EntrySection({ heading, entries }: { heading: string; entries: UserProfileEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <section className="neighbour-details--entries">
      <h4>{heading}</h4>
      {entries.map((entry, i) => (
        <OfferEntry key={`${entry.type}-${i}`} entry={entry} />
      ))}
    </section>
  );
}

/** A neighbour's page: who they are, what they lend and help with, and their posts. */
export function NeighbourDetails({ params, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const held = useSelector((s: RootState) => s.neighbourhood.neighbour);
  const community = useSelector((s: RootState) => s.community);
  const { neighbourId } = params;
  // The fallback only keeps the paths well formed while no community is held.
  const communityId = community?.id ?? 0;

  // Both requests start together and neither waits for the other, so the profile can appear while
  // the posts are still on their way. The member's id is the key, so another neighbour's address
  // starts both again.
  useCommunityLoad((forCommunity) => {
    forCommunity(fetchNeighbourSingle(neighbourId));
    forCommunity(fetchNeighbourPosts(neighbourId));
  }, neighbourId);

  // Until this member's load has begun, what the slice holds is someone else's.
  const current = 'memberId' in held && held.memberId === wholeNumberId(neighbourId);
  // The address gives the id as text, so wholeNumberId converts it before the comparison above.
  // `current` is tested first because it also tells TypeScript that `held` has the loading fields.
  if (!current || held.neighbourLoading) return <PageSpinner />;
  const member = held.neighbour;
  // Reached only once this member's load is no longer running, so a missing record here means
  // there is no profile to show, not that it is still coming.
  if (!member) return <NoProfile goBack={() => router.goBack()} />;

  const entries = member.UserProfileEntries ?? [];
  // Only the first ABOUT entry is used, and the page shows it only if it has details.
  const about = entries.find((e) => e.type === 'ABOUT');
  // The posts link into the board, so they get the board's path and not this page's.
  const board = `/c/${communityId}/neighbourhood/bulletinboard`;
  const name = `${member.firstName} ${member.lastName}`;
  let posts;
  // The order matters. A failure is shown only when no posts are held, so posts already loaded
  // stay visible if a later request fails. Without posts or a failure the load is still running,
  // and an empty list gets its own text.
  if (held.postsFailed && !held.posts) posts = <ErrorDisplay />;
  else if (!held.posts) {
    posts = (
      <div className="neighbour-details--posts-loading">
        <Spinner />
      </div>
    );
  } else if (held.posts.length === 0) posts = <p>{i18n.__('neighbourhood.neighbour.no_posts')}</p>;
  else {
    // Comments are switched off here, unlike on the post's own page, which passes a submit
    // handler.
    posts = held.posts.map((post) => (
      <Post key={post.id} post={post} dispatch={dispatch} basename={board} commentsDisabled />
    ));
  }

  // The chat link depends on the community's feature flag. An avatar falls back to an icon, and a
  // missing joining date leaves its line empty. Entries whose type is neither ABOUT nor in one of
  // the two sets are not shown.
  return (
    <div className="neighbour-details">
      <div className="clearfix">
        <button
          type="button"
          className="btn btn-link back-link neighbours--wide pull-left"
          onClick={() => router.goBack()}
        >
          {i18n.__('back')}
        </button>
        {community?.features?.chat && (
          <Link to={chatLink(communityId, member.id)} className="btn btn-primary pull-right">
            <Icon name="comments" /> Chat
          </Link>
        )}
      </div>
      <div className="media neighbour-details--head">
        <div className="media-left">
          {member.avatar ? (
            <img className="neighbour-details--avatar" src={localUrl(member.avatar)} alt="" />
          ) : (
            <span className="neighbour-details--avatar-icon">
              <Icon name="user" />
            </span>
          )}
        </div>
        <div className="media-body">
          <h3 className="media-heading">{name}</h3>
          <div className="neighbour-details--roles">{rolesText(member.roles)}</div>
        </div>
      </div>
      {about?.details && (
        <p>
          <strong>{i18n.__('neighbourhood.profile')}</strong>
          <br />
          <span className="neighbour-details--about">{about.details}</span>
        </p>
      )}
      <p>
        <strong>{i18n.__('neighbourhood.member_since')}</strong>
        <br />
        {member.joinedAt ? getDateWithCustomFormat(member.joinedAt, 'L') : ''}
      </p>
      <EntrySection
        heading={i18n.__('neighbourhood.lends')}
        entries={entries.filter((e) => LEND.has(e.type))}
      />
      <EntrySection
        heading={i18n.__('neighbourhood.helps')}
        entries={entries.filter((e) => HELP.has(e.type))}
      />
      <section className="neighbour-details--posts">
        <h4>{i18n.__('neighbourhood.last_posts')}</h4>
        {posts}
      </section>
    </div>
  );
}
