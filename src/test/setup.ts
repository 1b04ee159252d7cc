import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { failOnMissingKeys } from './missingKeys';

// Screens wait for real loopback answers; on a busy machine one second is too tight.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

failOnMissingKeys();

// jsdom has no CSS.escape; this follows the CSSOM rules for it, as browsers do.
function cssEscape(value: string): string {
  const text = String(value);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const ch = text.charAt(i);
    if (code === 0) out += '\uFFFD';
    else if (
      (code >= 0x1 && code <= 0x1f) ||
      code === 0x7f ||
      (i === 0 && code >= 0x30 && code <= 0x39) ||
      (i === 1 && code >= 0x30 && code <= 0x39 && text.charCodeAt(0) === 0x2d)
    ) {
      out += '\\' + code.toString(16) + ' ';
    } else if (i === 0 && text.length === 1 && code === 0x2d) out += '\\' + ch;
    else if (code >= 0x80 || code === 0x2d || code === 0x5f || /[0-9A-Za-z]/.test(ch)) out += ch;
    else out += '\\' + ch;
  }
  return out;
}

const css = (globalThis as { CSS?: { escape?: (value: string) => string } }).CSS;
if (!css) (globalThis as unknown as { CSS: object }).CSS = { escape: cssEscape };
else if (!css.escape) css.escape = cssEscape;
