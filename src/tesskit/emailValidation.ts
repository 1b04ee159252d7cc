// The shared e-mail address test. International addresses pass: the domain may hold
// letters of any script (or their "xn--" form), the local part anything but blanks,
// "@" and the characters that need quoting.

// No lookbehind: WebKit before iOS 16.4 cannot compile it, and an expression built at run
// time is not rewritten by the build, so the app would not start there. The last character
// of the local part is therefore matched on its own, from the class without the dot.
const LOCAL = String.raw`(?!\.)(?!.*\.\.)[^\s@"(),:;<>\[\]\\]*[^\s@"(),:;<>\[\]\\.]`;
const LABEL = String.raw`[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?`;
const TLD = String.raw`(?:\p{L}{2,}|xn--[a-z0-9-]{2,})`;
const EMAIL = new RegExp(`^(?=[^@]{1,64}@)${LOCAL}@(?:${LABEL}\\.)+${TLD}$`, 'iu');

/** True when `text` is an e-mail address. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length > 254) return false;
  return EMAIL.test(text);
}

/** The looser pattern that e-mail inputs carry for the browser's own form checks. */
export const emailPatternForHtml = String.raw`[^\s@]+@[^\s@]+\.[^\s@]{2,}`;
