/*
 * Draws the community's menu sections as lists of links, followed by chat, the community switch
 * and log out. The menu comes from the community, the user and two further values of the store,
 * which menuInputOf gathers and getLinks turns into sections. Links and the switch move by route,
 * while logging out is handed to logoutApp with both the dispatch and the router.
 */
import { useMemo, type MouseEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { ALL, getLinks } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { menuInputOf } from '@/community-spa/components/menuInput';
import { RoleDropdown } from '@/community-spa/components/RoleDropdown';
import { rooted } from '@/community-spa/components/isWithin';
import { logoutApp } from '@/community-spa/helper/logoutHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { getAvailableCommunities } from './getAvailableCommunities';

/** The whole community menu as one page of grouped lists, then chat, the switch and log out. */
export function MorePage({ router }: Pick<RouteComponentProps, 'router'>) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const user = useSelector((s: RootState) => s.user);
  // Only what the menu reads, so other changes of these slices do not redraw the frame.
  const caretakingLog = useSelector((s: RootState) => s.service.caretakingLog);
  // Selected as narrowly as caretakingLog, since both are dependencies of the memo below.
  const accessData = useSelector((s: RootState) => s.profile.userManagement.accessData);
  const restrictedToTenant = useSelector((s: RootState) => s.restrictedToTenant);

  // Rebuilt only when one of the four inputs changes. When menuInputOf gives nothing, or getLinks
  // finds nothing, the menu is an empty list, so the drawing below needs no null check.
  const menu = useMemo(() => {
    const input = menuInputOf({ community, user, caretakingLog, accessData });
    return input ? (getLinks(ALL, input) ?? []) : [];
  }, [community, user, caretakingLog, accessData]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render. Past it, community and user are known to be set.
  if (!community || !user) return null;
  const basename = '/c/' + community.id;
  // Used only to decide whether the switch is drawn: with no other active community to go to, the
  // dropdown is left out. RoleDropdown itself receives the user and the current community, not
  // this list.
  const available = getAvailableCommunities(user.communities ?? [], {
    restrictedToTenant,
    currentCommunity: community,
  });

  const onLogout = (e: MouseEvent) => {
    // The link's href is "#", so without this the browser would also change the address's hash.
    e.preventDefault();
    logoutApp(dispatch, router);
  };
  // Choosing a community only changes the address, for example to /c/12/ for id 12; nothing is
  // dispatched here.
  const onCommunityChange = (chosen: Community) => router.push('/c/' + chosen.id + '/');

  // Sections without items are dropped first, so no heading stands alone, and that filter is what
  // makes the `items!` below hold.
  return (
    <div className="col-xs-12 more-page">
      {menu
        .filter((section) => (section.items ?? []).length > 0)
        .map((section) => (
          <section key={section.key}>
            <h2 className="ios-list-header">{section.title}</h2>
            <div className="ios-list">
              {section.items!.map((entry) => (
                <Link key={entry.key} to={rooted(entry.href)} className="ios-list-item-link">
                  <div className="ios-list-item">{entry.title}</div>
                </Link>
              ))}
            </div>
          </section>
        ))}
      <div className="ios-list">
        {community.features?.chat && (
          <Link to={basename + '/chat/'} className="ios-list-item-link">
            <div className="ios-list-item">{i18n.__('chat.self')}</div>
          </Link>
        )}
        {available.length > 0 && (
          <ul className="list-unstyled">
            <RoleDropdown
              user={user}
              currentCommunity={community}
              onCommunityChange={onCommunityChange}
              dropdownLinkClassName="burgermenu--item"
              itemLinkClassName="role-dropdown-item burgermenu--item ellipsis"
              dispatch={dispatch}
            />
          </ul>
        )}
        <a href="#" className="ios-list-item-link" onClick={onLogout}>
          <div className="ios-list-item">{i18n.__('log_out')}</div>
        </a>
      </div>
    </div>
  );
}
