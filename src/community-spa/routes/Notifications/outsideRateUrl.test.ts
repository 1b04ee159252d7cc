/*
 * Checks that absolute http and https addresses alone come back, in the normalised form `URL`
 * gives them: lower-case scheme and host, and a slash for an empty path. Everything else yields
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { outsideRateUrl } from './outsideRateUrl';

describe('outsideRateUrl', () => {
  it.each([
    ['https://survey.example.com/r?x=1', 'https://survey.example.com/r?x=1'],
    ['HTTP://Survey.example.com', 'http://survey.example.com/'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/c/101/home', undefined],
    ['//evil.example.com/x', undefined],
    ['survey.example.com', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (value, url) => {
    expect(outsideRateUrl(value)).toBe(url);
  });
});
