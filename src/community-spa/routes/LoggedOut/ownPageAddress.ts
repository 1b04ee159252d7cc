/** The page's own address without the in-app location (the hash), for a fresh load. */
export function ownPageAddress(href: string = window.location.href): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}
