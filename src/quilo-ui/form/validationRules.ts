// The kit's named validation rules, registered once when the form module loads.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { i18n } from '@/tesskit/i18n';
import { addValidationRule, type FormValues, type ValidationRule } from './validationRegistry';
import { isEmptyValue, isGiven } from './isEmpty';
import { isValidFileName } from '@/manage/customParsleyValidator';

// Parsing by a format, as in `dayjs(text, format, true)`, needs this plugin; without it the format
// and the strict flag have no effect.
dayjs.extend(customParseFormat);

/**
 * Amounts by unit name, such as { days: 1, minutes: 30 }; several units may be combined.
 */
type Duration = Partial<Record<dayjs.ManipulateType, number>> & Record<string, number | undefined>;

/**
 * Parameter of isMaxAfter and isMinAfter: the name of the field to compare with, and the distance
 * from it. Without a duration the two dates are compared as they are.
 */
interface RelativeParam {
  field: string;
  duration?: Duration;
}

/** A date object, a date record of the library, or a text (or time stamp) the parser reads. */
function readDate(value: unknown): Dayjs | null {
  // The library reads undefined as the current time, so a missing value has to be caught before it
  // gets there.
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return null;
  }
  // Lists and other records are refused, because the Date constructor would first turn them into a
  // text or number and might make a date of that.
  if (
    !(value instanceof Date) &&
    !dayjs.isDayjs(value) &&
    typeof value !== 'string' &&
    typeof value !== 'number'
  ) {
    return null;
  }
  const d = dayjs(value as string | number | Date | Dayjs);
  return d.isValid() ? d : null;
}

/**
 * Group 1 is the calendar date. A time needs at least hours and minutes, and a zone may follow
 * only a time: 2019-12-24T10:30Z matches, 2019-12-24T10 does not. The pattern checks digits, not
 * their ranges.
 */
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Whether a text is a full calendar date (YYYY-MM-DD), alone or with a time, that exists.
 * A year alone ("1990") or other digits ("8001") are not dates here.
 */
export function isStrictIso(text: string): boolean {
  // The general parser alone would roll 2019-02-30 over to 2 March and call it valid, hence the
  // strict second look at the captured date.
  const m = ISO_8601.exec(text);
  // The calendar date must exist (no 30 February); the library's general parser checks the rest.
  return !!m && dayjs(m[1], 'YYYY-MM-DD', true).isValid() && dayjs(text).isValid();
}

/**
 * Date records of the library are immutable, so each subtraction gives a new one and the caller's
 * date stays unchanged. Units are taken off in the order the record lists them.
 */
function subtractDuration(date: Dayjs, duration: Duration | undefined): Dayjs {
  let result = date;
  for (const [unit, amount] of Object.entries(duration ?? {})) {
    if (typeof amount === 'number') result = result.subtract(amount, unit as dayjs.ManipulateType);
  }
  return result;
}

/**
 * Reads a property of an unknown value and gives undefined for null or a primitive, so callers
 * need no check of their own.
 */
function member(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * Follows a dotted path, so "a.b" reads `a` and then `b`. Once a step is missing, the remaining
 * steps stay undefined.
 */
function memberPath(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, key) => member(v, key), value);
}

// Steps with one decimal place must divide exactly; rounding the tenfold values
// removes the binary fraction error (10 × 0.3 − 10 × 0.1 is not exactly 2).
function tenfold(n: number): number {
  // 0.3 − 0.1 is slightly below 0.2; tenfold and rounded to six decimals it becomes exactly 2.
  return Math.round(n * 10 * 1e6) / 1e6;
}

/**
 * Builds isMaxAfter and isMinAfter, which differ only in the final comparison. With the value
 * 10:45, the other field 10:00 and a duration of 30 minutes, the shifted time is 10:15: isMinAfter
 * passes and isMaxAfter fails.
 */
const relativeRule =
  (passes: (shifted: Dayjs, other: Dayjs) => boolean): ValidationRule =>
  (values, value, param) => {
    const p = param as RelativeParam | undefined;
    if (!p) return true;
    const other = values[p.field];
    // A missing date on either side passes; a date that is given but unreadable fails below,
    // without a text.
    if (!isGiven(value) || !isGiven(other)) return true;
    const mine = readDate(value);
    const theirs = readDate(other);
    if (!mine || !theirs) return false;
    return passes(subtractDuration(mine, p.duration), theirs);
  };

/**
 * Pairs of name and rule, in the order in which they are registered and later listed.
 */
