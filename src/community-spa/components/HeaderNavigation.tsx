/*
 * Draws the bar above a community page and ties the realtime connections to its lifetime. It holds
 * no counts of its own: it dispatches requests and shows the numbers its parent passes in as
 * props. The open state of a dropdown lives in that menu's own useDropdown call. The main menu is
 * rendered twice from the same menuStructure, and CSS classes pick the variant by screen width:
 * plain links, or dropdowns for sections that have items. Logout, community change and the burger
 * toggle are handed up through callbacks.
 */
import { useEffect, type MouseEvent } from 'react';
import { Link, useLocation } from 'react-router';
import { buildSettings } from '@/config';
import { SVGIcon } from '@/icons/SVGIcon';
import { loadSvgs } from '@/icons/loadSvgs';
import type { MenuLink } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import { nextTask } from '@/lib/nextTask';
import type { Dispatch } from '@/lib/reduxStore';
import { Icon } from '@/quilo-ui/Icon';
import { ListLink } from '@/quilo-ui/ListLink';
import { Tooltip } from '@/quilo-ui/Tooltip';
import { useDropdown } from '@/quilo-ui/useDropdown';
import type { RootState } from '@/community-spa/reducers';
import { closeRealtimeSockets } from '@/community-spa/helper/realtimeSockets';
import { connectChat, fetchThreads } from '@/community-spa/routes/Chat/actions';
import { getNewDocuments } from '@/community-spa/routes/Information/actions';
import { connectNotificationNotifier } from '@/community-spa/routes/Notifications/notifier';
import type { Community, User } from '@/community-spa/types';
import { BURGER_MENU_ID } from './BurgerMenu';
import { ButtonWithCount } from './ButtonWithCount';
import { isWithin, rooted } from './isWithin';
import { NotificationButton } from './NotificationButton';
import { RoleDropdown, roleNames } from './RoleDropdown';

export interface HeaderNavigationProps {
  community: Community;
  user: User;
  basename: string;
  /**
   * Order matters: both menu variants map over this array as it comes. Each section needs a unique
   * key and an href, while items may be absent.
   */
  menuStructure: MenuLink[];
  notificationCount?: number | null;
  countUnreadMessages?: number | null;
  /**
   * Goes straight onto a link with href="#", and the user menu does not prevent the default there,
   * so the handler has to do that itself if the address must not change.
   */
  onLogout: (event?: MouseEvent) => void;
  onCommunityChange: (community: Community) => void;
  /**
   * The event is optional because the Space key path calls this with no argument; a handler must
   * not count on having one.
   */
  onBurgerMenuToggle: (event?: MouseEvent) => void;
  dispatch: Dispatch<RootState>;
  burgerMenuOpen?: boolean;
}

/** The header's rule for offering the community switch in the user menu. */
export function offersSwitch(user: Pick<User, 'communities' | 'managements'>): boolean {
  // The community now shown is counted too, which is why the next line asks for more than one.
  // With two communities of which one has a tenant without status, active is 1 and the switch is
  // not offered on that ground.
  const active = (user.communities ?? []).filter((c) => c.tenant?.status).length;
  // A single management with a status is enough, even for a user with no active community at all.
  return active > 1 || (user.managements ?? []).some((m) => m.status);
}

/**
 * Used for sections that have items. The title only opens and closes the list and never leads to
 * section.href, so a page at that address is reachable from here only if it is also among the
 * items.
 */
function MiddleMenuSection({ section, active }: { section: MenuLink; active: boolean }) {
  const { open, toggle, toggleRef } = useDropdown<HTMLAnchorElement>();
  return (
    <li className={'dropdown' + (open ? ' open' : '') + (active ? ' active' : '')}>
      <a
        ref={toggleRef}
        href="#"
        role="button"
        className="navbar-new--mainitem"
        aria-haspopup="true"
        aria-expanded={open}
        onClick={(e) => {
          // Without this the href="#" would change the address's fragment, which is where a
          // hash-based history keeps its route.
          e.preventDefault();
          toggle();
        }}
      >
        {section.title}
      </a>
      <ul className="dropdown-menu dropdown-menu-navbar-new" role="menu">
        {(section.items ?? []).map((entry) => (
          <ListLink
            key={entry.key}
            to={rooted(entry.href)}
            innerClassName="dropdown-menu-navbar-new--item"
            menuItem
          >
            {entry.title}
          </ListLink>
        ))}
      </ul>
    </li>
  );
}

