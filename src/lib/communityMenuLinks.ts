// The one description of a community's navigation. Every menu (burger menu, header, tab
// bar, More page, the areas' side menus) is drawn from it, so switching an entry off
// removes it everywhere at once. Pure functions: no state, no requests.
// The section keys and input records live in communityMenuData and are re-exported here.
import { listOf, nullish, number, object, readAs, string, union } from './guards';
import i18n from './i18n';
import { getBasename, hasNonCommercialUnit } from './communityRecords';
import {
  ALL,
  DASHBOARD,
  INFO,
  NEIGHBOURHOOD,
  PROFILE,
  SERVICE,
  getData,
  type MenuData,
  type MenuEntry,
  type MenuInput,
  type MenuLink,
  type SectionKey,
  type TabbarItem,
} from './communityMenuData';

export {
  ALL,
  DASHBOARD,
  INFO,
  NEIGHBOURHOOD,
  PROFILE,
  SERVICE,
  getData,
  type MenuAccessData,
  type MenuAccessRight,
  type MenuCommunity,
  type MenuContact,
  type MenuCustomPage,
  type MenuEntry,
  type MenuInput,
  type MenuLink,
  type MenuUnit,
  type MenuUser,
  type TabbarItem,
} from './communityMenuData';

/**
 * The id may arrive as a number or as text; isParcelBoxSite converts it before comparing.
 */
const parcelBoxSiteList = listOf(
  object({ communityId: nullish(union(number, string)) }),
  'parcel-box site of the community',
);

/** The site records of the parcel-box service; a missing or unreadable list has no sites. */
function parcelBoxSites(feature: { sites?: unknown } | null) {
  if (!feature) return [];
  let sites = feature.sites;
  // Only text is parsed. A list that is already an array skips this step and goes straight to the
  // shape check.
  if (typeof sites === 'string') {
    try {
      sites = JSON.parse(sites);
    } catch {
      // Unparsable text ends here with no sites instead of an exception, which would otherwise
      // keep the whole menu from being built.
      return [];
    }
  }
  // When readAs yields null or undefined, an empty list takes its place, so the caller can use
  // some() without a check.
  return readAs(parcelBoxSiteList, sites) ?? [];
}

/**
 * Null and empty text are ruled out before the conversion because Number turns both into 0, which
 * is no real match. With community 12, a site id of 12 or "12" matches and 13 does not.
 */
function isParcelBoxSite(data: MenuData): boolean {
  return parcelBoxSites(data.renzBoxFeature).some(
    ({ communityId }) =>
      communityId !== null &&
      communityId !== undefined &&
      communityId !== '' &&
      Number(communityId) === data.community.id,
  );
}

/**
 * Decides the profile section's company entry. It stays hidden until access data and a user are
 * present, so a menu drawn before they arrive lacks it.
 */
export function showCompanyProfile(data: MenuData): boolean {
  const { features, contact, accessData, user } = data;
  if (!features.companyProfiles || !contact?.companyProfileEnabled || !accessData || !user) {
    return false;
  }
  // For units 1 PRIVATE and 2 COMMERCIAL this gives [2], so a right on unit 2 can qualify and one
  // on unit 1 can't.
  const commercialUnitIds = (accessData.units ?? [])
    .filter((u) => u.purpose === 'COMMERCIAL')
    .map((u) => u.id);
  // One single right must meet all the conditions. An admin right of another user plus a plain
  // right of this user do not add up to access.
  return (accessData.accessRights ?? []).some(
    (right) =>
      right.isAdmin === true &&
      right.contactId === contact.id &&
      right.userId === user.id &&
      right.unitId != null &&
      commercialUnitIds.includes(right.unitId),
  );
}

/**
 * A section without children: _getLinks makes it a link without items, and getTabbar makes a tab
 * from the section itself rather than from an entry.
 */
export function getDashboard(_data: MenuData): MenuEntry {
  return {
    title: i18n.__('dashboard.self'),
    path: DASHBOARD,
    enabled: true,
    tabbarIndex: 1,
    icon: 'dashboard',
  };
}

/**
 * Flags are passed on as they come, because enabled is only tested for truthiness. The contacts
 * entry depends on nothing, so this section never ends up empty.
 */
