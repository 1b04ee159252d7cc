/*
 * Pins down what the named validation rules return for given form values. The rules module is
 * imported for its side effect: loading it fills the registry, from which `run` then fetches a
 * rule by name and calls it. Most tests are tables of cases. Where pass or fail is enough,
 * `passes` folds the result into a boolean; where the text matters, `t` turns a catalog key into
 * the expected message and leaves other values alone. The date tests that depend on the current
 * time freeze the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getValidationRule, registeredRuleNames, type FormValues } from './validationRegistry';
import './validationRules';
import { i18n } from '@/tesskit/i18n';

/** The catalog text of a key, as the rules give it. */
const t = (expected: unknown) => (typeof expected === 'string' ? i18n.__(expected) : expected);

/**
 * Takes the value first and the form values last, unlike the rules themselves. An explicit
 * undefined for `param` also takes the default, so the rule then receives `true`.
 */
function run(rule: string, value: unknown, param: unknown = true, values: FormValues = {}) {
  const fn = getValidationRule(rule);
  // Fails with the rule's name rather than with a call on undefined when a name is mistyped or not
  // registered.
  if (!fn) throw new Error('missing rule ' + rule);
  return fn(values, value, param);
}

/**
 * Only false and a text count as failure, so undefined and null pass, as the rule result type has
 * it.
 */
const passes = (r: unknown) => r !== false && typeof r !== 'string';

describe('rule registry', () => {
  // The registry is a Map, which lists its keys in insertion order. A new or moved rule therefore
  // has to be entered here at the same position.
  it('holds the eleven rules in registration order', () => {
    expect(registeredRuleNames()).toEqual([
      'required',
      'isDate',
      'isFutureDate',
      'isSameOrAfterDate',
      'isMaxAfter',
      'isMinAfter',
      'uploaded',
      'isMinimum',
      'isMaximum',
      'isCorrectStepSize',
      'isFileName',
    ]);
  });
});

describe('required', () => {
  // Zero and false count as empty here, so a numeric field holding 0 or an unticked box does not
  // satisfy the rule.
  it.each([
    ['0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['three blanks', '   ', false],
    ['an empty list', [], false],
    ['absent', undefined, false],
    ['null', null, false],
    ['a letter', 'a', true],
    ['1', 1, true],
    ['true', true, true],
    ['a non-empty list', [1], true],
    ['an option record', { value: 1, label: 'x' }, true],
  ])('%s → passes %s', (_name, value, ok) => {
    const r = run('required', value);
    expect(passes(r)).toBe(ok);
    // Failing rows must give the catalog text, not a bare false.
    if (!ok) expect(r).toBe(t('required_field'));
  });
});

describe('isDate', () => {
  // A text may match the field's format or be a full ISO date, so 2019-12-24 passes under
  // DD.MM.YYYY. 24.12.19 fails because YYYY needs four digits in strict parsing, and 31.02.2019
  // fails because the day does not exist. An absent value passes, since `required` answers for
  // that.
  it.each([
    ['24.12.2019', 'DD.MM.YYYY', true],
    ['2019-12-24', 'DD.MM.YYYY', true],
    ['2019-12-24T10:30:00Z', 'DD.MM.YYYY', true],
    ['24.12.19', 'DD.MM.YYYY', false],
    ['31.02.2019', 'DD.MM.YYYY', false],
    ['2019-02-30', 'DD.MM.YYYY', false],
    ['', 'DD.MM.YYYY', true],
    [undefined, 'DD.MM.YYYY', true],
    ['2019-12-24', undefined, true],
    ['no date', undefined, false],
    [new Date(2019, 11, 24), undefined, true],
  ])('%s with format %s → passes %s', (value, format, ok) => {
    // Rows without a format reach the rule with `true` instead of a text, which selects the branch
    // that uses the general parser.
    const r = run('isDate', value, format);
    expect(passes(r)).toBe(ok);
    if (!ok) expect(r).toBe(t('validation_error.isDate'));
  });
});

describe('minute-exact date rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Forty seconds into the minute leaves room for a value that is earlier than now but still in
    // the same minute. Months count from zero, so 5 is June.
    vi.setSystemTime(new Date(2030, 5, 15, 12, 30, 40));
  });
  afterEach(() => {
    // Without this the later tests would run on the frozen clock.
    vi.useRealTimers();
  });

  // Both sides are cut to the start of their minute: 12:30:01 and the current 12:30:40 both become
  // 12:30 and pass, while 12:29:59.999 becomes 12:29 and fails by a single millisecond.
  it.each([
    ['earlier in the current minute', new Date(2030, 5, 15, 12, 30, 1), true],
    ['the last second of the previous minute', new Date(2030, 5, 15, 12, 29, 59, 999), false],
    ['a later minute', new Date(2030, 5, 15, 12, 31, 0), true],
    ['yesterday', new Date(2030, 5, 14, 12, 30, 40), false],
    ['an empty value', '', true],
    ['an unreadable text', 'soon', false],
  ])('isFutureDate: %s → passes %s', (_name, value, ok) => {
    const r = run('isFutureDate', value);
    expect(passes(r)).toBe(ok);
    if (!ok) expect(r).toBe(t('validation_error.isFutureDate'));
  });

  const start = new Date(2030, 5, 15, 10, 0, 30);
  // An absent other field is replaced by the current minute, 12:30, but one that is present and
  // unreadable fails the rule. Those failing rows use 12:31, which would pass if the clock were
  // used for them too.
  it.each([
    ['same minute as the other field', new Date(2030, 5, 15, 10, 0, 5), { start }, true],
    ['a later minute', new Date(2030, 5, 15, 10, 1), { start }, true],
    ['the minute before', new Date(2030, 5, 15, 9, 59, 59), { start }, false],
    ['other absent: the current minute', new Date(2030, 5, 15, 12, 30, 0), {}, true],
    ['other absent: an earlier minute', new Date(2030, 5, 15, 12, 29), {}, false],
    ['other empty', new Date(2030, 5, 15, 12, 31), { start: '' }, false],
    ['other unreadable', new Date(2030, 5, 15, 12, 31), { start: 'x' }, false],
    ['value not given', '', { start }, true],
  ])('isSameOrAfterDate: %s → passes %s', (_name, value, values, ok) => {
    // This rule answers with plain booleans and no text, so the result is compared directly.
    expect(run('isSameOrAfterDate', value, 'start', values)).toBe(ok);
  });
});

