/*
 * Runs the cookie helpers against jsdom's real cookie jar, reading values back through get and,
 * where path or expiry matters, inspecting the raw strings assigned to document.cookie. The tests
 * share one jar, one clock and one page address, so each change to them is undone before the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { get, remove, removeAll, set } from './univ-cookie';

// jsdom keeps the cookie jar but does not show attributes; record what is written.
function recordWrites(): string[] {
  const writes: string[] = [];
  // The accessor is taken from the prototype before the spy covers it on document, so each
  // recorded write still reaches the jar and get sees it.
  const desc = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
  vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => {
    writes.push(value);
    desc.set!.call(document, value);
  });
  return writes;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Mocks are restored first, so these writes go straight to the jar. Names are reused still
  // percent-encoded, as the jar holds them, and only cookies under path "/" are cleared.
  for (const c of document.cookie.split('; ').filter(Boolean)) {
    document.cookie = `${c.split('=')[0]}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
});

describe('univ-cookie', () => {
  it('an infinite expiry is written as 31 December 9999, 23:59:59 UTC, path "/" by default', () => {
    const writes = recordWrites();
    set('lang', 'de-CH', { expires: Infinity });
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatch(/^lang=de-CH; /);
    expect(writes[0]).toContain('path=/');
    expect(writes[0]).toContain('expires=Fri, 31 Dec 9999 23:59:59 GMT');
  });

  it('a cookie with the infinite expiry is still read in a far future; one of a day is not', () => {
    set('user_timezone', 'Europe/Zurich', { expires: Infinity });
    set('short', 'x', { expires: 1 });
    vi.useFakeTimers({ toFake: ['Date'] });
    // The year 9000 is past the one-day expiry but before the end of 9999, so just one of the two
    // cookies has lapsed.
    vi.setSystemTime(new Date(Date.UTC(9000, 0, 1)));
    expect(get('user_timezone')).toBe('Europe/Zurich');
    expect(get('short')).toBeUndefined();
  });

  it.each([
    ['a b;c', 'x=1; y=ä€'],
    ['plain', 'München, Zürich'],
  ])('names and values round-trip through percent-encoding (%j = %j)', (name, value) => {
    set(name, value);
    expect(get(name)).toBe(value);
  });

  it('get of an absent cookie gives undefined; remove expires it under its path', () => {
    expect(get('last_account')).toBeUndefined();
    set('last_account', '1');
    // Recording starts after set, which makes writes[0] the removal.
    const writes = recordWrites();
    remove('last_account');
    expect(writes[0]).toMatch(/^last_account=; path=\/; expires=/);
    const expires = new Date(/expires=([^;]*)/.exec(writes[0])![1]);
    expect(expires.getTime()).toBeLessThan(Date.now());
    expect(get('last_account')).toBeUndefined();
  });

  it('removeAll expires the cookie under every path prefix, with and without "/"', () => {
    window.history.replaceState(null, '', '/app/c/101');
    const writes = recordWrites();
    removeAll('idToken');
    const paths = writes.map((w) => /path=([^;]*)/.exec(w)?.[1]);
    // Three path segments give two forms each, plus "/", so seven writes; a duplicate would fail
    // too.
    expect(paths.sort()).toEqual(
      ['/', '/app', '/app/', '/app/c', '/app/c/', '/app/c/101', '/app/c/101/'].sort(),
    );
    window.history.replaceState(null, '', '/');
  });

  it('fails outside a page with a document', () => {
    vi.stubGlobal('document', undefined);
    try {
      expect(() => get('lang')).toThrow('Currently only browser usage is supported');
      expect(() => set('lang', 'de')).toThrow('Currently only browser usage is supported');
      expect(() => remove('lang')).toThrow('Currently only browser usage is supported');
    } finally {
      // The clean-up after each test reads document.cookie, so document must be back by then.
      vi.unstubAllGlobals();
    }
  });
});
