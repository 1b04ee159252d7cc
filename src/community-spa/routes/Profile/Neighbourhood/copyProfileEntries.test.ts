/*
 * Pins down how copyProfileEntries builds editor entries: the fixed order and completeness of a
 * group, the choice among duplicates, the handling of its own output, and the special cases of an
 * empty list, an unknown group and "ABOUT".
 */
import { describe, expect, it } from 'vitest';
import { copyProfileEntries, type UserProfileEntry } from './copyProfileEntries';

/**
 * The order matters, since the first test compares the whole sequence and not just the members.
 */
const LEND = [
  'LEISURE',
  'COOKING_UTENSILS',
  'FOOD',
  'TOOLS',
  'CLEANING_UTENSILS',
  'SPORTS_EQUIPMENT',
];

describe('copyProfileEntries', () => {
  it('offers every type of a group in order, the stored ones checked with their fields', () => {
    // Of the two TOOLS entries the first wins, so 'Bohrer' with its id 7 is kept and 'second' is
    // dropped. MAIL is not a type of this group and disappears.
    const copied = copyProfileEntries(
      [
        { type: 'TOOLS', details: 'Bohrer', id: 7 } as UserProfileEntry,
        { type: 'TOOLS', details: 'second' },
        { type: 'MAIL', details: 'other group' },
      ],
      'LEND',
    );
    expect(copied.map((e) => e.type)).toEqual(LEND);
    expect(copied.find((e) => e.type === 'TOOLS')).toEqual({
      type: 'TOOLS',
      details: 'Bohrer',
      id: 7,
      isChecked: true,
    });
    expect(copied.filter((e) => e.isChecked)).toHaveLength(1);
  });

  it('gives its own result back unchanged, unchecked entries included', () => {
    const once = copyProfileEntries([{ type: 'FLOWERS', details: 'x' }], 'HELP');
    // An explicit false must survive the second pass; only an entry without a boolean isChecked
    // counts as checked.
    const unticked = once.map((e) => (e.type === 'FLOWERS' ? { ...e, isChecked: false } : e));
    expect(copyProfileEntries(once, 'HELP')).toEqual(once);
    expect(copyProfileEntries(unticked, 'HELP')).toEqual(unticked);
  });

  it.each([
    ['an empty list, all unchecked', [], 'HELP', 5, 0],
    ['an unknown group', [{ type: 'TOOLS' }], 'OTHER', 0, 0],
  ])('%s', (_case, list, group, count, checked) => {
    const copied = copyProfileEntries(list, group);
    expect(copied).toHaveLength(count);
    expect(copied.filter((e) => e.isChecked)).toHaveLength(checked);
  });

  it('"ABOUT" is one checked entry: the first stored, or an empty one', () => {
    expect(copyProfileEntries([], 'ABOUT')).toEqual([{ type: 'ABOUT', isChecked: true }]);
    expect(
      copyProfileEntries(
        [
          { type: 'ABOUT', details: 'first' },
          { type: 'ABOUT', details: 'second' },
        ],
        'ABOUT',
      ),
    ).toEqual([{ type: 'ABOUT', details: 'first', isChecked: true }]);
  });
});
