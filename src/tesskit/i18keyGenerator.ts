// Catalog keys from server values. Every builder compares its argument exactly (type, case and
// spelling count) with a fixed list and returns a fixed key; anything else gives a key ending in
// "UNDEFINED_KEY_GENERATOR_OPTION". No catalog holds those, so an unknown server value shows as the
// translator's marker text instead of breaking a screen, and callers can recognise it.

import {
  FLASH_ERROR_CODES,
  UNDEFINED_OPTION,
  createFlashErrorKey,
  oneOf,
} from './flashErrorKey.ts';
import { pairOf, type PairBuilder } from './keyBuilderParts.ts';

// The HTTP client's builder lives in a module of its own, which the first bundle carries
// without the other builders' lists.
export { FLASH_ERROR_CODES, UNDEFINED_OPTION, createFlashErrorKey };

// ---- The builders the app calls, with the value lists its catalogs must cover. ----

export const NEIGHBOURHOOD_ENTRY_TYPES = [
  'CLEANING_UTENSILS',
  'COOKING_UTENSILS',
  'FLOWERS',
  'FOOD',
  'LEISURE',
  'LET_CRAFTSMEN_IN',
  'MAIL',
  'SHOPPING',
  'SPORTS_EQUIPMENT',
  'TECHNICAL_SUPPORT',
  'TOOLS',
] as const;

/**
 * These texts are the values themselves and go into the key unchanged, blanks, "&" and accents
 * included: "Sport & Freizeit" gives "community.post_category.Sport & Freizeit". Tidying a
 * spelling here would send the old value to the fallback; "Cafes" without its accent already goes
 * there.
 */
export const COMMUNITY_POST_CATEGORIES = [
  'All',
  'Allgemeines',
  'Cafés',
  'Ereignisse & Angebote',
  'Essen & Trinken',
  'Familie & Kinder',
  'Fundgrube',
  'Gesundheit & Ärzte',
  'Haus und Wohnumfeld',
  'Haustiere',
  'Lebensmittel',
  'Pflanzen & Garten',
  'Ratgeber',
  'Restaurants',
  'Sonstige',
  'Sport & Fitness',
  'Sport & Freizeit',
  'Suche & Biete',
] as const;

/**
 * Upper and lower case stand side by side and both count: "header" and "LETTER" are found,
 * "letter" is not.
 */
export const PREFERRED_WAYS_OF_CONTACT = ['LETTER', 'ONLINE', 'description', 'header'] as const;

export const UNIT_CONTACT_ROLES = ['ALL', 'MANAGER', 'OWNER', 'RENTER', 'RESIDENT'] as const;

export const PUSH_NOTIFICATION_KINDS = [
  'communityPosts',
  'documents',
  'localOffers',
  'postsAndAppointments',
  'ticketInfo',
] as const;

export const PROFILE_AUTHORITY_ACCESS_ERRORS = ['already_connected', 'already_invited'] as const;

/**
 * A status counts only under its own type: "created" is known for `neighborhoodPost`, but with
 * `user` it gives the fallback of that type.
 */
export const ACTIVITY_STATUSES: Readonly<Record<string, readonly string[]>> = {
  neighborhoodPost: ['commented', 'created'],
  user: ['joined', 'share_changed'],
};

/**
 * `contact` and `contacts` are separate types with different actions, so neither can stand in for
 * the other. "housemate-invited" is the one action written with a hyphen; the exact comparison
 * needs it that way.
 */
export const ACTIVITY_LIST_ACTIONS: Readonly<Record<string, readonly string[]>> = {
  appointment: ['created', 'created_in_the_name_of'],
  community: [
    'created',
    'housemate-invited',
    'invited',
    'invited_residents',
    'invited_token_created',
    'invited_with_email',
  ],
  contact: [
    'associated',
    'created',
    'invited',
    'invited_token_created',
    'invited_with_email',
    'share_changed',
  ],
  contacts: [
    'finished_invited',
    'invited_token_created',
    'invited_with_email',
    'last_reminder_invited',
    'reminder_invited',
  ],
  document: ['created'],
  faqArticle: ['was_helpful'],
  formLetter: ['created', 'sent'],
  importJob: ['finished'],
  message: ['received'],
  neighborhoodPost: ['commented', 'created', 'removed'],
  post: ['commented', 'created', 'created_in_the_name_of', 'planned', 'planned_in_the_name_of'],
  ticket: ['closed', 'commented', 'created', 'rated', 'updated'],
  user: ['joined', 'share_changed'],
};

/**
 * The builder is made once, when the module loads; the template runs only for a listed value, so
 * no unchecked text gets into a key.
 */
export const createNeighbourhoodEntryKey = oneOf(
  NEIGHBOURHOOD_ENTRY_TYPES,
  (t) => `profile_neighbourhood.entry_${t}`,
  `profile_neighbourhood.entry_${UNDEFINED_OPTION}`,
);