/**
 * Takes the header's props by Pick, so the header can spread all of its own into it. The switch
 * entry appears only when offersSwitch agrees, and RoleDropdown gets inMenu so that its roles fit
 * the surrounding menu list.
 */
function UserMenu({
  community,
  user,
  basename,
  onLogout,
  onCommunityChange,
}: Pick<
  HeaderNavigationProps,
  'community' | 'user' | 'basename' | 'onLogout' | 'onCommunityChange'
>) {
  const { open, toggle, toggleRef } = useDropdown<HTMLAnchorElement>();
  const title = i18n.__('profile.mine');
  return (
    <div className={'dropdown navbar-new--dropdown hidden-xs' + (open ? ' open' : '')}>
      <Tooltip content={title} placement="bottom">
        <a
          ref={toggleRef}
          href="#"
          role="button"
          className="navbar-new--icon"
          aria-label={title}
          aria-haspopup="true"
          aria-expanded={open}
          onClick={(e) => {
            e.preventDefault();
            toggle();
          }}
        >
          <SVGIcon svg={loadSvgs.profileIcon} />
        </a>
      </Tooltip>
      <ul className="dropdown-menu dropdown-menu-right dropdown-menu-navbar" role="menu">
        <li className="dropdown-menu-navbar--userrole" role="presentation">
          {user.firstName} {user.lastName}
          <br />
          <i>{roleNames(community)}</i>
        </li>
        <ListLink to={basename + '/profile/'} menuItem>
          {i18n.__('profile.menu_entry')}
        </ListLink>
        {offersSwitch(user) && (
          <RoleDropdown
            user={user}
            currentCommunity={community}
            onCommunityChange={onCommunityChange}
            dropdownLinkClassName="burgermenu--item"
            itemLinkClassName="role-dropdown-item burgermenu--item ellipsis"
            inMenu
          />
        )}
        <li role="presentation">
          <a href="#" role="menuitem" onClick={onLogout}>
            {i18n.__('log_out')}
          </a>
        </li>
      </ul>
    </div>
  );
}

/**
 * The top bar of every community page. For each community it is shown for, it opens the
 * community's sockets (closed again when the community changes or the bar goes) and loads the counts and lists its badges and menus show; the badges
 * ask for their counts first, being drawn (and keyed by the community) inside it.
 */
