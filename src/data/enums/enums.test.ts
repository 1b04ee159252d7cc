/*
 * Checks the enumeration objects against plain lists of their names, so that a renamed, reordered
 * or additional entry shows up.
 */
import { expect, it } from 'vitest';
import { fieldType } from './fieldType';
import { profileEntryType } from './profileEntryType';
import { unitContactRoleType } from './unitContactRoleType';
import { unitPurpose } from './unitPurpose';

it('each value is the text of its name, in order', () => {
  for (const e of [fieldType, profileEntryType, unitContactRoleType, unitPurpose]) {
    // `Object.entries` skips non-enumerable properties; were `lend` enumerable, its array would be
    // compared with the text 'lend' and fail.
    for (const [k, v] of Object.entries(e)) expect(v).toBe(k);
  }
  expect(Object.keys(unitContactRoleType)).toEqual(['OWNER', 'RENTER', 'RESIDENT']);
  expect(Object.keys(fieldType)).toEqual([
    'TEXTFIELD',
    'TEXTBOX',
    'NUMBER',
    'CHECKBOX',
    'DROPDOWN',
    'DATE',
    'DOCUMENT',
  ]);
});

it('profileEntryType lists its twelve values only; lend and help are kept apart', () => {
  expect(Object.values(profileEntryType)).toHaveLength(12);
  expect(Object.values(profileEntryType)[0]).toBe('ABOUT');
  // `slice(1)` drops ABOUT; the 6 lend and 5 help entries must equal the other 11, in the same
  // order.
  expect([...profileEntryType.lend, ...profileEntryType.help]).toEqual(
    Object.values(profileEntryType).slice(1),
  );
  expect(profileEntryType.lend).toHaveLength(6);
});
