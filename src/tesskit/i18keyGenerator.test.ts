/*
 * Runs each key builder against a table of argument lists and expected keys, looked up by export
 * name. A coverage test ties the table to the module's exports, so a builder added without rows
 * fails. The table only samples the longer lists; the last test therefore walks the full lists
 * through `appBuilderKeys` and checks that none of them ends in the fallback.
 */
import { describe, expect, it } from 'vitest';
import * as keys from './i18keyGenerator';

/**
 * Written out instead of imported, so a change to the ending in the builders shows up as failing
 * rows.
 */
const U = 'UNDEFINED_KEY_GENERATOR_OPTION';
/**
 * The argument list comes first and the key second. A list is needed because the activity builders
 * take two arguments, a type and a value.
 */
type Case = [unknown[], string];

// One row per builder: its listed values (all of them where the list is short) and its fallbacks.
const table: Record<string, Case[]> = {
  createNeighbourhoodEntryKey: [
    [['FLOWERS'], 'profile_neighbourhood.entry_FLOWERS'],
    [['LET_CRAFTSMEN_IN'], 'profile_neighbourhood.entry_LET_CRAFTSMEN_IN'],
    [['ABOUT'], `profile_neighbourhood.entry_${U}`],
    [['flowers'], `profile_neighbourhood.entry_${U}`],
  ],
  createNeighbourhoodEntryExampleKey: [
    [['SPORTS_EQUIPMENT'], 'profile_neighbourhood.entry_example_SPORTS_EQUIPMENT'],
    [['ABOUT'], `profile_neighbourhood.entry_example_${U}`],
  ],
  createProfileEntryTypeKey: [
    [['TOOLS'], 'profileEntryType.TOOLS'],
    [['ABOUT'], `profileEntryType.${U}`],
    [[undefined], `profileEntryType.${U}`],
  ],
  createCommunityPostCategoryKey: [
    [['Sport & Freizeit'], 'community.post_category.Sport & Freizeit'],
    [['Gesundheit & Ärzte'], 'community.post_category.Gesundheit & Ärzte'],
    [['Cafés'], 'community.post_category.Cafés'],
    [['sport & freizeit'], `community.post_category.${U}`],
    [['Cafes'], `community.post_category.${U}`],
  ],
  createPreferredWayOfContactKey: [
    [['LETTER'], 'profile.preferredWayOfContact.LETTER'],
    [['ONLINE'], 'profile.preferredWayOfContact.ONLINE'],
    [['description'], 'profile.preferredWayOfContact.description'],
    [['header'], 'profile.preferredWayOfContact.header'],
    [['EMAIL'], `profile.preferredWayOfContact.${U}`],
  ],
  createUnitContactRoleKey: [
    [['ALL'], 'unit_contact_role_type_ALL'],
    [['MANAGER'], 'unit_contact_role_type_MANAGER'],
    [['OWNER'], 'unit_contact_role_type_OWNER'],
    [['RENTER'], 'unit_contact_role_type_RENTER'],
    [['RESIDENT'], 'unit_contact_role_type_RESIDENT'],
    [['BOARD'], `unit_contact_role_type_${U}`],
  ],
  createPushNotificationKey: [
    [['communityPosts'], 'pushNotification.communityPosts'],
    [['ticketInfo'], 'pushNotification.ticketInfo'],
    [['chat'], `pushNotification.${U}`],
  ],
  createProfileAuthorityAccessErrorKey: [
    [['already_connected'], 'profile.authority.access.already_connected'],
    [['already_invited'], 'profile.authority.access.already_invited'],
    [['not_found'], `profile.authority.access.${U}`],
  ],
  createFlashErrorKey: [
    [['401'], 'errors.401.text'],
    [['403'], 'errors.403.text'],
    [['404'], 'errors.404.text'],
    [['409'], 'errors.409.text'],
    [[404], `errors.${U}`],
    [['500'], `errors.${U}`],
    [[undefined], `errors.${U}`],
  ],
  createActivityStatusKey: [
    [['user', 'joined'], 'activity.user.status.joined'],
    [['user', 'share_changed'], 'activity.user.status.share_changed'],
    [['neighborhoodPost', 'commented'], 'activity.neighborhoodPost.status.commented'],
    [['neighborhoodPost', 'created'], 'activity.neighborhoodPost.status.created'],
    [['user', 'left'], `activity.user.status.${U}`],
    [['ticket', 'created'], `activity.${U}`],
  ],
  createActivityListActionKey: [
    [['appointment', 'created_in_the_name_of'], 'activity.appointment.created_in_the_name_of'],
    [['community', 'housemate-invited'], 'activity.community.housemate-invited'],
    [['contacts', 'last_reminder_invited'], 'activity.contacts.last_reminder_invited'],
    [['importJob', 'finished'], 'activity.importJob.finished'],
    [['ticket', 'rated'], 'activity.ticket.rated'],
    [['ticket', 'reopened'], `activity.ticket.${U}`],
    [['caretaking', 'visited'], `activity.${U}`],
    [[undefined, undefined], `activity.${U}`],
  ],
};

/**
 * The cast lets the tests pick a builder by its name and pass it values its types would not
 * suggest, such as the number 404.
 */
const builders = keys as unknown as Record<string, (...args: unknown[]) => string>;

describe('key builders', () => {
  it('covers every builder the module exports', () => {
    // The name filter leaves out the value lists and `appBuilderKeys`, but keeps
    // `createFlashErrorKey`, which the module only re-exports.
    const exported = Object.keys(keys).filter((name) => /^create\w+Key$/.test(name));
    expect(exported).toHaveLength(11);
    // Both sides are sorted, since the table is not written in the order in which a module lists
    // its exports.
    expect(exported.sort()).toEqual(Object.keys(table).sort());
  });

  describe.each(Object.entries(table))('%s', (name, cases) => {
    // Each row is spread into `args` and `expected`; `args` stays an array and is spread again
    // into the builder call.
    it.each(cases)('(%j) gives %j', (args, expected) => {
      expect(builders[name](...args)).toBe(expected);
    });
  });

  it('gives every listed entry type, category and activity pair a real key', () => {
    const reached = keys.appBuilderKeys();
    // A fallback among the results would mean that a list was paired with a builder that does not
    // know its values.
    expect(reached.some((k) => k.includes(U))).toBe(false);
    expect(reached).toContain('activity.post.planned_in_the_name_of');
    // Three builders share the 11 entry types; then come 18 categories, 4 contact ways, 5 roles, 5
    // push kinds, 2 access errors, 4 flash codes, 4 status pairs and 40 action pairs, 115 in all.
    // Adding a value to a list means changing its term here.
    expect(reached).toHaveLength(11 * 3 + 18 + 4 + 5 + 5 + 2 + 4 + 4 + 40);
  });
});
