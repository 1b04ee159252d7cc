/*
 * Draws the community menu as a modal side panel and handles its focus, keys, swipes and closing.
 * The component does not hold the open state: it receives it as a prop, and its ways of closing
 * dispatch closeBurgerMenu. Effects that follow the prop move focus and hold the Escape listener,
 * while one key handler on the panel wraps Tab and moves among the entries. The helpers query the
 * DOM afresh at each use, so entries that come and go with the community's features need no
 * registration.
 */
import {
  useEffect,
  useId,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type TouchEvent,
} from 'react';
import { Link, useLocation } from 'react-router';
import { buildSettings } from '@/config';
import type { MenuLink } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ListLink } from '@/quilo-ui/ListLink';
import { screenWidth } from '@/quilo-ui/screenWidth';
import { closeBurgerMenu } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import type { Community, User } from '@/community-spa/types';
import { isExactly, rooted } from './isWithin';
import { RoleDropdown } from './RoleDropdown';

export interface BurgerMenuProps {
  menu: MenuLink[];
  onLogout: (event?: MouseEvent) => void;
  onCommunityChange: (community: Community) => void;
  /**
   * Goes straight before '/chat/', so it carries no slash at its end: '/c/101' gives
   * '/c/101/chat/'.
   */
  basename: string;
  dispatch: Dispatch<RootState>;
  /**
   * The id tells the current community from the ones to switch to; the features decide on chat,
   * help and the powered-by mark.
   */
  community: Pick<Community, 'id' | 'features'>;
  user: Pick<User, 'communities' | 'managements'>;
  /**
   * Absent counts as open, through the default in the parameter list.
   */
  burgerMenuOpen?: boolean;
}

// A horizontal move of at least this many pixels, more sideways than up or down, is a swipe.
const SWIPE_MIN_PX = 50;

/** The panel's id, which the header's toggle names as the element it controls. */
export const BURGER_MENU_ID = 'burger-menu';

/**
 * An element with display none, its own or an ancestor's, has no client rects, so links hidden by
 * the stylesheet drop out.
 */
const shown = (el: HTMLElement) => el.getClientRects().length > 0;

/** The menu's links in reading order, for the arrow keys (Help included). */
function menuLinks(panel: HTMLElement): HTMLElement[] {
  // The query returns document order, and its scope leaves out the close button and the footer
  // links. Links with tabindex -1 do count here, unlike in tabStops.
  return Array.from(panel.querySelectorAll<HTMLElement>('.burgermenu a[href]')).filter(shown);
}

/** What Tab reaches inside the panel. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  // A tabindex of -1 takes an entry out of the Tab round while the arrow keys still reach it, as
  // with the help link.
  return Array.from(panel.querySelectorAll<HTMLElement>('a[href], button:not([disabled])')).filter(
    (el) => el.tabIndex >= 0 && shown(el),
  );
}

/**
 * Looks the toggle up through the document because it is drawn outside this component. Null when
 * no element names the panel; the caller then moves no focus.
 */
