/** True when `pathname` is `target` or lies below it ("/c/1/info" holds "/c/1/info/faq"). */
export function isWithin(pathname: string, target: string): boolean {
  const base = ('/' + target.replace(/^\/+/, '')).replace(/\/+$/, '');
  if (base === '') return true;
  return pathname === base || pathname.startsWith(base + '/');
}

/** True when `pathname` is exactly `target` (trailing slashes aside). */
export function isExactly(pathname: string, target: string): boolean {
  const norm = (p: string) => ('/' + p.replace(/^\/+/, '')).replace(/\/+$/, '') || '/';
  return norm(pathname) === norm(target);
}
