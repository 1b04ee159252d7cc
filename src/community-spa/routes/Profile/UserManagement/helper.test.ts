/*
 * Checks the pure helpers on plain data, without a store or a server. One fixture feeds the row
 * tests, and the contact tests replace only its rights. The label tests compare with the catalog
 * text through i18n, so no translated wording is fixed here.
 */
import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import { contactRightFor, rowsOfUnit, unitUserTypeToText } from './helper';
import type { AccessData } from './reducers';

/**
 * Mixes the cases rowsOfUnit tells apart: entries of one unit, entries of every unit (user 11 with
 * a null unitId, T2 with none), and user 99, who has a right but no record in users.
 */
const accessData: AccessData = {
  units: [
    { id: 1, name: 'Flat', purpose: 'PRIVATE' },
    { id: 2, name: 'Shop', purpose: 'COMMERCIAL' },
  ],
  accessRights: [
    { userId: 10, contactId: 7, unitId: 2, isAdmin: true, createdAt: '2024-01-01' },
    { userId: 11, contactId: 7, unitId: null, isAdmin: false, createdAt: '2024-02-01' },
    { userId: 12, contactId: 7, unitId: 1, isAdmin: false, createdAt: '2024-03-01' },
    { userId: 99, contactId: 7, unitId: 1, isAdmin: false, createdAt: '2024-04-01' },
  ],
  users: [
    { id: 10, firstName: 'A', lastName: 'One', email: 'a@x.de', avatar: null },
    { id: 11, firstName: 'B', lastName: 'Two', email: 'b@x.de', avatar: 'b.png' },
    { id: 12, firstName: 'C', lastName: 'Three', email: 'c@x.de', avatar: null },
  ],
  invitations: [
    { inviteToken: 'T1', unitId: 1, email: 'i1@x.de' },
    { inviteToken: 'T2', email: 'i2@x.de' },
    { inviteToken: 'T3', unitId: 2, email: 'i3@x.de' },
  ],
  contacts: [{ id: 7, firstName: 'Con', lastName: 'Tact' }],
};

describe('the rows of a unit', () => {
  // User 11 and T2 appear for both units. User 10 is left out for unit 1 because that right names
  // unit 2.
  it.each([
    [1, ['u11', 'u12', 'u99', 'iT1', 'iT2']],
    [2, ['u10', 'u11', 'iT2', 'iT3']],
  ])(
    'unit %i: its own and the every-unit rights, then invitations, in server order',
    (id, keys) => {
      const rows = rowsOfUnit(accessData, { id });
      // The prefix keeps the two kinds apart: u with a user id, i with a token.
      expect(rows.map((r) => (r.inviteToken ? 'i' + r.inviteToken : 'u' + r.id))).toEqual(keys);
    },
  );

  it('takes a user’s fields into its row, and leaves a missing user’s empty', () => {
    const rows = rowsOfUnit(accessData, { id: 1 });
    // The exact match also shows that userId becomes id and that unitId is not carried into the
    // row.
    expect(rows[0]).toEqual({
      id: 11,
      contactId: 7,
      firstName: 'B',
      lastName: 'Two',
      email: 'b@x.de',
      avatar: 'b.png',
      isAdmin: false,
      createdAt: '2024-02-01',
    });
    // The third row is user 99: a right without a user record still gets a row instead of being
    // dropped.
    expect(rows[2]).toMatchObject({ id: 99, firstName: '', lastName: '', email: '' });
  });
});

describe('the contact of a unit', () => {
  // In the first case the every-unit right stands ahead of the unit's own, so going by list order
  // alone would give contact 1 instead of 2.
  it.each([
    [
      'the unit’s own right first',
      [
        { unitId: null, contactId: 1 },
        { unitId: 5, contactId: 2 },
      ],
      2,
    ],
    [
      'else the first right on every unit',
      [
        { unitId: 6, contactId: 1 },
        { unitId: null, contactId: 3 },
      ],
      3,
    ],
    ['none without either', [{ unitId: 6, contactId: 1 }], undefined],
  ])('%s', (_name, rights, contactId) => {
    // userId and isAdmin are fixed fillers, since contactRightFor looks only at unitId.
    const data = {
      ...accessData,
      accessRights: rights.map((r) => ({ ...r, userId: 1, isAdmin: true })),
    };
    expect(contactRightFor(data, { id: 5 })?.contactId).toBe(contactId);
  });
});

describe('the label of a right', () => {
  // The admin right wins over the purpose, and a missing purpose gets the PRIVATE label.
  it.each([
    [true, 'COMMERCIAL', 'profile.authority.admin.self'],
    [false, 'COMMERCIAL', 'profile.authority.non_admin.COMMERCIAL.self'],
    [false, 'PRIVATE', 'profile.authority.non_admin.PRIVATE.self'],
    [false, undefined, 'profile.authority.non_admin.PRIVATE.self'],
  ])('admin %s on a %s unit: %s', (isAdmin, purpose, key) => {
    expect(unitUserTypeToText({ isAdmin, purpose })).toBe(i18n.__(key));
  });
});
