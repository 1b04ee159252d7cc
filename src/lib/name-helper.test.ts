/*
 * Checks how display names are put together from partly filled records: which parts are joined,
 * when the company name steps in, and what the options of the reversed form append.
 */
import { describe, expect, it } from 'vitest';
import { getName, getReverseName, type NamedPerson } from './name-helper';

describe('getName', () => {
  // Empty and null parts leave no stray blanks, and the company name is used only when no personal
  // part is filled: "Anna" alone already keeps it out.
  it.each<[NamedPerson | null, string]>([
    [{ firstName: 'Anna', lastName: 'Berg' }, 'Anna Berg'],
    [{ salutation: 'Frau', firstName: 'Anna', lastName: 'Berg' }, 'Frau Anna Berg'],
    [{ salutation: '', firstName: null, lastName: 'Berg' }, 'Berg'],
    [{ companyName: 'Hausmeister GmbH' }, 'Hausmeister GmbH'],
    [{ firstName: 'Anna', companyName: 'Hausmeister GmbH' }, 'Anna'],
    [{}, ''],
    [null, ''],
  ])('getName(%j) is %j', (person, expected) => {
    expect(getName(person)).toBe(expected);
  });
});

describe('getReverseName', () => {
  const anna: NamedPerson = { firstName: 'Anna', lastName: 'Berg', title: 'Dr.' };
  // A ready-made reversed name wins over the single fields. The company goes in brackets only on
  // request, but stands as the name itself when there is no other.
  it.each<[NamedPerson, object, string]>([
    [anna, {}, 'Berg, Dr. Anna'],
    [{ firstName: 'Anna' }, {}, 'Anna'],
    [{ lastName: 'Berg' }, {}, 'Berg'],
    [{ fullNameReversed: 'Berg-Ost, Anna', lastName: 'x' }, {}, 'Berg-Ost, Anna'],
    [{ ...anna, companyName: 'ACME' }, {}, 'Berg, Dr. Anna'],
    [{ ...anna, companyName: 'ACME' }, { withCompany: true }, 'Berg, Dr. Anna (ACME)'],
    [{ companyName: 'ACME' }, {}, 'ACME'],
    [{}, { withCompany: true }, ''],
  ])('getReverseName(%j, %j) is %j', (person, options, expected) => {
    expect(getReverseName(person, options)).toBe(expected);
  });

  // Contract roles are named in the current language, German at start.
  const roles: NamedPerson = {
    lastName: 'Berg',
    ContactCommunityResponsibilities: [
      { Role: { name: 'Beirat' } },
      { Role: { name: 'Kassenprüfer' } },
      { Role: { name: 'Beirat' } },
    ],
    Contracts: [{ RoleId: 1 }, { RoleId: 2 }, { RoleId: 1 }, { RoleId: 7 }],
  };
  // Contract roles come before responsibilities, each list without duplicates and in order of
  // first appearance. Role ids 7 and 9 have no text and vanish; if nothing is left, no brackets
  // are added.
  it.each<[NamedPerson, string]>([
    [roles, 'Berg (Mieter, Eigentümer, Beirat, Kassenprüfer)'],
    [{ ...roles, Contracts: [] }, 'Berg (Beirat, Kassenprüfer)'],
    [{ ...roles, ContactCommunityResponsibilities: null }, 'Berg (Mieter, Eigentümer)'],
    [{ lastName: 'Berg', Contracts: [{ RoleId: 9 }] }, 'Berg'],
  ])('with responsibilities: %j gives %j', (person, expected) => {
    expect(getReverseName(person, { withResponsibilities: true })).toBe(expected);
  });
});
