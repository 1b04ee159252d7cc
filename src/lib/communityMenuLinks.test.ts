/*
 * Tests the community menu through its public functions, getLinks and getTabbar, never through the
 * single section builders. Small inputs built by the community helper go in, and the returned
 * keys, hrefs, counts and titles are compared. Titles that come from translations are looked up
 * with the same i18n keys, so those expectations don't depend on one language's wording.
 * Table-driven cases switch flags, units or rights one situation at a time, starting from a setup
 * in which nearly everything is visible.
 */
import { describe, expect, it } from 'vitest';
import i18n from './i18n';
import {
  ALL,
  DASHBOARD,
  INFO,
  NEIGHBOURHOOD,
  PROFILE,
  SERVICE,
  getLinks,
  getTabbar,
  type MenuCommunity,
  type MenuInput,
  type MenuLink,
} from './communityMenuLinks';

/**
 * Starting point with the flags the menu reads all on, so a case can turn one off and show what
 * disappears. Cases that need a bare menu pass their own features record instead of spreading this
 * one.
 */
const everyFeature = {
  tickets_enabled: true,
  documents_enabled: true,
  neighbourhood: true,
  chat: true,
  consumptionData: true,
  bookings: true,
  tessaro_booking: true,
  room_booking: true,
  myRENZbox: true,
  companyProfiles: true,
  communityProfiles: true,
  bulletinBoardAccess: true,
  faqArticles: true,
  contactAccess_communitymember: true,
};

/**
 * Overrides replace whole top-level fields; they are not merged deeply. Passing features: {}
 * therefore drops every flag, and an explicit undefined also wins over the default, which is how
 * the cases for a missing unit list or features record work.
 */
function community(over: Partial<MenuCommunity> = {}): MenuCommunity {
  // The defaults make the community's own id, 12, appear in the parcel-box site list, so the
  // myrenzbox entry shows unless a case changes the sites or the flags.
  return {
    id: 12,
    units: [{ id: 1, purpose: 'PRIVATE' as const }],
    features: { ...everyFeature },
    customPages: [],
    myRENZboxFeature: { sites: JSON.stringify([{ communityId: 12 }]) },
    ...over,
  };
}

/**
 * A missing list becomes an empty one, so this helper can't tell "no items field" from "no visible
 * items". Where that difference matters, compare the items directly.
 */
const keysOf = (links: MenuLink[] | undefined) => (links ?? []).map((l) => l.key);
/**
 * Looks the section up in the whole tree on purpose: only there is a disabled section filtered
 * out, so undefined means the section is hidden.
 */
const section = (input: MenuInput, key: string) => getLinks(ALL, input)!.find((s) => s.key === key);