/**
 * Shares its list with the builder above and the one below, so a new entry type needs three
 * catalog texts: its name, its example and its profile label.
 */
export const createNeighbourhoodEntryExampleKey = oneOf(
  NEIGHBOURHOOD_ENTRY_TYPES,
  (t) => `profile_neighbourhood.entry_example_${t}`,
  `profile_neighbourhood.entry_example_${UNDEFINED_OPTION}`,
);

export const createProfileEntryTypeKey = oneOf(
  NEIGHBOURHOOD_ENTRY_TYPES,
  (t) => `profileEntryType.${t}`,
  `profileEntryType.${UNDEFINED_OPTION}`,
);

export const createCommunityPostCategoryKey = oneOf(
  COMMUNITY_POST_CATEGORIES,
  (name) => `community.post_category.${name}`,
  `community.post_category.${UNDEFINED_OPTION}`,
);

export const createPreferredWayOfContactKey = oneOf(
  PREFERRED_WAYS_OF_CONTACT,
  (v) => `profile.preferredWayOfContact.${v}`,
  `profile.preferredWayOfContact.${UNDEFINED_OPTION}`,
);

/**
 * The prefix joins the role with an underscore, not a dot: "OWNER" gives
 * "unit_contact_role_type_OWNER".
 */
export const createUnitContactRoleKey = oneOf(
  UNIT_CONTACT_ROLES,
  (role) => `unit_contact_role_type_${role}`,
  `unit_contact_role_type_${UNDEFINED_OPTION}`,
);

export const createPushNotificationKey = oneOf(
  PUSH_NOTIFICATION_KINDS,
  (kind) => `pushNotification.${kind}`,
  `pushNotification.${UNDEFINED_OPTION}`,
);

export const createProfileAuthorityAccessErrorKey = oneOf(
  PROFILE_AUTHORITY_ACCESS_ERRORS,
  (code) => `profile.authority.access.${code}`,
  `profile.authority.access.${UNDEFINED_OPTION}`,
);

/**
 * Has two fallbacks. A known type with an unknown status keeps the type, so ("user", "left") gives
 * "activity.user.status." plus the marker ending; an unknown type drops it. ("ticket", "created")
 * takes the second way, because `ticket` is listed only in the action table.
 */
export const createActivityStatusKey = pairOf(
  ACTIVITY_STATUSES,
  (type, status) => `activity.${type}.status.${status}`,
  (type) => `activity.${type}.status.${UNDEFINED_OPTION}`,
  `activity.${UNDEFINED_OPTION}`,
);

/**
 * Lacks the "status" segment of the builder above, which keeps the two apart for shared types:
 * ("user", "joined") gives "activity.user.joined" here and "activity.user.status.joined" there.
 */
export const createActivityListActionKey = pairOf(
  ACTIVITY_LIST_ACTIONS,
  (type, action) => `activity.${type}.${action}`,
  (type) => `activity.${type}.${UNDEFINED_OPTION}`,
  `activity.${UNDEFINED_OPTION}`,
);

/** Every key the app's builders reach for their listed values; the catalogs must hold them. */
export function appBuilderKeys(): string[] {
  // Turns a table into one key per type and value. The table must be the one the builder was made
  // from, or its pairs would come out as fallback keys.
  const pairs = (table: Readonly<Record<string, readonly string[]>>, build: PairBuilder) =>
    Object.entries(table).flatMap(([type, list]) => list.map((v) => build(type, v)));
  // The lists are named by hand, so a new builder has to be added here before its keys are
  // included. The builders can be passed straight to `map` because they read only their first
  // argument and ignore the index.
  return [
    ...NEIGHBOURHOOD_ENTRY_TYPES.map(createNeighbourhoodEntryKey),
    ...NEIGHBOURHOOD_ENTRY_TYPES.map(createNeighbourhoodEntryExampleKey),
    ...NEIGHBOURHOOD_ENTRY_TYPES.map(createProfileEntryTypeKey),
    ...COMMUNITY_POST_CATEGORIES.map(createCommunityPostCategoryKey),
    ...PREFERRED_WAYS_OF_CONTACT.map(createPreferredWayOfContactKey),
    ...UNIT_CONTACT_ROLES.map(createUnitContactRoleKey),
    ...PUSH_NOTIFICATION_KINDS.map(createPushNotificationKey),
    ...PROFILE_AUTHORITY_ACCESS_ERRORS.map(createProfileAuthorityAccessErrorKey),
    ...FLASH_ERROR_CODES.map(createFlashErrorKey),
    ...pairs(ACTIVITY_STATUSES, createActivityStatusKey),
    ...pairs(ACTIVITY_LIST_ACTIONS, createActivityListActionKey),
  ];
}