describe('isMinAfter and isMaxAfter', () => {
  const start = new Date(2030, 0, 1, 10, 0);
  // Builds a time relative to `start`; the milliseconds allow a step just past either side of the
  // limit.
  const at = (minutes: number, ms = 0) => new Date(start.getTime() + minutes * 60000 + ms);
  const p30 = { field: 'start', duration: { minutes: 30 } };
  // The duration is taken off the value and the rest compared with `start`. Thirty minutes after
  // 10:00 comes back to exactly 10:00, which satisfies both rules. One millisecond less fails
  // isMinAfter and one more fails isMaxAfter, so nothing is rounded to minutes here.
  it.each([
    ['isMinAfter', at(30), { start }, p30, true],
    ['isMinAfter', at(29), { start }, p30, false],
    ['isMinAfter', at(30, -1), { start }, p30, false],
    ['isMinAfter', at(90), { start }, p30, true],
    ['isMinAfter', at(10), { start: '' }, p30, true],
    ['isMinAfter', '', { start }, p30, true],
    ['isMinAfter', at(10), { start }, undefined, true],
    ['isMaxAfter', at(30), { start }, p30, true],
    ['isMaxAfter', at(30, 1), { start }, p30, false],
    ['isMaxAfter', at(5), { start }, p30, true],
    ['isMaxAfter', at(10), {}, p30, true],
  ])('%s %s against %o → passes %s', (rule, value, values, param, ok) => {
    expect(run(rule, value, param, values)).toBe(ok);
  });

  it('subtracts calendar units (a day over a clock change is a calendar day)', () => {
    const end = new Date(2030, 2, 31, 10, 0); // after the spring clock change in Europe
    const from = new Date(2030, 2, 30, 10, 0);
    // Where the clock changes that night only 23 hours lie between the two times. Taking off one
    // calendar day still lands on 10:00 of 30 March and passes; taking off 24 hours would land on
    // 09:00 and fail.
    expect(run('isMinAfter', end, { field: 'start', duration: { days: 1 } }, { start: from })).toBe(
      true,
    );
  });
});