describe('menu links of the whole tree', () => {
  it('gives every section and entry with rooted hrefs without a leading slash', () => {
    const links = getLinks(ALL, {
      community: community({ customPages: [{ id: 7, title: 'Hausordnung' }] }),
      caretakingLog: [{ id: 1 }],
      contact: { id: 501, isAdmin: true },
      user: { id: 1, firstName: 'Anna', lastName: 'Berger' },
    })!;
    // Order is part of the expectation, since the menus draw the sections in the order of the
    // tree.
    expect(links.map((l) => [l.key, l.href])).toEqual([
      ['home', 'c/12/home'],
      ['service', 'c/12/service'],
      ['info', 'c/12/info'],
      ['neighbourhood', 'c/12/neighbourhood'],
      ['profile', 'c/12/profile'],
    ]);
    // The dashboard has no children, so its link carries no items. toEqual ignores properties that
    // are undefined, which is why the missing count needs no mention here.
    expect(links[0]).toEqual({ title: i18n.__('dashboard.self'), key: 'home', href: 'c/12/home' });
    // Caretaking appears only because the input holds a log with one entry; the table below shows
    // the same features without a log and gets no such entry.
    expect(links[1].items!.map((l) => l.href)).toEqual([
      'c/12/service/tickets',
      'c/12/service/new-ticket',
      'c/12/service/contacts',
      'c/12/service/myrenzbox',
      'c/12/service/caretaking',
      'c/12/service/booking',
    ]);
    // The custom page follows the fixed entries, and its numeric id 7 has become the text key '7'.
    expect(keysOf(links[2].items)).toEqual([
      'posts',
      'appointments',
      'documents',
      'faq',
      'consumption',
      '7',
    ]);
    expect(links[2].items![5]).toEqual({
      title: 'Hausordnung',
      key: '7',
      href: 'c/12/info/7',
      count: undefined,
    });
    expect(keysOf(links[3].items)).toEqual([
      'bulletinboard',
      'localOffers',
      'neighbours',
      'companyProfiles',
    ]);
    expect(links[4].title).toBe('Anna Berger');
    // The company entry is absent because no access data was given. The neighbourhood entry is
    // present for the same input, since an absent unit list counts as non-commercial.
    expect(keysOf(links[4].items)).toEqual([
      'personal',
      'password',
      'notifications',
      'authority',
      'deletion',
      'neighbourhood',
    ]);
  });

  // Each row names only the sections it is about. A list means exactly these entries in this
  // order, and undefined means the section itself must be gone. The row with features: {} beside a
  // full community proves that an empty record still overrides, because only null or undefined
  // falls back to the community's features.
  it.each([
    [
      'no features record: only what is always shown, and no neighbourhood section',
      { community: community({ features: undefined }) },
      {
        service: ['contacts'],
        info: ['posts', 'appointments', 'documents'],
        neighbourhood: undefined,
        profile: ['personal', 'password', 'deletion'],
      },
    ],
    [
      'all units commercial and no bulletin-board access: no board, no neighbours',
      {
        community: community({
          units: [{ id: 1, purpose: 'COMMERCIAL' as const }],
          features: { ...everyFeature, bulletinBoardAccess: false },
        }),
      },
      { neighbourhood: ['localOffers', 'companyProfiles'] },
    ],
    [
      'an empty unit list counts as non-commercial',
      {
        community: community({
          units: [],
          features: { ...everyFeature, bulletinBoardAccess: false },
        }),
      },
      { neighbourhood: ['bulletinboard', 'localOffers', 'neighbours', 'companyProfiles'] },
    ],
    [
      'a missing unit list counts as non-commercial',
      {
        community: community({
          units: undefined,
          features: { ...everyFeature, bulletinBoardAccess: false },
        }),
      },
      { neighbourhood: ['bulletinboard', 'localOffers', 'neighbours', 'companyProfiles'] },
    ],
    [
      'bookings without either booking kind: no booking entry',
      {
        community: community({
          features: { ...everyFeature, tessaro_booking: false, room_booking: false },
        }),
      },
      { service: ['tickets', 'new-ticket', 'contacts', 'myrenzbox'] },
    ],
    [
      'parcel-box site list naming another community only',
      { community: community({ myRENZboxFeature: { sites: '[{"communityId":13}]' } }) },
      { service: ['tickets', 'new-ticket', 'contacts', 'booking'] },
    ],
    [
      'parcel-box site list naming the community as text',
      { community: community({ myRENZboxFeature: { sites: '[{"communityId":"12"}]' } }) },
      { service: ['tickets', 'new-ticket', 'contacts', 'myrenzbox', 'booking'] },
    ],
    [
      'parcel-box site list that is not JSON, or missing',
      { community: community({ myRENZboxFeature: { sites: '[{communityId:12' } }) },
      { service: ['tickets', 'new-ticket', 'contacts', 'booking'] },
    ],
    [
      'parcel-box feature record missing',
      { community: community({ myRENZboxFeature: null }) },
      { service: ['tickets', 'new-ticket', 'contacts', 'booking'] },
    ],
    [
      'a caretaking log with an entry shows the caretaking entry',
      { community: community({ features: {} }), caretakingLog: [{ id: 3 }] },
      { service: ['contacts', 'caretaking'] },
    ],
    [
      'custom pages in their order; one with an empty title is left out',
      {
        community: community({
          features: {},
          customPages: [
            { id: 9, title: 'B' },
            { id: 3, title: '' },
            { id: 4, title: 'A' },
          ],
        }),
      },
      { info: ['posts', 'appointments', 'documents', '9', '4'] },
    ],
    [
      'the input features override the community features',
      { community: community(), features: {} },
      { service: ['contacts'], neighbourhood: undefined },
    ],
    [
      'profile: notification settings by any of three flags',
      { community: community({ features: { documents_enabled: true } }) },
      { profile: ['personal', 'password', 'notifications', 'deletion'] },
    ],
    [
      'profile: users of the unit need the flag and an admin contact',
      {
        community: community({ features: { contactAccess_communitymember: true } }),
        contact: { id: 501, isAdmin: false },
      },
      { profile: ['personal', 'password', 'deletion'] },
    ],
    [
      'profile: neighbourhood profile hidden when the access data holds only commercial units',
      {
        community: community(),
        accessData: { units: [{ id: 5, purpose: 'COMMERCIAL' as const }], accessRights: [] },
      },
      { profile: ['personal', 'password', 'notifications', 'deletion'] },
    ],
  ])('%s', (_name, input: MenuInput, expected: Record<string, string[] | undefined>) => {
    // Sections a row doesn't mention go unchecked, so a row stays valid when an unrelated section
    // gains an entry.
    for (const [key, entries] of Object.entries(expected)) {
      const found = section(input, key);
      // The key is passed as the assertion message, so a failure in a row with several sections
      // tells which one differed.
      if (entries === undefined) expect(found, key).toBeUndefined();
      else expect(keysOf(found?.items), key).toEqual(entries);
    }
  });

  it('an enabled section whose entries are all hidden is still listed, with no items', () => {
    const found = section(
      { community: community({ features: { neighbourhood: true }, units: [] }) },
      'neighbourhood',
    );
    // The bulletin board shows (empty unit list), the rest needs flags.
    expect(keysOf(found?.items)).toEqual(['bulletinboard']);
    // One commercial unit and no bulletinBoardAccess flag closes the board, and the other entries
    // lack their flags, yet the section's own flag keeps it in the tree.
    const none = section(
      {
        community: community({
          features: { neighbourhood: true },
          units: [{ id: 1, purpose: 'COMMERCIAL' as const }],
        }),
      },
      'neighbourhood',
    );
    // Compared without keysOf, which would also turn a missing section into an empty list and let
    // the test pass for the wrong reason.
    expect(none?.items).toEqual([]);
  });

  it('the profile section is titled by the user, or generically without one', () => {
    // Covers the input without a user; the title made from a user's names is checked in the
    // whole-tree test above.
    expect(section({ community: community() }, 'profile')?.title).toBe(i18n.__('profile.self'));
  });

  it('takes the tessaro booking keys when both booking kinds are set, else the room keys', () => {
    // Booking is the last service entry, so at(-1) picks it. An entry added after it would break
    // this lookup.
    const both = section({ community: community() }, 'service')!.items!.at(-1)!;
    expect(both.title).toBe(i18n.__('service.tessaro_booking.self'));
    const room = section(
      { community: community({ features: { bookings: true, room_booking: true } }) },
      'service',
    )!.items!.at(-1)!;
    expect(room.title).toBe(i18n.__('service.room_booking.self'));
  });
});

