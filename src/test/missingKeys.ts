import { afterEach, beforeEach } from 'vitest';

// The translation engine reports each failed lookup on the console as
// "i18n string <key> not found!". In tests such a report fails the test, unless the test says
// it means that key to be missing; otherwise a real missing key hides among expected ones.
const REPORT = /^i18n string (.*) not found!$/;

let reported: string[] = [];
let expected: string[] = [];

/** Declares that this test looks up these keys on purpose although no catalog has them. */
export function expectMissingKeys(...keys: string[]) {
  expected.push(...keys);
}

/**
 * What is wrong with a test's lookups, or null: a key reported missing that the test did not
 * declare, or a declared key that was never reported (it exists after all, or was not looked up).
 */
export function missingKeyFault(reported: string[], expected: string[]): string | null {
  const unexpected = [...new Set(reported.filter((k) => !expected.includes(k)))];
  const unseen = [...new Set(expected.filter((k) => !reported.includes(k)))];
  if (unexpected.length) return 'catalog keys missing: ' + unexpected.join(', ');
  if (unseen.length) return 'keys expected to be missing were found: ' + unseen.join(', ');
  return null;
}

/** Installs the check for every test of the file; called once from the test set-up. */
export function failOnMissingKeys() {
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const match = typeof args[0] === 'string' ? REPORT.exec(args[0]) : null;
    if (match) reported.push(match[1]);
    else consoleError(...args);
  };
  beforeEach(() => {
    reported = [];
    expected = [];
  });
  afterEach(() => {
    const fault = missingKeyFault(reported, expected);
    if (fault) throw new Error(fault);
  });
}
