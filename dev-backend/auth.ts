/*
 * Signs a user's id into an HS256 token and later resolves the header carrying it back to a
 * current record in `db.users`, so both sides need the same secret.
 */
import jwt from 'jsonwebtoken';
import type { Db, UserRecord } from './db.ts';

export function issueToken(secret: string, user: UserRecord, keepLoggedIn = false): string {
  return jwt.sign({ sub: String(user.id), email: user.email }, secret, {
    algorithm: 'HS256',
    expiresIn: keepLoggedIn ? '30d' : '1d',
  });
}

/** The user of an "Authorization: JWT <token>" header, or null when it is absent or invalid. */
export function userFromAuthorization(
  db: Db,
  secret: string,
  header: string | undefined,
): UserRecord | null {
  if (!header) return null;
  const m = /^JWT (.+)$/.exec(header.trim());
  if (!m) return null;
  try {
    // Throws on a bad signature or an expired token; the catch turns that into null.
    const payload = jwt.verify(m[1], secret, { algorithms: ['HS256'] });
    if (typeof payload !== 'object' || !payload.sub) return null;
    // `sub` was signed as a string, so the id is converted before the strict comparison; a valid
    // token whose user is gone gives null.
    return db.users.find((u) => String(u.id) === payload.sub) ?? null;
  } catch {
    return null;
  }
}
