/*
 * Pins down the order and shape of the type choice's entries, and the fallback from a type's icon
 * to its group's. Small builders make the records, and a helper flattens the entries to strings,
 * so that one comparison covers both the sorting and each group's children.
 */
import { describe, expect, it } from 'vitest';
import type { TicketType, TicketTypeGroup } from '@/community-spa/routes/Service/types';
import { ticketTypesToAccordeonGroups, typeIcon } from './ticketTypesToAccordeonGroups';

/**
 * The default icon applies only to undefined, so a null passed in stays null, as the icon cases
 * need.
 */
const group = (id: number, name: string, icon: string | null = 'g' + id): TicketTypeGroup => ({
  id,
  name,
  description: null,
  icon,
});
const type = (
  id: number,
  name: string,
  g: TicketTypeGroup | null = null,
  icon: string | null = null,
): TicketType => ({
  id,
  name,
  icon,
  TicketTypeGroupId: g?.id ?? null,
  TicketTypeGroup: g,
  TicketTypeFields: [],
});

const names = (entries: ReturnType<typeof ticketTypesToAccordeonGroups>) =>
  entries.map((e) =>
    'children' in e ? `${e.name}[${e.children.map((c) => c.name).join(',')}]` : e.name,
  );

describe('ticketTypesToAccordeonGroups', () => {
  // By character code 'Boiler' would come before 'alarm'; lower-casing puts it between 'alarm' and
  // 'cellar'. Groups 7 and 8 share a name but stay apart, since the id decides.
  it.each<[string, TicketType[], string[]]>([
    [
      'names compare in lower case across types and groups',
      [type(1, 'cellar'), type(2, 'Heater', group(9, 'Boiler')), type(3, 'alarm')],
      ['alarm', 'Boiler[Heater]', 'cellar'],
    ],
    [
      'groups in order of first occurrence, children unsorted and complete',
      [
        type(1, 'z', group(7, 'Same')),
        type(2, 'b', group(8, 'Same')),
        type(3, 'a', group(7, 'Same')),
      ],
      ['Same[z,a]', 'Same[b]'],
    ],
    [
      'equal names keep types before groups',
      [type(1, 'x', group(5, 'X')), type(2, 'x')],
      ['x', 'X[x]'],
    ],
    ['nothing gives nothing', [], []],
  ])('%s', (_name, types, expected) => {
    expect(names(ticketTypesToAccordeonGroups(types))).toEqual(expected);
  });

  it('takes the first group record present and reduces types to what the lines show', () => {
    // With a group id but no record, this type appears twice: as an ungrouped entry, first because
    // 'a' sorts before 'g', and as a child of group 4, whose title comes from the other type's
    // record.
    const bare: TicketType = { ...type(1, 'a'), TicketTypeGroupId: 4, TicketTypeGroup: null };
    const g = group(4, 'G');
    const [first, second] = ticketTypesToAccordeonGroups([type(2, 'b', g), bare]);
    expect(first).toEqual({
      id: 1,
      name: 'a',
      description: undefined,
      icon: null,
      TicketTypeGroup: null,
    });
    expect(second).toMatchObject({ id: 4, name: 'G', icon: 'g4' });
    // The check narrows the union; for an entry without children the expression is false and the
    // comparison fails.
    expect('children' in second && second.children.map((c) => c.id)).toEqual([2, 1]);
  });
});

describe('typeIcon', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['its own icon', 'key', 'fire', 'key'],
    ['the group icon when its own is null', null, 'fire', 'fire'],
    ['none when its own is an empty text', '', 'fire', null],
    ['none when neither has one', null, null, null],
  ])('%s', (_name, own, groupIcon, expected) => {
    expect(typeIcon({ icon: own, TicketTypeGroup: group(1, 'g', groupIcon) })).toBe(expected);
  });
});
