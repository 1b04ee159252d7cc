/*
 * Tests the comparison of reported and declared keys on plain lists, then the console hook through
 * a real failed lookup. The second test has no assertion of its own; the check installed by the
 * test set-up decides it.
 */
import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import { expectMissingKeys, missingKeyFault } from './missingKeys';

describe('the missing-key check', () => {
  it.each([
    ['nothing missing, nothing declared', [], [], null],
    ['a declared key reported', ['a.b'], ['a.b'], null],
    ['a key reported twice, declared once', ['a.b', 'a.b'], ['a.b'], null],
    ['an undeclared key', ['a.b', 'c.d', 'c.d'], ['a.b'], 'catalog keys missing: c.d'],
    ['a declared key never reported', [], ['a.b'], 'keys expected to be missing were found: a.b'],
    ['both at once: the undeclared key first', ['c.d'], ['a.b'], 'catalog keys missing: c.d'],
  ])('%s', (_name, reported, expected, fault) => {
    expect(missingKeyFault(reported, expected)).toBe(fault);
  });

  it('hears the engine report a missing key, which the test declared', () => {
    // Declaring before the lookup is not essential, since both lists are compared only once the
    // test ends.
    expectMissingKeys('no.such.key.anywhere');
    i18n.__('no.such.key.anywhere');
    // Were the report not heard, the check after this test would find the key unseen.
  });
});
