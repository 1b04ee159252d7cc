/*
 * Checks which addresses from the query the page may go on to. The first group passes raw values
 * to `safeNextJump`, the second runs query texts through `parseQuery` and then on to `nextAddress`
 * or `safeNextJump`, as decoding can change what a value means.
 */
import { describe, expect, it } from 'vitest';
import { nextAddress, parseQuery, safeNextJump } from './nextJump';

/**
 * Accepted values are resolved against this page: its origin stays, while its path and hash are
 * replaced.
 */
const page = 'https://app.example/index.html#/loading';

describe('safeNextJump', () => {
  // Tabs and line breaks are dropped before the checks, so "/", tab, "/evil.example/x" counts as
  // "//evil.example/x". Nothing is decoded here: "%2F%2Fevil.example" fails because it does not
  // begin with "/".
  it.each([
    ['//evil.example/x'],
    ['/\\evil.example/x'],
    ['/\t/evil.example/x'],
    ['/\n/evil.example'],
    ['/\r\n/evil.example'],
    ['\\\\evil.example'],
    ['https://evil.example/'],
    ['HtTpS://evil.example/'],
    ['evil.example/path'],
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['java\tscript:alert(1)'],
    ['/javascript:alert(1)'],
    ['/x?next=JAVASCRIPT:alert(1)'],
    ['/ja\nvascript'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:text/html;base64,PHNjcmlwdD4='],
    ['vbscript:msgbox(1)'],
    ['%2F%2Fevil.example'],
    [' /leading-blank'],
    [''],
    [undefined],
    [null],
    [42],
  ])('ignores %j', (value) => {
    expect(safeNextJump(value, page)).toBeNull();
  });

  // Encoded slashes after the first "/" remain part of the path and do not name a host.
  it.each([
    ['/index.html#/c/102/home', 'https://app.example/index.html#/c/102/home'],
    ['/files/report.pdf?x=1', 'https://app.example/files/report.pdf?x=1'],
    ['/%2F%2Fevil.example', 'https://app.example/%2F%2Fevil.example'],
    ['/a\tb', 'https://app.example/ab'],
  ])('follows the local path %j', (value, href) => {
    expect(safeNextJump(value, page)).toBe(href);
  });

  it('refuses everything on a page without an origin of its own', () => {
    expect(safeNextJump('/index.html', 'about:blank')).toBeNull();
  });
});

describe('query helpers', () => {
  // `next` is decoded twice in all: "%252Fc" becomes "%2Fc" in `parseQuery` and "/c" in
  // `nextAddress`. A failure at either step gives "/".
  it.each([
    ['?next=%2Fc%2F12%2Fprofile', '/c/12/profile'],
    ['next=%252Fc%252F12%253Fx%253D1', '/c/12?x=1'],
    ['?next=', '/'],
    ['?other=1', '/'],
    ['', '/'],
    ['?next=%E0%A4%A', '/'],
    ['?next=%25E0%25A4%25A', '/'],
  ])('next address of %j is %j', (search, expected) => {
    expect(nextAddress(parseQuery(search))).toBe(expected);
  });

  it('decodes keys and values once and keeps the first of repeated keys', () => {
    expect(parseQuery('?a=1&b=%2F%2Fx&a=2&flag&c=x+y')).toEqual({
      a: '1',
      b: '//x',
      flag: '',
      c: 'x y',
    });
  });

  it.each([
    ['?nextJump=%2F%2Fevil.example'],
    ['?nextJump=%2F%5Cevil.example'],
    ['?nextJump=%2F%09%2Fevil.example'],
    ['?nextJump=%6A%61vascript%3Aalert(1)'],
    ['?nextJump=java%0Ascript%3Aalert(1)'],
    ['?nextJump=https%3A%2F%2Fevil.example'],
  ])('an encoded hostile nextJump %j is ignored once decoded', (search) => {
    // The checks must see the decoded text: "%2F%5C" only becomes the refused beginning "/\" after
    // parsing.
    expect(safeNextJump(parseQuery(search).nextJump, page)).toBeNull();
  });
});
