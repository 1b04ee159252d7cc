/*
 * Checks the role names that come from the catalog through the real `i18n` object, in English and
 * German, including a role the enumeration does not hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import { unitContactRoleType } from './unitContactRoleType';

describe('unitContactRoleType translations', () => {
  afterEach(() => {
    // The locale is state shared through `i18n`; the German rows below set none themselves and
    // rely on this reset.
    i18n.setLocale('de');
  });

  it('lists the three roles with their names in the current language', () => {
    i18n.setLocale('en');
    expect(unitContactRoleType.getLocalized(i18n.__)).toEqual([
      { value: 'OWNER', text: 'Owner' },
      { value: 'RENTER', text: 'Tenant' },
      { value: 'RESIDENT', text: 'Resident' },
    ]);
    expect(Object.keys(unitContactRoleType)).toEqual(['OWNER', 'RENTER', 'RESIDENT']);
  });

  it.each([
    ['OWNER', 'Eigentümer'],
    ['RENTER', 'Mieter'],
    ['RESIDENT', 'Bewohner'],
    ['BOARD', '✚✚✚unit_contact_role_type_UNDEFINED_KEY_GENERATOR_OPTION###'],
  ])('names %s %j in German', (role, name) => {
    // Keeps anything logged during the lookup, such as for the unknown role BOARD, out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(unitContactRoleType.getLocalizedName(role, i18n.__)).toBe(name);
    errors.mockRestore();
  });
});
