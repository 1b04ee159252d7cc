import type { User } from '@/community-spa/types';

/**
 * True for a user who holds no community of this build (after the tenant filter) but
 * manages at least one tenant: the app has no screens for them.
 */
export function isUserWithOnlyManagements(user: User | null | undefined): boolean {
  if (!user) return false;
  return (user.communities ?? []).length === 0 && (user.managements ?? []).length > 0;
}