describe('company profile entry', () => {
  // Two units of different purpose let the cases move the admin right from the commercial unit 2
  // to the private unit 1 and see the entry vanish.
  const accessData = {
    units: [
      { id: 1, purpose: 'PRIVATE' as const },
      { id: 2, purpose: 'COMMERCIAL' as const },
    ],
    accessRights: [{ userId: 1, contactId: 501, unitId: 2, isAdmin: true }],
  };
  // Satisfies every condition at once: contact 501 and user 1 match the right, and the right is on
  // unit 2. The failing rows change one part of this record, so each proves that its condition is
  // needed by itself.
  const base: MenuInput = {
    community: community(),
    contact: { id: 501, isAdmin: true, companyProfileEnabled: true },
    user: { id: 1, firstName: 'A', lastName: 'B' },
    accessData,
  };
  // Asks the profile section's link list rather than showCompanyProfile, so the entry's wiring
  // into the menu is tested along with the rule.
  const hasCompany = (input: MenuInput) =>
    keysOf(getLinks(PROFILE, input)).includes('company') as boolean;

  it.each([
    ['every condition holds', base, true],
    ['access data not loaded yet', { ...base, accessData: null }, false],
    ['no user', { ...base, user: null }, false],
    [
      'the contact has company profiles off',
      { ...base, contact: { id: 501, companyProfileEnabled: false } },
      false,
    ],
    [
      'the feature is off',
      { ...base, community: community({ features: { ...everyFeature, companyProfiles: false } }) },
      false,
    ],
    [
      'the admin right is on the private unit',
      {
        ...base,
        accessData: {
          ...accessData,
          accessRights: [{ userId: 1, contactId: 501, unitId: 1, isAdmin: true }],
        },
      },
      false,
    ],
    [
      'the right is not an admin right',
      {
        ...base,
        accessData: {
          ...accessData,
          accessRights: [{ userId: 1, contactId: 501, unitId: 2, isAdmin: false }],
        },
      },
      false,
    ],
    [
      'the right belongs to another user',
      {
        ...base,
        accessData: {
          ...accessData,
          accessRights: [{ userId: 2, contactId: 501, unitId: 2, isAdmin: true }],
        },
      },
      false,
    ],
  ])('%s → %s', (_name, input, expected) => {
    expect(hasCompany(input)).toBe(expected);
  });
});

