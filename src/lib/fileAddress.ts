// Addresses of files that a link or picture may follow: they come from server records, so
// a "javascript:", "data:" or "vbscript:" address must never become a live link.

const FOLLOWED = new Set(['http:', 'https:', 'blob:']);
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address when a link may follow it: http, https or blob, or a relative address of this
 * page's own origin; undefined for anything else.
 */
export function followableAddress(
  address: string | null | undefined,
  base: string = document.baseURI,
): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  // The URL parser drops tabs and line breaks, as the browser does before following a link.
  const bare = address.replace(/[\t\n\r]/g, '').trim();
  try {
    if (HAS_SCHEME.test(bare)) return FOLLOWED.has(new URL(bare).protocol) ? address : undefined;
    const page = new URL(base);
    const resolved = new URL(bare, page);
    // "//host/x" or "\\host\x" names another host although it has no scheme.
    const own = resolved.protocol === page.protocol && resolved.host === page.host;
    return own ? address : undefined;
  } catch {
    return undefined;
  }
}
