// Paths that the real backend answers without a signed-in user. Everything else
// below the guarded prefixes needs a valid "Authorization: JWT <token>".

export const guardedPrefixes = ['/api/', '/uploads', '/report'];

export const openPaths: RegExp[] = [
  /^\/api\/v1\/tenants\/[^/]+\/?$/,
  /^\/api\/v1\/reset_password(\/choose)?\/?$/,
  /^\/api\/v1\/request_access\/?$/,
  /^\/api\/v1\/invite_token(\/check_confirmation)?\/?$/,
  /^\/api\/v1\/register_user\/?$/,
  /^\/api\/v1\/pn_tokens\/actions\/deleteToken\/?$/,
];

export function isGuarded(path: string): boolean {
  if (!guardedPrefixes.some((p) => path.startsWith(p))) return false;
  return !openPaths.some((re) => re.test(path));
}
