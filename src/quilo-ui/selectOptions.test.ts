/*
 * Checks the rows `filterGroupOptions` returns for a fixed set of groups, reduced to their labels.
 */
import { describe, expect, it } from 'vitest';
import { filterGroupOptions } from './selectOptions';

/**
 * Ids mix numbers and texts. The option with the blank label and the group without children must
 * not appear in any result.
 */
const groups = [
  {
    value: 'a',
    label: 'A',
    children: [
      { value: 1, id: 1, label: 'Anna' },
      { value: 2, id: 2, label: 'Bob' },
    ],
  },
  {
    value: 'b',
    label: 'B',
    children: [
      { value: 3, id: '3', label: 'Carl' },
      { value: 4, label: '' },
    ],
  },
  { value: 'c', label: 'No children' },
];

const labels = (rows: ReturnType<typeof filterGroupOptions>) =>
  rows.map((r) => (r.isGroupHeader ? `[${r.label}]` : r.label));

describe('filterGroupOptions', () => {
  // In the last row "a" also matches Carl, but his id is already chosen, so group B loses its
  // header with him.
  it.each([
    ['an', [], false, ['[A]', 'Anna']],
    ['AN', [], false, ['[A]', 'Anna']],
    [undefined, [], false, ['[A]', 'Anna', 'Bob', '[B]', 'Carl']],
    ['zzz', [], false, []],
    // A chosen id (number or its text) is not offered again in multi mode.
    ['', [{ id: '1' }, { id: 3 }], true, ['[A]', 'Bob']],
    ['', [{ id: 1 }], false, ['[A]', 'Anna', 'Bob', '[B]', 'Carl']],
    ['a', [{ id: 2 }, { id: 3 }], true, ['[A]', 'Anna']],
  ])('text %s, chosen %o, multi %s', (text, chosen, multi, expected) => {
    expect(labels(filterGroupOptions(groups, text, chosen, multi))).toEqual(expected);
  });
});
