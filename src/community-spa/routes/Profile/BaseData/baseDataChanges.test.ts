/*
 * Checks the pure rules behind the master data section as tables: which values count as dates, how
 * changes become lines, which ticket fields are picked and which categories survive loading. The
 * expected lines are German, so the locale is shared state that has to be "de" when a case starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import {
  baseDataCategories,
  changeLines,
  isBaseDataDate,
  shownValue,
  ticketFieldIds,
  type BaseDataChange,
  type ChangedFields,
} from './baseDataChanges';

afterEach(() => {
  // One case switches to English; without this reset, the cases after it would get "Yes" and "No"
  // where "Ja" and "Nein" are expected.
  i18n.setLocale('de');
});

describe('dates in master data', () => {
  // "1990" and "8001" could pass for years, "2020-02-30" has the right shape but is no calendar
  // day, and "01.05.1980" is already in the shown form; these four stay text.
  it.each([
    ['1990', false, '1990'],
    ['8001', false, '8001'],
    ['1980-05-01', true, '01.05.1980'],
    ['1980-05-01T10:30:00', true, '01.05.1980'],
    ['1980-05-01 10:30', true, '01.05.1980'],
    ['2020-02-30', false, '2020-02-30'],
    ['01.05.1980', false, '01.05.1980'],
  ])('%s is a date: %s, shown as %s', (value, isDate, shown) => {
    expect(isBaseDataDate(value)).toBe(isDate);
    expect(shownValue({ name: 'f', label: 'F', value, fieldType: 'TEXTFIELD' })).toBe(shown);
  });

  it('shows checkbox fields as their choice and other values as text', () => {
    expect(shownValue({ name: 'n', label: 'N', value: true, fieldType: 'CHECKBOX' })).toBe(true);
    // Only the boolean true counts as ticked, so the string "true" shows as false.
    expect(shownValue({ name: 'n', label: 'N', value: 'true', fieldType: 'CHECKBOX' })).toBe(false);
    expect(shownValue({ name: 'n', label: 'N', value: 8001, fieldType: 'TEXTFIELD' })).toBe('8001');
    expect(shownValue({ name: 'n', label: 'N', value: null })).toBe('');
  });
});

/** The list of changes as the rows build it: the latest change of a label replaces the earlier. */
function changesOf(...changes: BaseDataChange[]): ChangedFields {
  // Assigning an existing key replaces its value but keeps its place, so a field changed twice
  // stays where it was first changed.
  const all: ChangedFields = {};
  for (const change of changes) all[change.fieldName] = change;
  return all;
}

const text = (fieldName: string, newValue: string, oldValue: string): BaseDataChange => ({
  fieldType: 'TEXTFIELD',
  fieldName,
  newValue,
  oldValue,
});

describe('change lines', () => {
  // Each row gives a title, the recorded changes and the expected lines. The old value stays the
  // one first shown: "Zürich" to "Bern" to "Basel" reads "Basel (Vorher: Zürich)", and going back
  // to "Zürich" gives no line.
  it.each<[string, ChangedFields, string[]]>([
    [
      'a checkbox field as yes and no',
      changesOf({
        fieldType: 'CHECKBOX',
        fieldName: 'Newsletter',
        newValue: true,
        oldValue: false,
      }),
      ['Newsletter: Ja (Vorher: Nein)  \n'],
    ],
    [
      'a field changed twice, with the last value',
      changesOf(text('Ort', 'Bern', 'Zürich'), text('Ort', 'Basel', 'Zürich')),
      ['Ort: Basel (Vorher: Zürich)  \n'],
    ],
    [
      'no line for a field changed back',
      changesOf(text('Ort', 'Bern', 'Zürich'), text('Ort', 'Zürich', 'Zürich')),
      [],
    ],
    [
      'no line for a checkbox chosen back',
      changesOf(
        { fieldType: 'CHECKBOX', fieldName: 'Newsletter', newValue: true, oldValue: false },
        { fieldType: 'CHECKBOX', fieldName: 'Newsletter', newValue: false, oldValue: false },
      ),
      [],
    ],
    [
      'one line for one label in two categories',
      changesOf(text('Telefon', '+49 1', '+49 0'), text('Telefon', '+41 2', '+41 0')),
      ['Telefon: +41 2 (Vorher: +41 0)  \n'],
    ],
    [
      'every other change in its order',
      changesOf(text('PLZ', '8002', '8001'), text('Geburtsdatum', '02.05.1980', '01.05.1980')),
      ['PLZ: 8002 (Vorher: 8001)  \n', 'Geburtsdatum: 02.05.1980 (Vorher: 01.05.1980)  \n'],
    ],
  ])('%s', (_case, changes, lines) => {
    expect(changeLines(changes)).toEqual(lines);
  });

  it('writes the choice in the current language', () => {
    // Set before `changeLines` runs, because the texts are looked up during the call and not when
    // the change is recorded.
    i18n.setLocale('en');
    expect(
      changeLines(
        changesOf({ fieldType: 'CHECKBOX', fieldName: 'Post', newValue: false, oldValue: true }),
      ),
    ).toEqual(['Post: No (Before: Yes)  \n']);
  });
});

describe('ticket fields of a change request', () => {
  // "Anliegen" occurs with ids 5 and 9, and the first in list order, 5, wins even though the
  // description comes before it. Names match by exact case, so "anliegen" finds nothing.
  it.each([
    [
      'German names',
      [
        { id: 7, name: 'Beschreibung' },
        { id: 5, name: 'Anliegen' },
        { id: 9, name: 'Anliegen' },
      ],
      { nameFieldId: 5, descriptionFieldId: 7 },
    ],
    [
      'English names',
      [
        { id: 1, name: 'Concern' },
        { id: 2, name: 'Description' },
      ],
      { nameFieldId: 1, descriptionFieldId: 2 },
    ],
    ['a type without a description field', [{ id: 1, name: 'Anliegen' }], { nameFieldId: 1 }],
    ['names in other case', [{ id: 1, name: 'anliegen' }], {}],
    ['no fields', [], {}],
    ['no list', undefined, {}],
  ])('%s', (_case, fields, ids) => {
    // Unset ids count as missing keys here.
    expect(ticketFieldIds(fields)).toEqual(ids);
  });
});

describe('categories of loaded master data', () => {
  // Of the three categories, the one without a label is dropped and "Leer", which has no field
  // list, gets an empty one. In "Person", the entry with only a value goes, as a field needs both
  // name and label.
  it('keeps well-formed categories and fields, and none without master data', () => {
    expect(baseDataCategories(undefined)).toEqual([]);
    expect(
      baseDataCategories({
        enabled: true,
        categories: [
          { label: 'Person', fields: [{ name: 'a', label: 'A', value: 'x' }, { value: 'y' }] },
          { fields: [] },
          { label: 'Leer' },
        ],
      }),
    ).toEqual([
      { label: 'Person', fields: [{ name: 'a', label: 'A', value: 'x' }] },
      { label: 'Leer', fields: [] },
    ]);
  });
});