describe('section links', () => {
  it('gives a section’s visible entries only, with the section path in the hrefs', () => {
    // The count of 3 must travel from the input through the documents entry to its link. The href
    // also shows that a section's list keeps the section path, as in c/12/info/documents.
    const info = getLinks(INFO, { community: community(), newDocumentsCount: 3 })!;
    expect(info.find((l) => l.key === 'documents')).toEqual({
      title: i18n.__('documents.self'),
      key: 'documents',
      href: 'c/12/info/documents',
      count: 3,
    });
    expect(keysOf(getLinks(SERVICE, { community: community({ features: {} }) }))).toEqual([
      'contacts',
    ]);
    expect(keysOf(getLinks(NEIGHBOURHOOD, { community: community() }))).toEqual([
      'bulletinboard',
      'localOffers',
      'neighbours',
      'companyProfiles',
    ]);
  });

  it('gives no list for the dashboard and fails for an unknown key', () => {
    expect(getLinks(DASHBOARD, { community: community() })).toBeUndefined();
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => getLinks('more', { community: community() })).toThrow(
      'Attempting to get links with key "more"',
    );
  });
});

describe('tab bar', () => {
  const tabs = (input: MenuInput) => getTabbar(input).map((t) => [t.index, t.href, t.icon]);

  it('sorts the shown tabs by index, with leading slashes', () => {
    // Tree order would give 1, 3, 3.5, 5, 6, 2, 7, 4, so this list proves the sorting across
    // sections, with documents from info moving ahead of tickets from service.
    expect(
      tabs({ community: community({ features: { ...everyFeature, consumptionData: true } }) }),
    ).toEqual([
      [1, '/c/12/home', 'dashboard'],
      [2, '/c/12/info/documents', 'document'],
      [3, '/c/12/service/tickets', 'tileTickets'],
      [3.5, '/c/12/service/booking', 'bookings'],
      [4, '/c/12/neighbourhood/bulletinboard', 'tileNeighbourhood'],
      [5, '/c/12/info/posts', 'tilePosts'],
      [6, '/c/12/info/appointments', 'tileAppointments'],
      [7, '/c/12/info/consumption', 'tileTessaroGuide'],
    ]);
  });

  it.each([
    [
      'without requests, booking and neighbourhood',
      { tickets_enabled: false, bookings: false, neighbourhood: false, consumptionData: false },
      [1, 2, 5, 6],
    ],
    [
      'bookings without a booking kind',
      { tessaro_booking: false, room_booking: false },
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      'neighbourhood off hides the bulletin board tab',
      { neighbourhood: false },
      [1, 2, 3, 3.5, 5, 6, 7],
    ],
  ])('%s', (_name, flags, indexes) => {
    // The row's flags are spread last and win over the full set. In the row with neighbourhood
    // off, the board entry itself is still enabled by the private unit; its tab goes because the
    // whole section is skipped.
    const items = getTabbar({ community: community({ features: { ...everyFeature, ...flags } }) });
    expect(items.map((t) => t.index)).toEqual(indexes);
  });

  it('loses the bulletin board tab when every unit is commercial and access is not granted', () => {
    const items = getTabbar({
      community: community({
        units: [{ id: 1, purpose: 'COMMERCIAL' as const }],
        features: { ...everyFeature, bulletinBoardAccess: false },
      }),
    });
    // Here the neighbourhood section stays enabled, so the tab's absence comes from the board
    // entry's own condition, unlike the case above.
    expect(items.map((t) => t.index)).not.toContain(4);
  });

  it('uses the tab titles where they exist', () => {
    // Each tab index occurs once in this setup, so the map loses nothing and titles can be looked
    // up by index.
    const byIndex = new Map(getTabbar({ community: community() }).map((t) => [t.index, t.title]));
    // The dashboard has no separate tab title and falls back to its normal one.
    expect(byIndex.get(1)).toBe(i18n.__('dashboard.self'));
    expect(byIndex.get(3)).toBe(i18n.__('tickets.tab_bar_title'));
    expect(byIndex.get(3.5)).toBe(i18n.__('service.tessaro_booking.tab_bar_title'));
    // The board's tab carries the title of its section, not the bulletin board's own.
    expect(byIndex.get(4)).toBe(i18n.__('neighbourhood.self'));
  });
});
