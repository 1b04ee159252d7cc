/*
 * Runs sectionVisibility over a table of states and compares all three section flags at once. Each
 * row names only what differs from a default case, which the input helper completes: an owner with
 * contact 501, one private unit, every feature flag on, an admin right and enabled master data.
 * The expected triple is in the order master data, contact data, invitation.
 */
import { describe, expect, it } from 'vitest';
import { sectionVisibility, type SectionVisibilityInput } from './sectionVisibility';

/**
 * A row's features replace this set as a whole and are not merged into it, so a row turns a flag
 * off by leaving it out.
 */
const FLAGS = {
  viewRenterDetailsOnCommunityPage: true,
  tickets_enabled: true,
  inviteNeighbors: true,
};
const PRIVATE = [{ id: 1, name: 'Wohnung', purpose: 'PRIVATE' as const }];
const SHOP = [{ id: 2, name: 'Laden', purpose: 'COMMERCIAL' as const }];
/**
 * Matches the user id 1 and contact id 501 that the input helper fills in. Both must match, so a
 * copy with user 2 or contact 502 gives no admin status.
 */
const adminRight = { userId: 1, contactId: 501, unitId: null, isAdmin: true };

/**
 * For contact, units and baseData an explicit undefined means "absent", so the key's presence
 * decides; with ?? the default would come back and those rows would test nothing. For rights, null
 * stands for access data that is not loaded.
 */
function input(over: {
  roles?: Array<'OWNER' | 'RENTER' | 'RESIDENT'>;
  features?: Record<string, boolean>;
  contact?: Record<string, unknown> | undefined;
  units?: typeof PRIVATE | typeof SHOP | undefined;
  rights?: Array<typeof adminRight> | null;
  baseData?: { enabled?: boolean } | undefined;
}): SectionVisibilityInput {
  return {
    community: {
      roles: over.roles ?? ['OWNER'],
      features: over.features ?? FLAGS,
      contact: 'contact' in over ? over.contact : { id: 501 },
      units: 'units' in over ? over.units : PRIVATE,
    },
    userId: 1,
    accessData: over.rights === null ? null : { accessRights: over.rights ?? [adminRight] },
    baseData: 'baseData' in over ? over.baseData : { enabled: true },
  };
}

describe('sectionVisibility', () => {
  it.each([
    [
      'an admin owner with enabled master data sees them, not the contact data',
      {},
      [true, false, true],
    ],
    [
      'master data not enabled: the contact data instead',
      { baseData: { enabled: false } },
      [false, true, true],
    ],
    ['master data not loaded yet: the contact data', { baseData: undefined }, [false, true, true]],
    [
      'the community does not show master data',
      { features: { tickets_enabled: true, inviteNeighbors: true } },
      [false, true, true],
    ],
    [
      'access data not loaded: neither master nor contact data',
      { rights: null },
      [false, false, true],
    ],
    [
      'a right that is not admin',
      { rights: [{ ...adminRight, isAdmin: false }] },
      [false, false, true],
    ],
    [
      'an admin right of another user or contact',
      {
        rights: [
          { ...adminRight, userId: 2 },
          { ...adminRight, contactId: 502 },
        ],
      },
      [false, false, true],
    ],
    ['a renter is a customer too', { roles: ['RENTER'], baseData: undefined }, [false, true, true]],
    [
      'a resident alone is no customer: master data, but no contact data nor invitation',
      { roles: ['RESIDENT'] },
      [true, false, false],
    ],
    [
      'a resident alone without master data sees neither',
      { roles: ['RESIDENT'], baseData: undefined },
      [false, false, false],
    ],
    [
      'no contact in the community: none of the three',
      { contact: undefined },
      [false, false, false],
    ],
    [
      'without tickets no contact section',
      { features: { inviteNeighbors: true }, baseData: undefined },
      [false, false, true],
    ],
    [
      'without the invitation flag no housemate section',
      { features: { tickets_enabled: true } },
      [false, true, false],
    ],
    ['only shop units: no housemate section', { units: SHOP }, [true, false, false]],
    ['no unit list: the housemate section shows', { units: undefined }, [true, false, true]],
  ] as const)('%s', (_name, over, [baseData, contact, invite]) => {
    // The cast is needed because "as const" makes the rows' arrays readonly, which the helper's
    // parameter type does not accept.
    expect(sectionVisibility(input(over as Parameters<typeof input>[0]))).toEqual({
      showBaseDataSection: baseData,
      showContactSection: contact,
      showNeighborInviteSection: invite,
    });
  });
});