export function HeaderNavigation(props: HeaderNavigationProps) {
  const {
    community,
    basename,
    menuStructure,
    notificationCount,
    countUnreadMessages,
    onBurgerMenuToggle,
    dispatch,
    burgerMenuOpen = false,
  } = props;
  // Reading the location through the router's hook redraws the bar on navigation, which keeps the
  // active marks of both menus current.
  const { pathname } = useLocation();
  // With no features given, help is shown and chat is not: hideHelp switches something off, chat
  // switches something on.
  const features = community.features ?? {};
  const communityId = community.id;

  // Depends on the community's id and not on the object, so a refreshed community object with the
  // same id leaves the sockets open. A new id runs the cleanup first and then opens again for the
  // new community.
  useEffect(() => {
    // Opening a socket takes a while on a slow phone: it is done in a task of its own, after
    // the one that draws the header (and after the page's drawing tasks queued meanwhile).
    const cancelOpening = nextTask(() => {
      // The threads are requested from the callback handed to connectChat, so connectChat decides
      // when, and whether again, they are fetched. The inner callback has nothing to do once they
      // arrive.
      dispatch(connectChat(() => dispatch(fetchThreads(() => undefined))));
      dispatch(connectNotificationNotifier());
      dispatch(getNewDocuments());
    });
    // The sockets belong to this visit of this community: events of a community left (for
    // another one, or for a page drawn without the header) no longer belong on screen.
    return () => {
      // Cancelling comes first for the case that the task has not run yet: leaving the page
      // quickly must not open sockets after their cleanup, when nothing would close them. The
      // closing call below is made in that case too, with none opened by this effect.
      cancelOpening();
      closeRealtimeSockets();
    };
  }, [communityId, dispatch]);

  const helpTitle = i18n.__('help.self');
  const menuTitle = i18n.__('menu');
  const mainMenuTitle = i18n.__('navigation.main_menu');

  return (
    <>
      {community.isPreview && (
        <div className="preview-warning text-center">
          <Icon name="exclamation-circle" className="pull-left" />
          <p>
            {i18n.__('community_preview.hint', {
              communityName: community.name,
              communityLocation: community.location ?? '',
            })}
          </p>
          <p>
            <b>{i18n.__('community_preview.beware')}</b> {i18n.__('community_preview.warning')}
          </p>
        </div>
      )}
      <header className="navbar-new">
        <div className="container navbar-new--content">
          <Link to={basename + '/home'} className="navbar-new--brand" aria-label={community.name}>
            <div
              className={
                community.platformImage ? 'navbar-new--customerlogo' : 'navbar-new--tessarologo'
              }
            />
          </Link>
          <nav className="navbar-new--nav hidden-xs hidden-sm" aria-label={mainMenuTitle}>
            <ul className="navbar-new--mainmenu hidden-xs">
              {menuStructure.map((section) => (
                <li
                  key={section.key}
                  className={isWithin(pathname, section.href) ? 'active' : undefined}
                >
                  <Link to={rooted(section.href)} className="navbar-new--mainitem">
                    {section.title}
                  </Link>
                </li>
              ))}
            </ul>
          </nav>
          <nav
            className="navbar-new--nav visible-xs-block visible-sm-block"
            aria-label={mainMenuTitle}
          >
            <ul className="navbar-new--mainmenu hidden-xs">
              {menuStructure.map((section) => {
                // Worked out once here because both branches below need it: the dropdown takes it
                // as a prop, the plain link turns it into a class.
                const active = isWithin(pathname, section.href);
                // A section with missing or empty items becomes a plain link, since a dropdown
                // would open onto an empty list.
                return (section.items ?? []).length > 0 ? (
                  <MiddleMenuSection key={section.key} section={section} active={active} />
                ) : (
                  <li key={section.key} className={active ? 'active' : undefined}>
                    <Link to={rooted(section.href)} className="navbar-new--mainitem">
                      {section.title}
                    </Link>
                  </li>
                );
              })}
            </ul>
          </nav>
          <div className="navbar-new--icons">
            <NotificationButton
              key={'inbox:' + communityId}
              count={notificationCount}
              basename={basename}
              dispatch={dispatch}
            />
            {!features.hideHelp && (
              <Tooltip content={helpTitle} placement="bottom">
                <a
                  href={buildSettings.HELP_PAGE_URL}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="navbar-new--icon hidden-xs"
                  aria-label={helpTitle}
                >
                  <SVGIcon svg={loadSvgs.helpIcon} />
                </a>
              </Tooltip>
            )}
            {features.chat && (
              <ButtonWithCount
                key={'chat:' + communityId}
                type="message"
                title={i18n.__('chat.self')}
                count={countUnreadMessages}
                redirectUrl={basename + '/chat/'}
                dispatch={dispatch}
              />
            )}
            <UserMenu {...props} />
            <Tooltip content={menuTitle} placement="bottom">
              <a
                href="#"
                role="button"
                className="navbar-new--icon visible-xs-inline-block"
                aria-label={menuTitle}
                aria-expanded={burgerMenuOpen}
                aria-controls={BURGER_MENU_ID}
                onClick={onBurgerMenuToggle}
                onKeyDown={(e) => {
                  // Enter follows the link by itself; a button answers Space as well.
                  if (e.key !== ' ') return;
                  // Space would otherwise scroll the page as well as toggle the menu.
                  e.preventDefault();
                  onBurgerMenuToggle();
                }}
              >
                <SVGIcon svg={loadSvgs.burgerIcon} />
              </a>
            </Tooltip>
          </div>
        </div>
      </header>
    </>
  );
}
