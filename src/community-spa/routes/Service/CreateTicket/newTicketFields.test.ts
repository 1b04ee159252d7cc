/*
 * Checks the pure helpers behind a new ticket's form with small tables of input and expected
 * result. The concern lookup reads the shared ticket types; the other two helpers take plain value
 * maps keyed by field id.
 */
import { describe, expect, it } from 'vitest';
import type { TicketType } from '@/community-spa/routes/Service/types';
import { concernFieldId, fieldsForBody, hasUnsavedInput } from './newTicketFields';

/**
 * Field ids are the type id times ten plus the position, so an expected id tells its origin: 11 is
 * the second field of type 1.
 */
const typeOf = (id: number, kind: number | null, names: string[]): TicketType => ({
  id,
  type: kind,
  name: 'T' + id,
  TicketTypeFields: names.map((name, i) => ({
    id: id * 10 + i,
    name,
    fieldType: 'TEXTFIELD',
    required: false,
  })),
});
const types = [
  typeOf(1, 2, ['Other', 'Concern', 'Anliegen']),
  typeOf(2, 2, ['Anliegen']),
  typeOf(3, 1, ['Anliegen']),
];

describe('concernFieldId', () => {
  // Types 1 and 2 share kind 2: the first type wins, and in it the first matching field, hence 11
  // and not 12 or 21. '02' passes the digit check and converts to 2.
  it.each<[string | null, number | undefined]>([
    ['2', 11],
    ['1', 30],
    ['02', 11],
    ['7', undefined],
    ['2x', undefined],
    ['', undefined],
    [null, undefined],
  ])('kind %j gives field %j', (kind, expected) => {
    expect(concernFieldId(types, kind)).toBe(expected);
  });
});

describe('hasUnsavedInput', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing', {}, false],
    ['only a number and a tick', { 1: 12, 2: true }, false],
    ['emptied texts and lists', { 1: '', 2: [] }, false],
    ['a typed text', { 1: 12, 2: 'x' }, true],
    ['a file', { 1: [{ id: 1 }] }, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(hasUnsavedInput(fields)).toBe(expected);
  });
});

describe('fieldsForBody', () => {
  it('drops the local files, sends no number as null and leaves the rest', () => {
    const file = new File(['x'], 'a.png');
    expect(
      fieldsForBody({ 1: [{ id: 5, name: 'a.png', file }], 2: NaN, 3: null, 4: 'x', 5: false }),
    ).toEqual({ 1: [{ id: 5, name: 'a.png' }], 2: null, 3: null, 4: 'x', 5: false });
  });
});
