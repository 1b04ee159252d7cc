// E-mail domains in their ASCII ("xn--") form and back. The ASCII form comes from the
// platform's URL parser, which applies the IDNA mapping; the way back decodes the
// Punycode labels (RFC 3492) directly, since the parser only ever gives ASCII.
import { isValidEmail } from './emailValidation';

const ACE_PREFIX = 'xn--';
// eslint-disable-next-line no-control-regex -- the ASCII range is exactly what is meant
const NON_ASCII = /[^\x00-\x7f]/;

// Characters that would make the URL parser read the label as more than a host.
const URL_DELIMITERS = /[/?#\\@:[\]%\s]/;

function labelToAscii(label: string): string {
  if (!NON_ASCII.test(label)) return label;
  if (URL_DELIMITERS.test(label)) throw new RangeError('label cannot be converted');
  const host = new URL('http://' + label).hostname;
  // The mapping may not split a label (a full-width dot would) or leave non-ASCII.
  if (host.includes('.') || NON_ASCII.test(host) || !host.startsWith(ACE_PREFIX)) {
    throw new RangeError('label cannot be converted');
  }
  return host;
}

/** The domain with each label that holds a non-ASCII character in its "xn--" form. */
export function domainToAscii(domain: string): string {
  return domain.split('.').map(labelToAscii).join('.');
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;

function adapt(delta: number, numPoints: number, firstTime: boolean): number {
  let d = firstTime ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / numPoints);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

function digitOf(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  if (code >= 0x41 && code <= 0x5a) return code - 0x41;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  throw new RangeError('invalid Punycode digit');
}

/** Decodes the Punycode text of one label (without its "xn--" prefix). */
export function decodePunycode(input: string): string {
  const output: number[] = [];
  const basicEnd = input.lastIndexOf('-');
  for (let j = 0; j < Math.max(basicEnd, 0); j++) {
    const c = input.charCodeAt(j);
    if (c >= 0x80) throw new RangeError('non-basic code point');
    output.push(c);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  for (let pos = basicEnd > 0 ? basicEnd + 1 : 0; pos < input.length;) {
    const oldi = i;
    for (let w = 1, k = BASE; ; k += BASE) {
      if (pos >= input.length) throw new RangeError('truncated Punycode');
      const digit = digitOf(input.charCodeAt(pos++));
      i += digit * w;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (digit < t) break;
      w *= BASE - t;
      if (!Number.isSafeInteger(i) || !Number.isSafeInteger(w)) {
        throw new RangeError('Punycode overflow');
      }
    }
    bias = adapt(i - oldi, output.length + 1, oldi === 0);
    n += Math.floor(i / (output.length + 1));
    i %= output.length + 1;
    if (n > 0x10ffff) throw new RangeError('code point out of range');
    output.splice(i++, 0, n);
  }
  return String.fromCodePoint(...output);
}

/** The domain with each "xn--" label in its Unicode form. */
export function domainToUnicode(domain: string): string {
  return domain
    .split('.')
    .map((label) =>
      label.toLowerCase().startsWith(ACE_PREFIX)
        ? decodePunycode(label.slice(ACE_PREFIX.length))
        : label,
    )
    .join('.');
}

function convertEmail(address: string, convert: (domain: string) => string): string {
  const at = address.indexOf('@');
  if (at < 0) return convert(address);
  return address.slice(0, at + 1) + convert(address.slice(at + 1));
}

/** The address with its domain in ASCII form; null for none; unchanged when it cannot be converted. */
export function emailToPunycode(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return convertEmail(address, domainToAscii);
  } catch {
    return address;
  }
}

/** The address with its domain in Unicode form, kept only when it is still a valid address. */
export function emailFromPunycode(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const converted = convertEmail(address, domainToUnicode);
    if (address.includes('@') && !isValidEmail(converted)) return address;
    return converted;
  } catch {
    return address;
  }
}