export function getService(data: MenuData): MenuEntry {
  const { features } = data;
  // Picks the wording of the booking entry. When both booking kinds are on, the tessaro texts win;
  // the entry itself also needs the general bookings flag. Its tab index 3.5 places it between
  // tickets at 3 and the bulletin board at 4.
  const tessaro = !!features.tessaro_booking;
  return {
    title: i18n.__('service.header'),
    path: SERVICE,
    enabled: true,
    children: [
      {
        title: i18n.__('tickets.header'),
        path: 'tickets',
        enabled: features.tickets_enabled,
        tabbarIndex: 3,
        tabbarTitle: features.tickets_enabled ? i18n.__('tickets.tab_bar_title') : undefined,
        icon: 'tileTickets',
      },
      {
        title: i18n.__('ticket.create_community'),
        path: 'new-ticket',
        enabled: features.tickets_enabled,
      },
      { title: i18n.__('service.person_in_charge'), path: 'contacts', enabled: true },
      {
        title: i18n.__('renzbox.self'),
        path: 'myrenzbox',
        enabled: !!features.myRENZbox && isParcelBoxSite(data),
      },
      {
        title: i18n.__('serviceWidget.title'),
        path: 'caretaking',
        enabled: data.caretakingLog.length > 0,
      },
      {
        title: i18n.__(tessaro ? 'service.tessaro_booking.self' : 'service.room_booking.self'),
        path: 'booking',
        enabled: !!features.bookings && (tessaro || !!features.room_booking),
        tabbarIndex: 3.5,
        tabbarTitle: i18n.__(
          tessaro ? 'service.tessaro_booking.tab_bar_title' : 'service.room_booking.tab_bar_title',
        ),
        icon: 'bookings',
      },
    ],
  };
}

/**
 * Custom pages come last, in the order given, and have no tab index, so they never become tabs. A
 * null title becomes empty text, and _getLinks then leaves the page out. The ids turn into text
 * because they serve as both path and key.
 */
export function getInfo(data: MenuData): MenuEntry {
  const { features } = data;
  return {
    title: i18n.__('info.header'),
    path: INFO,
    enabled: true,
    children: [
      {
        title: i18n.__('posts.self'),
        path: 'posts',
        enabled: true,
        tabbarIndex: 5,
        icon: 'tilePosts',
      },
      {
        title: i18n.__('appointments.self'),
        path: 'appointments',
        enabled: true,
        tabbarIndex: 6,
        icon: 'tileAppointments',
      },
      {
        title: i18n.__('documents.self'),
        path: 'documents',
        enabled: true,
        tabbarIndex: 2,
        icon: 'document',
        count: data.newDocumentsCount,
      },
      { title: i18n.__('faqArticles.header'), path: 'faq', enabled: features.faqArticles },
      {
        title: i18n.__('consumptionData.title'),
        path: 'consumption',
        enabled: features.consumptionData,
        tabbarIndex: 7,
        icon: 'tileTessaroGuide',
      },
      ...data.customPages.map((page) => ({
        title: page.title ?? '',
        path: String(page.id),
        enabled: true,
      })),
    ],
  };
}

export function getNeighbourhood(data: MenuData): MenuEntry {
  const { features, community } = data;
  // Opens both the bulletin board and the neighbours list. The flag grants access even when all
  // units are commercial; without it, the community's units decide, and an empty or missing list
  // counts as non-commercial.
  const boardAccess = !!features.bulletinBoardAccess || hasNonCommercialUnit(community.units);
  return {
    title: i18n.__('neighbourhood.self'),
    path: NEIGHBOURHOOD,
    enabled: features.neighbourhood,
    children: [
      {
        title: i18n.__('bulletinboard.self'),
        path: 'bulletinboard',
        enabled: boardAccess,
        tabbarIndex: 4,
        tabbarTitle: i18n.__('neighbourhood.self'),
        icon: 'tileNeighbourhood',
      },
      {
        title: i18n.__('neighbourhood.local_offers.self'),
        path: 'localOffers',
        enabled: features.companyProfiles,
      },
      {
        title: i18n.__('neighbourhood.my_neighbours'),
        path: 'neighbours',
        enabled: !!features.communityProfiles && boardAccess,
      },
      {
        title: i18n.__('neighbourhood.companies.self'),
        path: 'companyProfiles',
        enabled: features.companyProfiles,
      },
    ],
  };
}

/**
 * The neighbourhood entry looks at the units in the access data, not at the community's. Absent
 * access data is read as an empty list and doesn't hide the entry, whereas the company entry needs
 * the data to be there. Missing name parts become empty text, so "undefined" never shows in the
 * title.
 */
