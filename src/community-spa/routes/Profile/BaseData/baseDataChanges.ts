// The master data as the section reads it, and the lines of a change request. Pure, so the
// rules (dates, checkboxes, one entry per label) are tested as tables.
import i18n from '@/lib/i18n';
import { getFormatedDate } from '@/lib/momentHelper';
import { isStrictIso } from '@/quilo-ui/form/validationRules';
import type { BaseData } from '@/community-spa/routes/Profile/reducers';

export interface BaseDataField {
  name: string;
  label: string;
  value?: unknown;
  lock?: boolean;
  fieldType?: string;
}

export interface BaseDataCategory {
  label: string;
  fields: BaseDataField[];
}

/** A row's value: the choice of a checkbox field, else the text shown or typed. */
export type RowValue = string | boolean;

/** The latest change of one label: what the row shows now and what it showed when drawn. */
export interface BaseDataChange {
  fieldType?: string;
  fieldName: string;
  newValue: RowValue;
  oldValue: RowValue;
}

/** The changes of a sending, one entry per field label. */
export type ChangedFields = Record<string, BaseDataChange>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const isCheckboxField = (field: Pick<BaseDataField, 'fieldType'>) =>
  field.fieldType === 'CHECKBOX';

const isField = (value: unknown): value is BaseDataField =>
  isRecord(value) && typeof value.label === 'string' && typeof value.name === 'string';

/** The categories of the loaded master data, each with its well-formed fields; none when absent. */
export function baseDataCategories(baseData: BaseData | undefined): BaseDataCategory[] {
  const categories = baseData?.categories;
  if (!Array.isArray(categories)) return [];
  return categories
    .filter((c): c is Record<string, unknown> => isRecord(c) && typeof c.label === 'string')
    .map((c) => ({
      label: c.label as string,
      fields: Array.isArray(c.fields) ? c.fields.filter(isField) : [],
    }));
}

/**
 * The ids of the ticket fields a change request fills: the first field named "Anliegen" or
 * "Concern" takes the name, the first named "Beschreibung" or "Description" the changes.
 */
export function ticketFieldIds(ticketFields: unknown): {
  nameFieldId?: string | number;
  descriptionFieldId?: string | number;
} {
  const fields = Array.isArray(ticketFields) ? ticketFields.filter(isRecord) : [];
  const idOf = (names: string[]) => {
    const id = fields.find((f) => names.includes(f.name as string))?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : undefined;
  };
  return {
    nameFieldId: idOf(['Anliegen', 'Concern']),
    descriptionFieldId: idOf(['Beschreibung', 'Description']),
  };
}

/** Only full calendar dates, with or without a time, are dates; "1990" or "8001" stay text. */
export function isBaseDataDate(value: unknown): value is string {
  return typeof value === 'string' && isStrictIso(value);
}

/**
 * What a row shows of its field: a checkbox field its choice, a date in the short date form of
 * the user's format locale, any other value as text.
 */
export function shownValue(field: BaseDataField): RowValue {
  if (isCheckboxField(field)) return field.value === true;
  const { value } = field;
  if (isBaseDataDate(value)) return getFormatedDate(value);
  return value === undefined || value === null ? '' : String(value);
}

/** A value in a change line: a checkbox's choice as "yes" or "no". */
export const valueText = (value: RowValue) =>
  typeof value === 'boolean' ? i18n.__(value ? 'yes' : 'no') : value;

/** One line per change whose new value differs from the old one, in the order of the changes. */
export function changeLines(changedFields: ChangedFields): string[] {
  return Object.values(changedFields)
    .filter((change) => change.newValue !== change.oldValue)
    .map((change) =>
      i18n.__('baseData.ticketRow', {
        fieldName: change.fieldName,
        newValue: valueText(change.newValue),
        oldValue: valueText(change.oldValue),
      }),
    );
}
