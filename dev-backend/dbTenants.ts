// The demo's property managers and their communities, with the features each one has on.
import type { CommunityRecord, TenantRecord } from './dbRecords.ts';

/**
 * Shared by every seeding, so a community takes a spread copy: switching a flag in one database
 * must not reach the next. The values are flat, which makes a shallow copy enough.
 */
const allFeatures = {
  tickets_enabled: true,
  documents_enabled: true,
  neighbourhood: true,
  chat: true,
  consumptionData: true,
  bookings: true,
  tessaro_booking: true,
  room_booking: true,
  myRENZbox: true,
  renzBoxTile: true,
  companyProfiles: true,
  communityProfiles: true,
  bulletinBoardAccess: true,
  faqArticles: true,
  translation_in_context: true,
  contactAccess_communitymember: true,
  viewRenterDetailsOnCommunityPage: true,
  inviteNeighbors: true,
  appointments: true,
  officialPosts: true,
  localOffers: true,
  caretakingLog: true,
  contacts: true,
};

/**
 * Lists its switched-off flags as an explicit false, but not every key of `allFeatures` is here:
 * `appointments` or `localOffers`, for example, read as undefined. A community that needs one more
 * flag sets it after the spread, as Seeblick does, so that it wins.
 */
const fewFeatures = {
  tickets_enabled: true,
  documents_enabled: false,
  neighbourhood: false,
  chat: false,
  consumptionData: false,
  bookings: false,
  tessaro_booking: false,
  room_booking: false,
  myRENZbox: false,
  renzBoxTile: false,
  companyProfiles: false,
  communityProfiles: false,
  bulletinBoardAccess: false,
  faqArticles: false,
  translation_in_context: false,
};

/**
 * The property manager's contact data, with an id derived from the length of the name: "Alpenblick
 * Hausverwaltung" has 25 characters and gets 9025, so renaming a manager can change the id.
 * `communityForUser` replaces this `contact` with the member's own, so signed-in users do not
 * receive it there.
 */
const contact = (name: string, email: string) => ({
  id: 9000 + name.length,
  name,
  email,
  phone: '+49 30 1234567',
  street: 'Hauptstraße 1',
  zip: '10115',
  city: 'Berlin',
});

/**
 * Every `tenantId` in `seedCommunities` must have its tenant here: `communityForUser` asserts that
 * the look-up succeeds, and `tenantPublic` would throw on undefined.
 */
export function seedTenants(): TenantRecord[] {
  // The optional fields are left out rather than set to null, and `tenantPublic` then omits them
  // from its answer too; tenant 3 has none of them. An empty `orderOfPinboards` would still be
  // sent, since an empty array is truthy, while an empty e-mail text would not.
  return [
    {
      id: 1,
      name: 'Alpenblick Hausverwaltung',
      status: true,
      logo: null,
      portalName: 'Alpenblick Portal',
      oidcUrl: null,
      enableGoogleAnalytics: false,
      customization: '',
      orderOfPinboards: [
        { type: 'officialPosts' },
        { type: 'importantContacts' },
        { type: 'openTickets' },
        { type: 'neighbourhood' },
        { type: 'pinboard', id: 9101 },
        { type: 'consumptionData' },
        { type: 'appointments' },
        { type: 'pinboard', id: 9999 },
        { type: 'caretakingLog' },
        { type: 'tileBooking' },
        { type: 'renzBoxTile' },
        { type: 'pinboard', id: 9102 },
      ],
      email: 'service@alpenblick.example',
      website: 'https://alpenblick.example',
      telephone: '+49 30 1234567',
    },
    {
      id: 2,
      name: 'Seeland Immobilien',
      status: true,
      logo: null,
      portalName: 'Seeland Wohnen',
      oidcUrl: null,
      enableGoogleAnalytics: false,
      customization: '',
      email: 'info@seeland.example',
      telephone: '+41 44 555 00 00',
    },
    {
      id: 3,
      name: 'Nordhof Verwaltung',
      status: false,
      logo: null,
      portalName: 'Nordhof',
      oidcUrl: null,
      enableGoogleAnalytics: false,
      customization: '',
    },
  ];
}

/**
 * Arrays and objects are written out anew on each call, so no two databases share a unit list or a
 * feature map. A membership whose community is not found here is dropped from `userRecord` without
 * an error.
 */
export function seedCommunities(): CommunityRecord[] {
  // Unit ids tie in with the contacts' `unitIds`: 1001 and 1002 belong to community 101, 2001 to
  // 102 and 3001 to 103. Changing one means changing the contacts that hold it and the access
  // rights that name it.
  return [
    {
      id: 101,
      name: 'Sonnenhof',
      location: 'Lindenweg 4, 10115 Berlin',
      tenantId: 1,
      features: { ...allFeatures },
      contact: contact('Alpenblick Hausverwaltung', 'service@alpenblick.example'),
      units: [
        { id: 1001, name: 'Wohnung 1.02', purpose: 'PRIVATE' },
        { id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' },
      ],
      customPages: [
        { id: 3, title: 'Waschküche' },
        { id: 5, title: 'Rechner' },
      ],
      customization: '',
      tenantApp: null,
      redirectTo: null,
      isPreview: false,
      platformImage: null,
      // The parcel-box sites, as the backend sends them: a JSON text.
      myRENZboxFeature: { sites: JSON.stringify([{ communityId: 101, pkaId: 'PKA-7' }]) },
      images: [
        '/img/community/house-1.svg',
        '/img/community/house-2.svg',
        '/img/community/house-3.svg',
      ],
    },
    {
      id: 102,
      name: 'Seeblick',
      location: 'Uferstraße 12, 8001 Zürich',
      tenantId: 2,
      // Master data show where the property manager keeps some (a neighbour's, not the resident's).
      features: { ...fewFeatures, viewRenterDetailsOnCommunityPage: true },
      contact: contact('Seeland Immobilien', 'info@seeland.example'),
      units: [{ id: 2001, name: 'Wohnung 3', purpose: 'PRIVATE' }],
      customPages: [{ id: 9, title: 'Seeordnung' }],
      // The property manager's own mark in the header, brought by the community's style sheet.
      customization:
        '.navbar-new--customerlogo { background-image: url("img/community/seeland-logo.svg"); }',
      tenantApp: null,
      redirectTo: null,
      isPreview: false,
      platformImage: 'img/community/seeland-logo.svg',
      myRENZboxFeature: null,
    },
    {
      id: 103,
      name: 'Nordhof Höfe',
      location: 'Nordallee 7, 20095 Hamburg',
      tenantId: 3,
      features: { ...fewFeatures },
      contact: contact('Nordhof Verwaltung', 'kontakt@nordhof.example'),
      units: [{ id: 3001, name: 'Wohnung 7', purpose: 'PRIVATE' }],
      customPages: [],
      customization: '',
      tenantApp: null,
      redirectTo: null,
      isPreview: false,
      platformImage: null,
      myRENZboxFeature: null,
    },
  ];
}
