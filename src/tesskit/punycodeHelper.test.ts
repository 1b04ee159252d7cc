import { describe, expect, it } from 'vitest';
import { decodePunycode, emailFromPunycode, emailToPunycode } from './punycodeHelper';

describe('punycodeHelper', () => {
  // [Unicode form, ASCII form]
  const pairs = [
    ['hans@müller.de', 'hans@xn--mller-kva.de'],
    ['info@bücher.example.com', 'info@xn--bcher-kva.example.com'],
    ['a@例え.テスト', 'a@xn--r8jz45g.xn--zckzah'],
    ['ø@ø.no', 'ø@xn--pda.no'], // the local part is never converted
    ['müller.de', 'xn--mller-kva.de'], // without "@" the whole text is a domain
    ['first@second@ü.de', 'first@second@ü.de'], // not a domain after the first "@": unchanged
  ];

  it.each(pairs)('emailToPunycode(%j) is %j', (unicode, ascii) => {
    expect(emailToPunycode(unicode)).toBe(ascii);
  });

  it.each(pairs.slice(0, 5))('emailFromPunycode reverses %j', (unicode, ascii) => {
    expect(emailFromPunycode(ascii)).toBe(unicode);
  });

  it.each([
    ['Someone@Example.COM', 'Someone@Example.COM'], // ASCII labels stay as they are
    ['a@ü/evil.de', 'a@ü/evil.de'], // would change what the URL parser reads as the host
    ['a@b:ü.de', 'a@b:ü.de'],
  ])('emailToPunycode leaves %j unchanged', (input, expected) => {
    expect(emailToPunycode(input)).toBe(expected);
  });

  it.each([undefined, null, ''])('an absent address (%j) gives null both ways', (input) => {
    expect(emailToPunycode(input)).toBeNull();
    expect(emailFromPunycode(input)).toBeNull();
  });

  it('emailFromPunycode keeps the address when decoding fails or gives no valid address', () => {
    expect(emailFromPunycode('a@xn--!!!.de')).toBe('a@xn--!!!.de');
    expect(emailFromPunycode('a@xn--mller-kva')).toBe('a@xn--mller-kva'); // no top-level domain
  });

  it('decodes the sample strings of the Punycode standard', () => {
    expect(decodePunycode('egbpdaj6bu4bxfgehfvwxn')).toBe('ليهمابتكلموشعربي؟');
    expect(decodePunycode('ihqwcrb4cv8a8dqg056pqjye')).toBe('他们为什么不说中文');
    expect(decodePunycode('-> $1.00 <--')).toBe('-> $1.00 <-');
  });
});
