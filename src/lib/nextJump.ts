// Addresses taken from the query ("next", "nextJump") come from outside: a crafted link
// must not be able to send the page to another site or run script.

/** Parses a query text ("?a=1&b=2" or "a=1&b=2") into a record; keys and values are decoded once. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = safeDecode(rawKey.replace(/\+/g, ' '));
    const value = safeDecode(rawValue.replace(/\+/g, ' '));
    if (key === null || value === null) continue;
    if (!(key in out)) out[key] = value;
  }
  return out;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The in-app address to go on to after the user is known: the query's `next`, decoded once
 * more (the community rule encodes path and query together as one component), or "/" when it
 * is absent, empty or cannot be decoded.
 */
export function nextAddress(query: Record<string, string>): string {
  const next = query.next;
  if (!next) return '/';
  return safeDecode(next) || '/';
}

/**
 * The page address a `nextJump` value may send the page to, or null when it must be ignored.
 * Only a path of the app's own address counts: after dropping tabs and line breaks (which
 * browsers drop too) it begins with "/", its second character is neither "/" nor "\", it
 * contains "javascript" in no letter case, and resolved against the page it keeps the page's
 * origin.
 */
export function safeNextJump(
  value: unknown,
  pageHref: string = window.location.href,
): string | null {
  if (typeof value !== 'string') return null;
  const cleaned = value.replace(/[\t\r\n]/g, '');
  if (!cleaned.startsWith('/')) return null;
  if (cleaned[1] === '/' || cleaned[1] === '\\') return null;
  if (/javascript/i.test(cleaned)) return null;
  let resolved: URL;
  let page: URL;
  try {
    page = new URL(pageHref);
    resolved = new URL(cleaned, page);
  } catch {
    return null;
  }
  if (resolved.origin !== page.origin || resolved.origin === 'null') return null;
  return resolved.href;
}