describe('uploaded', () => {
  // A failed upload is also marked complete, so the rule has to look at `error` before `complete`.
  const running = { tempId: 'a', isUploading: true };
  const failed = { tempId: 'b', error: true, complete: true };
  const done = { tempId: 'c', success: true, complete: true };
  const wait = 'formLetterWizard.step_upload.wait_message';
  const remove = 'formLetterWizard.step_upload.error_message';
  // The list is read from the front and the first unfinished or failed entry decides the message,
  // which is why swapping the running and the failed one swaps the text. Finished entries are
  // passed over.
  it.each([
    ['an empty list', [], true],
    ['no list', undefined, true],
    ['finished', [done], true],
    ['running', [running], wait],
    ['failed', [failed], remove],
    ['running, failed', [running, failed], wait],
    ['failed, running', [failed, running], remove],
    ['finished, running', [done, running], wait],
    ['running, finished', [running, done], wait],
    ['finished, failed', [done, failed], remove],
    ['failed, finished', [failed, done], remove],
    ['finished, failed, running', [done, failed, running], remove],
  ])('%s → %s', (_name, value, expected) => {
    expect(run('uploaded', value, { uploadDataPath: '' })).toBe(t(expected));
  });

  it('checks the member named by uploadDataPath and skips entries without it', () => {
    // The first entry has no `upload` member and must neither fail nor end the loop before the
    // running one is reached.
    const value = [{ other: 1 }, { upload: done }, { upload: running }];
    expect(run('uploaded', value, { uploadDataPath: 'upload' })).toBe(t(wait));
    expect(run('uploaded', [{ other: 1 }], { uploadDataPath: 'upload' })).toBe(true);
  });
});

describe('isMinimum and isMaximum', () => {
  // Each rule compares the field with its counterpart at the other end of the range. Equal values
  // pass, the text '30' is compared as a number, and a missing value or counterpart passes.
  it.each([
    ['isMinimum', { value: 60 }, { max: { value: 30 } }, false],
    ['isMinimum', { value: 30 }, { max: { value: 30 } }, true],
    ['isMinimum', { value: 15 }, { max: { value: '30' } }, true],
    ['isMinimum', { value: 60 }, {}, true],
    ['isMinimum', undefined, { max: { value: 30 } }, true],
    ['isMaximum', { value: 30 }, { min: { value: 60 } }, false],
    ['isMaximum', { value: 60 }, { min: { value: 60 } }, true],
    ['isMaximum', { value: 90 }, {}, true],
  ])('%s %o against %o → passes %s', (rule, value, values, ok) => {
    const param =
      rule === 'isMinimum'
        ? { maximumName: 'max', valueName: 'value' }
        : { minimumName: 'min', valueName: 'value' };
    expect(run(rule, value, param, values)).toBe(ok);
  });

  it('passes without a parameter', () => {
    expect(run('isMinimum', { value: 60 }, undefined, { max: { value: 30 } })).toBe(true);
  });
});

describe('isCorrectStepSize', () => {
  const param = { minimumName: 'min', maximumName: 'max', valueName: 'value' };
  // The step must divide the range: 90 − 30 = 60 leaves 0 for 15 but 10 for 25. Decimals are
  // compared tenfold, so 0.1 to 0.3 with step 0.1 becomes 2 % 1. With equal bounds the step may be
  // at most the minimum, so 60 passes and 90 fails. Reversed bounds give a negative range, which
  // still divides by 15.
  it.each([
    [30, 90, 15, true],
    [30, 90, 25, false],
    [0.5, 2, 0.5, true],
    [0.1, 0.3, 0.1, true],
    [0.5, 2, 0.4, false],
    [1, 2.5, 1.5, true],
    [60, 60, 30, true],
    [60, 60, 60, true],
    [60, 60, 90, false],
    [30, 90, 0, false],
    [90, 30, 15, true],
  ])('min %s, max %s, step %s → passes %s', (min, max, step, ok) => {
    const values = { min: { value: min }, max: { value: max } };
    expect(run('isCorrectStepSize', { value: step }, param, values)).toBe(ok);
  });

  // With one of the three values absent there is nothing to compare, and the rule leaves the field
  // alone.
  it.each([
    ['no step', undefined, { min: { value: 1 }, max: { value: 2 } }],
    ['no minimum', { value: 7 }, { max: { value: 60 } }],
    ['no maximum', { value: 7 }, { min: { value: 1 } }],
  ])('passes with %s', (_name, value, values) => {
    expect(run('isCorrectStepSize', value, param, values)).toBe(true);
  });
});

describe('isFileName', () => {
  const wrong = 'document.upload.wrong_file_name';
  // A blank name gets the text of a missing value, not the one for forbidden characters. In the
  // second slash row the doubled backslash stands for one character.
  it.each([
    ['report.pdf', true],
    ['my report 2.final.pdf', true],
    ['a/b.pdf', wrong],
    ['a\\b.pdf', wrong],
    ['a:b.pdf', wrong],
    ['a*b.pdf', wrong],
    ['what?.pdf', wrong],
    ['a"b.pdf', wrong],
    ['a<b.pdf', wrong],
    ['a>b.pdf', wrong],
    ['a|b.pdf', wrong],
    ['  ', 'required_field'],
    ['', 'required_field'],
  ])('%j → %s', (value, expected) => {
    expect(run('isFileName', value)).toBe(t(expected));
  });
});
