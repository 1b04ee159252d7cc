// Cookies and local-storage keys the shell writes.
import { univCookie } from '@/tesskit/univ-cookie';

/** Writes a site-wide cookie that never expires. */
export function setCookieForever(name: string, value: string): void {
  univCookie.set(name, value, { path: '/', expires: Infinity });
}

export function readCookie(name: string): string {
  return univCookie.get(name) ?? '';
}

/** Deletes a site-wide cookie (written again with an expiry in the past). */
export function deleteCookie(name: string): void {
  univCookie.remove(name, { path: '/' });
}

export function readStored(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

export function writeStored(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // Storage switched off: nothing is kept.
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
