/** A menu link written without a leading slash ("c/12/service"), as the rooted path "/c/12/service". */
export function rooted(href: string): string {
  return '/' + href.replace(/^\/+/, '');
}

/** True when `pathname` is `target` or lies below it ("/c/1/info" holds "/c/1/info/faq"). */
export function isWithin(pathname: string, target: string): boolean {
  const base = rooted(target).replace(/\/+$/, '');
  if (base === '') return true;
  return pathname === base || pathname.startsWith(base + '/');
}

/** True when `pathname` is exactly `target` (trailing slashes aside). */
export function isExactly(pathname: string, target: string): boolean {
  const norm = (p: string) => rooted(p).replace(/\/+$/, '') || '/';
  return norm(pathname) === norm(target);
}
