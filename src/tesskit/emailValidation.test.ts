/*
 * Tests the address check and the looser form pattern in three ways: a table of chosen addresses,
 * a comparison with an older lookbehind expression over thousands of short local parts, and a look
 * at the expression sources built while the module loads. That last test swaps the global `RegExp`
 * and imports the module a second time, because the import below has already built its expression.
 */
import { expect, it, vi } from 'vitest';
import { emailPatternForHtml, isValidEmail } from './emailValidation';

it.each([
  ['resident@example.com', true],
  ['first.last+tag@sub.example.co.uk', true],
  ['hans@müller.de', true],
  ['hans@xn--mller-kva.de', true],
  ['用户@例え.テスト', true],
  ['abc', false],
  ['abc@', false],
  ['@example.com', false],
  ['a@example', false],
  ['a b@example.com', false],
  ['a@@example.com', false],
  ['.a@example.com', false],
  ['a..b@example.com', false],
  // The local part's last character: anything allowed but the dot.
  ['a@example.com', true],
  ['a-@example.com', true],
  ['a.b_@example.com', true],
  ['ü@example.com', true],
  ['a.@example.com', false],
  ['a.b.@example.com', false],
  ['ü.@example.com', false],
  ['.@example.com', false],
  ['a"@example.com', false],
  [`${'a'.repeat(64)}@example.com`, true],
  [`${'a'.repeat(63)}.@example.com`, false],
  [`${'a'.repeat(65)}@example.com`, false],
  ['a@-example.com', false],
  ['a@example.c', false],
  ['', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

it('the HTML pattern compiles as the browser compiles it (v flag) and refuses a bare word', () => {
  // The "v" flag reads character classes more strictly than "u", so a pattern that is fine
  // elsewhere can fail to compile here.
  const re = new RegExp(`^(?:${emailPatternForHtml})$`, 'v');
  expect(re.test('resident@example.com')).toBe(true);
  expect(re.test('abc')).toBe(false);
});

// The expression as it was once written, with lookbehind (which Node compiles): the form
// without it must accept and refuse the same addresses.
const withLookbehind = new RegExp(
  String.raw`^(?=[^@]{1,64}@)(?!\.)(?!.*\.\.)[^\s@"(),:;<>\[\]\\]+(?<!\.)@(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?\.)+(?:\p{L}{2,}|xn--[a-z0-9-]{2,})$`,
  'iu',
);

// Eight characters in up to four places give 1 + 8 + 64 + 512 + 4096 = 4681 local parts, tried
// with three domains each.
it('takes every local part of up to four characters as the expression with lookbehind did', () => {
  const alphabet = ['a', 'Z', '.', '-', 'ü', '"', ' ', '@'];
  const locals = [''];
  for (let length = 1, last = ['']; length <= 4; length++) {
    last = last.flatMap((prefix) => alphabet.map((c) => prefix + c));
    locals.push(...last);
  }
  const differing = locals
    .flatMap((local) => ['example.com', 'xn--mller-kva.de', 'ex..com'].map((d) => `${local}@${d}`))
    .filter((address) => isValidEmail(address) !== withLookbehind.test(address));
  expect(differing).toEqual([]);
});

it('builds its expression without lookbehind, which WebKit before iOS 16.4 cannot compile', async () => {
  const patterns: string[] = [];
  vi.stubGlobal(
    'RegExp',
    new Proxy(RegExp, {
      // Records the source, then builds the real expression, so the module still loads normally.
      construct(target, args: ConstructorParameters<typeof RegExp>) {
        patterns.push(String(args[0]));
        return new target(...args);
      },
    }),
  );
  try {
    // Without the reset the import would return the module already loaded, and nothing would be
    // recorded.
    vi.resetModules();
    await import('./emailValidation');
  } finally {
    vi.unstubAllGlobals();
  }
  // Guards against an empty pass: with no recorded pattern the next check would hold for nothing.
  expect(patterns.length).toBeGreaterThan(0);
  expect(patterns.filter((p) => /\(\?<[=!]/.test(p))).toEqual([]);
});
