/*
 * Exercises the schemas along both of their roads: readAs, which drops malformed entries of
 * lenient lists and droppable parts, and the direct call as a guard, which refuses the whole value
 * instead. Small schemas built here cover the rules one at a time, and imported record schemas
 * show them on real shapes. The guards module remembers which kinds it has reported for as long as
 * it is loaded, so the tests share that memory even though their console spies are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  array,
  listOf,
  nullable,
  nullish,
  number,
  object,
  optional,
  orDropped,
  readAs,
  string,
  type Infer,
  type Schema,
} from './guards';
import { activitySchema } from '@/components/records';
import {
  caretakingVisitSchema,
  importantContactSchema,
  ticketSchema,
} from '@/community-spa/routes/Service/types';
import { communityAppointmentSchema } from '@/community-spa/routes/Information/records';

/**
 * The two optional fields differ on null: name may only be missing, while note may be missing or
 * null.
 */
const entry = object({ id: number, name: optional(string), note: nullish(string) });
/**
 * Because total is nullable and not optional, leaving it out fails the page even when rows is
 * fine.
 */
const page = object({ rows: listOf(entry, 'test entry'), total: nullable(number) });
const strictPage = object({ rows: array(entry) });
const withPart = object({ id: number, part: orDropped(entry, 'test part') });

afterEach(() => vi.restoreAllMocks());

describe('schemas', () => {
  it.each([
    ['a plain entry', entry, { id: 1 }, { id: 1 }],
    ['other fields pass', entry, { id: 1, extra: [1] }, { id: 1, extra: [1] }],
    ['an optional field of the wrong kind', entry, { id: 1, name: 5 }, undefined],
    ['null where only absence is allowed', entry, { id: 1, name: null }, undefined],
    ['null where null is allowed', entry, { id: 1, note: null }, { id: 1, note: null }],
    ['a missing required field', entry, { name: 'a' }, undefined],
    ['not a record', entry, [{ id: 1 }], undefined],
    ['null itself', page, null, undefined],
    ['a page without its nullable field', page, { rows: [] }, undefined],
    [
      'a lenient list drops its malformed entries',
      page,
      { rows: [{ id: 1 }, null, { id: 'x' }, { id: 2 }], total: null },
      { rows: [{ id: 1 }, { id: 2 }], total: null },
    ],
    [
      'a strict list fails on one malformed entry',
      strictPage,
      { rows: [{ id: 1 }, null] },
      undefined,
    ],
    ['a lenient list that is no list', page, { rows: {}, total: 1 }, undefined],
    ['a malformed droppable part goes', withPart, { id: 1, part: { id: 'x' } }, { id: 1 }],
    ['an absent droppable part', withPart, { id: 1, part: null }, { id: 1, part: null }],
    [
      'a ticket keeps its ticket but drops a malformed assignee',
      ticketSchema,
      { id: 1, AssignedTo: { firstName: 7, Users: [] } },
      { id: 1 },
    ],
    [
      'an assignee keeps its well-formed users',
      ticketSchema,
      { id: 1, AssignedTo: { fullName: 'A B', Users: [{ id: 2 }, { avatar: 3 }] } },
      { id: 1, AssignedTo: { fullName: 'A B', Users: [{ id: 2 }] } },
    ],
  ])('%s', (_, schema, value, expected) => {
    // Cases that drop something log through console.error, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // toEqual ignores properties that are undefined. A dropped part stays in the copy as a key set
    // to undefined, so { id: 1, part: undefined } still matches the expected { id: 1 }.
    expect(readAs(schema as Schema<unknown>, value)).toEqual(expected);
  });

  // Objects and lists are copied only once something inside them changes, so a well-formed answer
  // comes back as the same reference; toEqual would not notice a needless copy.
  it('keeps the identity of a value that needed no filtering', () => {
    const value = { rows: [{ id: 1 }], total: 3 };
    expect(readAs(page, value)).toBe(value);
  });

  it('as a guard is strict: a list with a dropped entry does not pass', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(page({ rows: [{ id: 1 }], total: 1 })).toBe(true);
    expect(page({ rows: [{ id: 1 }, null], total: 1 })).toBe(false);
    expect(withPart({ id: 1, part: { id: 'x' } })).toBe(false);
  });

  // The kind must be a text no other test uses, since a kind reported earlier would stay silent
  // here. Three malformed entries over two reads give one message.
  it('reports a kind of dropped entry once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const once = object({ rows: listOf(entry, 'entry reported once') });
    readAs(once, { rows: [null, null] });
    readAs(once, { rows: [7] });
    expect(
      error.mock.calls.filter(([m]) => String(m).includes('entry reported once')),
    ).toHaveLength(1);
  });

  // The records the crashes came from: what the screens read must pass the schema.
  it.each([
    [
      'an activity with data null',
      activitySchema,
      { _id: 'a', category: 'user', action: 'x', timestamp: 't', data: null },
    ],
    ['an appointment without its start', communityAppointmentSchema, { id: 1, title: 'T' }],
    ['a contact whose telephone is a number', importantContactSchema, { id: 1, telephone: 5 }],
    ['a contact whose name is a record', importantContactSchema, { id: 1, name: {} }],
    [
      'a caretaking visit whose kind of work is a number',
      caretakingVisitSchema,
      { _id: 'a', category: 'c', action: 'x', timestamp: 't', data: { orderType: 5 } },
    ],
  ])('refuses %s', (_, schema, value) => {
    // Calling the schema directly takes the strict road, so a malformed part nested in a lenient
    // list or droppable field would also fail the record.
    expect(schema(value)).toBe(false);
  });
});

describe('inferred types', () => {
  it('name only the checked fields', () => {
    type Entry = Infer<typeof entry>;
    // The type checker enforces the two expected errors: if either line began to compile, its
    // directive would itself become an error. At run time other is simply undefined and sure
    // equals name.
    const read = (e: Entry) => {
      const id: number = e.id;
      const name: string | undefined = e.name;
      // @ts-expect-error -- a field the schema does not declare cannot be read.
      const other: unknown = e.other;
      // @ts-expect-error -- an optional field may be missing.
      const sure: string = e.name;
      return [id, name, other, sure];
    };
    expect(read({ id: 1, name: 'a' })).toEqual([1, 'a', undefined, 'a']);
  });
});
