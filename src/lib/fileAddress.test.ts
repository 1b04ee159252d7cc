/*
 * Runs followableAddress on sample addresses against an explicit page address, so no document is
 * needed, and expects either the address exactly as given or undefined.
 */
import { describe, expect, it } from 'vitest';
import { followableAddress } from './fileAddress';

describe('followableAddress', () => {
  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://localhost:8080/files/1/2/a.png', true],
    ['blob:https://app.example.com/5b1c', true],
    ['/attachments/file/ab12?download&type=post', true],
    ['./local.png', true],
    ['a.pdf', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.example/a.pdf', false],
    ['\\\\evil.example\\a.pdf', false],
    ['', false],
    [null, false],
  ])('%s may be followed: %s', (address, ok) => {
    expect(followableAddress(address, 'https://app.example.com/index.html')).toBe(
      ok ? address : undefined,
    );
  });

  // Page and resolved address both have the protocol file: and an empty host, so "./a.png" counts
  // as the page's own, while a written-out file: address is still refused by its scheme.
  it('takes relative addresses of a page opened from the phone’s files', () => {
    expect(followableAddress('./a.png', 'file:///android_asset/www/index.html')).toBe('./a.png');
  });
});