function burgerToggle(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[aria-controls="${BURGER_MENU_ID}"]`);
}

/** The side menu of small screens: the whole menu, chat, help, the switcher, log out, legal links. */
export function BurgerMenu({
  menu,
  onLogout,
  onCommunityChange,
  basename,
  dispatch,
  community,
  user,
  burgerMenuOpen = true,
}: BurgerMenuProps) {
  const { pathname } = useLocation();
  // Without features every flag reads as unset: no chat entry, but help and the powered-by mark
  // are shown.
  const features = community.features ?? {};
  const close = () => dispatch(closeBurgerMenu());
  const panelRef = useRef<HTMLDivElement>(null);
  // Keeps the heading ids unique to this instance; each section's submenu points to its heading's
  // id as its label.
  const idPrefix = useId();

  // A modal panel: focus moves in when it opens, and back to the toggle when it closes while
  // focus is still inside (Escape, the overlay, a swipe). A chosen entry's new screen takes
  // focus after this, as the layout moves it to the screen it shows.
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    // This also runs on mount: a panel that starts closed, with focus elsewhere, takes neither
    // branch and leaves focus alone.
    if (burgerMenuOpen) {
      // The first entry, not the close button before it: the arrows go on from there.
      if (!panel.contains(document.activeElement))
        (menuLinks(panel)[0] ?? tabStops(panel)[0])?.focus();
    } else if (panel.contains(document.activeElement)) {
      burgerToggle()?.focus();
    }
  }, [burgerMenuOpen]);

  useEffect(() => {
    // With no listener while closed, Escape dispatches nothing then and stays free for the rest of
    // the page.
    if (!burgerMenuOpen) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape') dispatch(closeBurgerMenu());
    };
    // Listens on the document, not the panel, so Escape still closes the menu when focus has gone
    // outside it.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [burgerMenuOpen, dispatch]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const panel = panelRef.current;
    if (!panel) return;
    const active = document.activeElement as HTMLElement | null;
    if (e.key === 'Tab') {
      const stops = tabStops(panel);
      // With nothing to focus, Tab keeps its default; the lines below rely on at least one stop.
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      // Only the edges are handled: Shift+Tab on the first stop goes to the last, Tab on the last
      // to the first. Between them the browser moves focus itself.
      if (e.shiftKey && (active === first || !panel.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !panel.contains(active))) {
        e.preventDefault();
        first.focus();
      }
      return;
    }
    // Each function takes the current index and the number of links. With 5 links, ArrowDown at 4
    // gives (4 + 1) % 5 = 0, and ArrowUp at 0 gives (0 - 1 + 5) % 5 = 4; without adding n the
    // remainder would be -1.
    const moves: Record<string, (i: number, n: number) => number> = {
      ArrowDown: (i, n) => (i + 1) % n,
      ArrowUp: (i, n) => (i - 1 + n) % n,
      Home: () => 0,
      End: (_i, n) => n - 1,
    };
    const move = moves[e.key];
    // Leaves before preventDefault, so Enter, letters and other keys keep their normal effect.
    if (!move) return;
    const links = menuLinks(panel);
    if (links.length === 0) return;
    // Arrows, Home and End would otherwise scroll as well.
    e.preventDefault();
    // Gives -1 when focus is on something other than an entry, such as a footer link.
    const at = active ? links.indexOf(active) : -1;
    // From outside the entries (the close button) the keys enter at the end they point to.
    const fromEnd = e.key === 'End' || e.key === 'ArrowUp';
    // From the close button with 5 links, ArrowUp and End go to index 4, ArrowDown and Home to 0.
    // The list is not empty here, so the index is valid.
    const next = at !== -1 ? move(at, links.length) : fromEnd ? links.length - 1 : 0;
    links[next].focus();
  };

  // Wider pages show the full header, so an open menu closes when the page grows past the bound.
  const openRef = useRef(burgerMenuOpen);
  // The ref carries the latest open state into the resize listener, which can then stay registered
  // while the menu opens and closes.
  useEffect(() => {
    openRef.current = burgerMenuOpen;
  }, [burgerMenuOpen]);
  useEffect(() => {
    const onResize = () => {
      // The bound itself still counts as narrow: only a width above SM_MIN closes the menu.
      if (openRef.current && document.body.clientWidth > screenWidth.SM_MIN) {
        dispatch(closeBurgerMenu());
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [dispatch]);

  // A ref rather than state, since a touch in progress changes nothing on screen.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  // The lifted finger is no longer in touches, so its end point comes from changedTouches.
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so a later end without its own start is not measured from an old
    // point.
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // Only a move to the right counts, as dx keeps its sign. A move of 60 across and 20 down
    // closes; 60 across and 70 up does not, nor does 60 to the left.
    if (dx >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) close();
  };

  // The current community is left out, since choosing it would switch nothing, and one without a
  // tenant counts as inactive.
  const showSwitcher =
    (user.communities ?? []).some((c) => c.id !== community.id && c.tenant?.status) ||
    (user.managements ?? []).length > 0;

  // With noopener and noreferrer the opened page gets neither a handle on this window nor the
  // address it came from.
  const external = (href: string, text: string) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {text}
    </a>
  );

  // The markup does not depend on burgerMenuOpen, which steers only focus and listeners here.
  return (
    <div
      ref={panelRef}
      id={BURGER_MENU_ID}
      className="sidebar"
      role="dialog"
      aria-modal="true"
      aria-label={i18n.__('menu')}
      onKeyDown={onKeyDown}
    >
      <div className="sidebar--swipe" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className="sidebar--head">
          <button
            type="button"
            className="close sidebar--close"
            aria-label={i18n.__('close')}
            onClick={close}
          >
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <ul className="burgermenu">
          {menu.map((section, index) => {
            const href = rooted(section.href);
            const active = isExactly(pathname, href);
            const headId = `${idPrefix}-${index}`;
            return (
              <li key={section.key} className={active ? 'active' : undefined}>
                <Link
                  to={href}
                  id={headId}
                  className="burgermenu--topitem"
                  aria-current={active ? 'page' : undefined}
                  onClick={close}
                >
                  {section.title}
                </Link>
                <ul className="burgermenu-submenu" role="menu" aria-labelledby={headId}>
                  {(section.items ?? []).map((entry) => (
                    <ListLink
                      key={entry.key}
                      to={rooted(entry.href)}
                      innerClassName="burgermenu--item"
                      onClick={close}
                      menuItem
                    >
                      {entry.title}
                    </ListLink>
                  ))}
                </ul>
              </li>
            );
          })}
          <li>
            <ul className="burgermenu-submenu" role="menu" aria-label={i18n.__('menu')}>
              {features.chat && (
                <ListLink
                  to={basename + '/chat/'}
                  innerClassName="burgermenu--item"
                  onClick={close}
                  menuItem
                >
                  {i18n.__('chat.self')}
                </ListLink>
              )}
              {!features.hideHelp && (
                <li role="presentation">
                  <a
                    href={buildSettings.HELP_PAGE_URL}
                    target="_blank"
                    rel="noopener noreferrer"
                    className="burgermenu--item"
                    role="menuitem"
                    tabIndex={-1}
                  >
                    {i18n.__('help.self')}
                  </a>
                </li>
              )}
              {showSwitcher && (
                <RoleDropdown
                  user={user}
                  currentCommunity={community}
                  onCommunityChange={onCommunityChange}
                  dropdownLinkClassName="burgermenu--item"
                  itemLinkClassName="role-dropdown-item burgermenu--item ellipsis"
                  dispatch={dispatch}
                  inMenu
                />
              )}
              <li role="presentation">
                <a href="#" className="burgermenu--item" role="menuitem" onClick={onLogout}>
                  {i18n.__('log_out')}
                </a>
              </li>
            </ul>
          </li>
        </ul>
        <div className="burgermenu--footer">
          <div className="burgermenu--footer-poweredby burgermenu--item small">
            {!features.whiteLabel && (
              <>
                {i18n.__('powered_by')}{' '}
                <a href={buildSettings.PLATFORM_SITE_URL} target="_blank" rel="noopener noreferrer">
                  <div className="burgermenu--footer-logo">{i18n.__('tessaro')}</div>
                </a>{' '}
              </>
            )}
            {external(buildSettings.DEFAULT_IMPRINT_URL, i18n.__('imprint'))}
            {' / '}
            {external(buildSettings.DEFAULT_TERMS_URL, i18n.__('general_terms_and_conditions'))}
            {' / '}
            {external(buildSettings.DEFAULT_PRIVACY_URL, i18n.__('privacy'))}
            {' / '}
            {external(buildSettings.LICENSES_URL, i18n.__('licenses'))}
          </div>
        </div>
      </div>
    </div>
  );
}
