// Cookies and local-storage keys the shell writes. The cookies go through js-cookie here
// until the shared cookie helper is in place.
import Cookies from 'js-cookie';

/** 23:59:59 UTC on 31 December 9999: a cookie that never expires. */
export const NEVER = new Date(Date.UTC(9999, 11, 31, 23, 59, 59));

export function setCookieForever(name: string, value: string): void {
  Cookies.set(name, value, { path: '/', expires: NEVER });
}

export function readCookie(name: string): string {
  return Cookies.get(name) ?? '';
}

/** Deletes a site-wide cookie (written again with an expiry in the past). */
export function deleteCookie(name: string): void {
  Cookies.set(name, '', { path: '/', expires: new Date(0) });
}

export function readStored(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** Sets a key to the empty text when it holds a value; the key itself stays. */
export function blankStored(key: string): void {
  try {
    if (window.localStorage.getItem(key)) window.localStorage.setItem(key, '');
  } catch {
    // Storage switched off: there is nothing to blank.
  }
}
