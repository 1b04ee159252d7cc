// Where a tile's link leads: outside addresses (scheme in lower case, as the portal writes
// them) open in the system browser; anything else is a path inside the app.
const OUTSIDE = /^(https?|ftps?):\/\//;

export function isOutsideLink(link: string): boolean {
  return OUTSIDE.test(link);
}

// Only for resolving relative paths; never shown or requested.
const RESOLVE_ORIGIN = 'http://app.invalid';

/** `link` resolved against `basepath` by the rules for relative addresses, as an app path. */
export function resolveInsideLink(link: string, basepath = '/'): string {
  const url = new URL(
    link,
    RESOLVE_ORIGIN + (basepath.startsWith('/') ? basepath : '/' + basepath),
  );
  // Whatever the text holds, the result stays a path of the app.
  const path = url.pathname.startsWith('/') ? url.pathname : '/' + url.pathname;
  return path + url.search + url.hash;
}
