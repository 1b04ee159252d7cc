// What the community layout computes for its frame: the menus, the tab count, the title and
// the handlers it hands to the header and the burger menu.
import type { MouseEvent as ReactMouseEvent } from 'react';
import i18n from '@/lib/i18n';
import {
  ALL,
  PROFILE,
  getLinks,
  getTabbar,
  type MenuInput,
  type MenuLink,
  type TabbarItem,
} from '@/lib/communityMenuLinks';
import type { Dispatch } from '@/lib/reduxStore';
import { closeBurgerMenu, openBurgerMenu } from '@/community-spa/globalActions';
import { logoutApp } from '@/community-spa/helper/logoutHelper';
import type { RouterHandle } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';

/** The document title: with the portal name, with the community only, or the untitled form. */
export function pageTitle(
  community: Pick<Community, 'name'> | null | undefined,
  customPortalName: string | null | undefined,
): string {
  if (!community) return i18n.__('pagetitle_community_no_title');
  if (customPortalName) {
    return i18n.__('pagetitle_community_with_custom_portal_name', {
      portalName: customPortalName,
      propertyName: community.name,
    });
  }
  return i18n.__('pagetitle_community', { propertyName: community.name });
}

export interface LayoutMenus {
  /** The whole menu, for the burger menu. */
  menu: MenuLink[];
  /** The whole menu less the profile section, for the header. */
  menuStructure: MenuLink[];
  tabbar: TabbarItem[];
  /** Five tabs exactly when the booking tab exists. */
  maxItems: number;
}

export function layoutMenus(input: MenuInput): LayoutMenus {
  const menu = getLinks(ALL, input) ?? [];
  const features = input.community.features ?? {};
  return {
    menu,
    menuStructure: menu.filter((section) => section.key !== PROFILE),
    tabbar: getTabbar(input),
    maxItems: features.bookings && (features.tessaro_booking || features.room_booking) ? 5 : 4,
  };
}

type ClickEvent = Pick<ReactMouseEvent | MouseEvent, 'preventDefault'> | undefined;

export interface LayoutHandlers {
  onLogout: (event?: ClickEvent) => void;
  onCommunityChange: (community: Pick<Community, 'id'>) => void;
  onBurgerMenuToggle: (event?: ClickEvent) => void;
}

export function layoutHandlers(
  dispatch: Dispatch<RootState>,
  router: RouterHandle,
  isBurgerMenuOpen: () => boolean,
): LayoutHandlers {
  return {
    onLogout(event) {
      event?.preventDefault();
      logoutApp(dispatch, router);
    },
    onCommunityChange(community) {
      // The community rule selects it and leads on to its dashboard.
      router.push('/c/' + community.id + '/');
    },
    onBurgerMenuToggle(event) {
      event?.preventDefault();
      dispatch(isBurgerMenuOpen() ? closeBurgerMenu() : openBurgerMenu());
    },
  };
}

/**
 * Keeps a focused control clear of the sticky header and the fixed tab bar: the browser's own
 * focus scrolling leaves a field that is partly on screen where it is, even when its lower edge
 * sits under the tab bar. The page's scroll padding (the bars' heights) sets where it stops.
 */
export function revealFocused(event: { target: EventTarget | null }) {
  const element = event.target;
  if (!(element instanceof HTMLElement) || element.closest('.navbar-new, .tabbar-nav')) return;
  const box = element.getBoundingClientRect();
  const headerBottom = document.querySelector('.navbar-new')?.getBoundingClientRect().bottom ?? 0;
  const tabbarTop =
    document.querySelector('.tabbar-nav')?.getBoundingClientRect().top ?? window.innerHeight;
  // A control taller than the space between the bars cannot be shown whole; leave it be.
  if (box.height > tabbarTop - headerBottom) return;
  if (box.top < headerBottom || box.bottom > tabbarTop)
    element.scrollIntoView({ block: 'nearest' });
}
