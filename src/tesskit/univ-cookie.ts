// Cookie reading and writing for the page. The app's settings cookies ("lang",
// "local_format", "user_timezone", ...) are written for the whole site and, when asked
// for, without end: an infinite expiry becomes the last second of the year 9999.
import Cookies from 'js-cookie';

export interface CookieOptions {
  /** Days from now, a date, or Infinity for a cookie that never expires. */
  expires?: number | Date;
  path?: string;
}

export const NEVER_EXPIRES = new Date(Date.UTC(9999, 11, 31, 23, 59, 59));

function requireBrowser(): void {
  if (typeof document === 'undefined') {
    throw new Error('Currently only browser usage is supported');
  }
}

/** The cookie's value, percent-decoded, or undefined when it is absent. */
export function get(name: string): string | undefined {
  requireBrowser();
  return Cookies.get(name);
}

/** Writes the cookie (path "/" unless another is given). */
export function set(name: string, value: string, options: CookieOptions = {}): void {
  requireBrowser();
  const expires = options.expires === Infinity ? NEVER_EXPIRES : options.expires;
  Cookies.set(name, value, { expires, path: options.path || '/' });
}

/** Expires the cookie under `path` ("/" unless another is given). */
export function remove(name: string, options: { path?: string } = {}): void {
  requireBrowser();
  Cookies.remove(name, { path: options.path || '/' });
}

/** Expires the cookie under every path prefix of the current address, with and without "/". */
export function removeAll(name: string): void {
  requireBrowser();
  const parts = window.location.pathname.split('/').filter(Boolean);
  const paths = new Set<string>(['/']);
  let prefix = '';
  for (const part of parts) {
    prefix += '/' + part;
    paths.add(prefix);
    paths.add(prefix + '/');
  }
  for (const path of paths) Cookies.remove(name, { path });
}

export const univCookie = { get, set, remove, removeAll };