export function getProfile(data: MenuData): MenuEntry {
  const { features, user, contact, accessData } = data;
  return {
    title: user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : i18n.__('profile.self'),
    path: PROFILE,
    enabled: true,
    children: [
      { title: i18n.__('profile.mine'), path: 'personal', enabled: true },
      { title: i18n.__('profile.change_password'), path: 'password', enabled: true },
      {
        title: i18n.__('profile.notifications.self'),
        path: 'notifications',
        enabled: features.tickets_enabled || features.documents_enabled || features.neighbourhood,
      },
      {
        title: i18n.__('profile.authority.self'),
        path: 'authority',
        enabled: !!features.contactAccess_communitymember && contact?.isAdmin === true,
      },
      { title: i18n.__('profile.security_privacy'), path: 'deletion', enabled: true },
      {
        title: i18n.__('profile.neighbourhood'),
        path: 'neighbourhood',
        enabled:
          !!features.neighbourhood &&
          !!features.communityProfiles &&
          hasNonCommercialUnit(accessData?.units ?? []),
      },
      {
        title: i18n.__('profile.company.self'),
        path: 'company',
        enabled: showCompanyProfile(data),
      },
    ],
  };
}

/**
 * The root's path is empty, so it adds no segment of its own to the hrefs. The order of the
 * children is the order in which getLinks lists the sections.
 */
export function getApp(data: MenuData): MenuEntry {
  return {
    title: 'App',
    path: '',
    enabled: true,
    children: [
      getDashboard(data),
      getService(data),
      getInfo(data),
      getNeighbourhood(data),
      getProfile(data),
    ],
  };
}

function nodeHref(prefix: string, path: string): string {
  // The root turns "/c/12" and "" into "c/12/". A child then joins to "c/12//home", and the first
  // replace reduces this to "c/12/home". That replace handles one double slash only, which is
  // enough because each level adds at most one.
  return (prefix + '/' + path).replace('//', '/').replace(/^\//, '');
}

/**
 * Filters before it descends, so nothing below a disabled or untitled child is visited. The node
 * passed in is not tested itself; that is up to the caller. Only links without children carry a
 * count.
 */
function _getLinks(node: MenuEntry, prefix: string): MenuLink {
  const href = nodeHref(prefix, node.path);
  if (node.children) {
    return {
      title: node.title,
      key: node.path,
      href,
      items: node.children
        .filter((child) => child.enabled && child.title)
        .map((child) => _getLinks(child, href)),
    };
  }
  return { title: node.title, key: node.path, href, count: node.count };
}

/**
 * The visible links of the whole tree (`ALL`) or the entries of one section. `DASHBOARD`
 * has no entries and gives no list; any other key is a programming error.
 */
export function getLinks(key: SectionKey | string, input: MenuInput): MenuLink[] | undefined {
  const data = getData(input);
  const app = getApp(data);
  // Built for every key, since a section's list also needs root.href as its prefix.
  const root = _getLinks(app, getBasename(data.community.id));
  switch (key) {
    case ALL:
      return root.items;
    case DASHBOARD:
      return undefined;
    case SERVICE:
    case INFO:
    case NEIGHBOURHOOD:
    case PROFILE: {
      // The lookup uses the unfiltered tree, so it finds the section even when its flag is off;
      // only the entries are filtered then. The non-null assertion holds because getApp adds a
      // node for each of these four keys.
      const section = app.children!.find((node) => node.path === key)!;
      return _getLinks(section, root.href).items;
    }
    default:
      throw new Error(`Attempting to get links with key "${key}"`);
  }
}

/** The tab-bar candidates, sorted by tab index; the tab bar shows only the first few. */
export function getTabbar(input: MenuInput): TabbarItem[] {
  const data = getData(input);
  const basename = getBasename(data.community.id);
  const items: TabbarItem[] = [];
  // Works on the raw tree instead of the links, since links drop the tab index, tab title and
  // icon.
  for (const section of getApp(data).children!) {
    // Skipping the section skips its entries too, so an enabled entry gives no tab while its
    // section is off.
    if (!section.enabled) continue;
    if (section.tabbarIndex !== undefined) {
      items.push({
        title: section.tabbarTitle || section.title,
        href: basename + '/' + section.path,
        index: section.tabbarIndex,
        icon: section.icon,
      });
    }
    for (const entry of section.children ?? []) {
      // Compared with undefined rather than tested for truthiness, so an index of 0 would still
      // count as a tab.
      if (!entry.enabled || entry.tabbarIndex === undefined) continue;
      items.push({
        title: entry.tabbarTitle || entry.title,
        href: basename + '/' + section.path + '/' + entry.path,
        index: entry.tabbarIndex,
        icon: entry.icon,
      });
    }
  }
  // Array.prototype.sort is stable, so equal indexes keep the tree's order.
  return items.sort((a, b) => a.index - b.index);
}
