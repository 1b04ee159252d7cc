import { expect, it } from 'vitest';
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
  ['a@-example.com', false],
  ['a@example.c', false],
  ['', false],
])('isValidEmail(%j) is %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

it('the HTML pattern compiles as the browser compiles it (v flag) and refuses a bare word', () => {
  const re = new RegExp(`^(?:${emailPatternForHtml})$`, 'v');
  expect(re.test('resident@example.com')).toBe(true);
  expect(re.test('abc')).toBe(false);
});
