/*
 * Checks the text onlyFirst builds from short and long lists, where a count of 0 or an empty
 * separator gives the same result as leaving it out.
 */
import { expect, it } from 'vitest';
import { onlyFirst } from './stringHelper';

const names = ['Ann', 'Ben', 'Cem', 'Dai', 'Eva'];

it.each([
  [names, undefined, undefined, 'Ann, Ben, Cem +2'],
  [names, 0, '', 'Ann, Ben, Cem +2'],
  [names.slice(0, 2), undefined, undefined, 'Ann, Ben'],
  [names.slice(0, 3), undefined, undefined, 'Ann, Ben, Cem'],
  [names, 1, ' / ', 'Ann +4'],
  [names, 5, ' & ', 'Ann & Ben & Cem & Dai & Eva'],
  [[], undefined, undefined, ''],
])('onlyFirst(%j, %j, %j) is %j', (list, count, sep, expected) => {
  expect(onlyFirst(list, count, sep)).toBe(expected);
});