export const rules: Array<[string, ValidationRule]> = [
  ['required', (_values, value) => (isEmptyValue(value) ? i18n.__('required_field') : true)],
  [
    'isDate',
    (_values, value, format) => {
      if (!isGiven(value)) return true;
      let ok: boolean;
      if (typeof format === 'string' && format !== '') {
        // A text may be in the field's own format or a strict ISO date. Values that are not texts
        // have no format to match and need only be readable.
        ok =
          typeof value === 'string'
            ? dayjs(value, format, true).isValid() || isStrictIso(value)
            : readDate(value) !== null;
      } else {
        ok = readDate(value) !== null;
      }
      return ok || i18n.__('validation_error.isDate');
    },
  ],
  [
    'isFutureDate',
    (_values, value) => {
      if (!isGiven(value)) return true;
      const d = readDate(value);
      const ok = !!d && !d.startOf('minute').isBefore(dayjs().startOf('minute'));
      return ok || i18n.__('validation_error.isFutureDate');
    },
  ],
  [
    'isSameOrAfterDate',
    (values: FormValues, value, otherName) => {
      if (!isGiven(value)) return true;
      const mine = readDate(value);
      if (!mine) return false;
      const other = values[String(otherName)];
      // Only an absent other field means "now"; a present one that cannot be read gives null and
      // fails the rule.
      const theirs = other === undefined || other === null ? dayjs() : readDate(other);
      if (!theirs) return false;
      return !mine.startOf('minute').isBefore(theirs.startOf('minute'));
    },
  ],
  ['isMaxAfter', relativeRule((shifted, other) => !shifted.isAfter(other))],
  ['isMinAfter', relativeRule((shifted, other) => !shifted.isBefore(other))],
  [
    'uploaded',
    (_values, value, param) => {
      if (!Array.isArray(value)) return true;
      const path = member(param, 'uploadDataPath');
      for (const entry of value) {
        // The upload record may sit inside the list entry, under the dotted path of the parameter;
        // without a path the entry itself is examined.
        const item = typeof path === 'string' && path !== '' ? memberPath(entry, path) : entry;
        if (item === undefined || item === null) continue;
        // Tested before `complete`, since a failed upload can carry both marks and would otherwise
        // count as finished.
        if (member(item, 'error')) return i18n.__('formLetterWizard.step_upload.error_message');
        if (!member(item, 'complete')) return i18n.__('formLetterWizard.step_upload.wait_message');
      }
      return true;
    },
  ],
  [
    'isMinimum',
    (values, value, param) => {
      const maximumName = member(param, 'maximumName');
      const valueName = String(member(param, 'valueName'));
      const other = typeof maximumName === 'string' ? values[maximumName] : undefined;
      if (!isGiven(value) || !isGiven(param) || !isGiven(other)) return true;
      // Texts are converted, so '30' compares as 30. A member that is missing becomes NaN, and any
      // comparison with NaN fails.
      return Number(member(value, valueName)) <= Number(member(other, valueName));
    },
  ],
  [
    'isMaximum',
    (values, value, param) => {
      const minimumName = member(param, 'minimumName');
      const valueName = String(member(param, 'valueName'));
      const other = typeof minimumName === 'string' ? values[minimumName] : undefined;
      if (!isGiven(value) || !isGiven(param) || !isGiven(other)) return true;
      return Number(member(value, valueName)) >= Number(member(other, valueName));
    },
  ],
  [
    'isCorrectStepSize',
    (values, value, param) => {
      if (!isGiven(value) || !isGiven(param)) return true;
      const minV = values[String(member(param, 'minimumName'))];
      const maxV = values[String(member(param, 'maximumName'))];
      if (!isGiven(minV) || !isGiven(maxV)) return true;
      const valueName = String(member(param, 'valueName'));
      const max = Number(member(maxV, valueName));
      const min = Number(member(minV, valueName));
      const step = Number(member(value, valueName));
      // With distinct bounds the step has to divide their distance. With equal bounds the distance
      // is 0, which any step would divide, so the step is held against the minimum instead.
      if (max !== min) {
        if (step === 0) return false;
        // The remainder keeps the dividend's sign; -0 === 0 counts as zero.
        return tenfold(max - min) % tenfold(step) === 0;
      }
      return step <= min;
    },
  ],
  [
    'isFileName',
    (_values, value) => {
      if (isEmptyValue(value)) return i18n.__('required_field');
      return isValidFileName(String(value)) || i18n.__('document.upload.wrong_file_name');
    },
  ],
];

// Runs once, when this module is first loaded, so a form finds these rules only after something
// has imported it.
for (const [name, rule] of rules) addValidationRule(name, rule);
