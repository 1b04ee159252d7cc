// Small pure helpers of the user management: the label of a right, the rows of a unit and the
// contact that invitations and removals of a unit name.
import i18n from '@/lib/i18n';
import type { Unit } from '@/community-spa/types';
import type { AccessData, AccessRight, AccessRow, UserAccessRow } from './reducers';

/** The label of a right: administrator, or restricted by the unit's purpose. */
export function unitUserTypeToText({
  isAdmin,
  purpose,
}: {
  isAdmin?: boolean;
  purpose?: string | null;
}): string {
  if (isAdmin) return i18n.__('profile.authority.admin.self');
  if (purpose === 'COMMERCIAL') return i18n.__('profile.authority.non_admin.COMMERCIAL.self');
  return i18n.__('profile.authority.non_admin.PRIVATE.self');
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The right whose contact a unit's invitations and removals name: the first right of the
 * unit itself, else the first right on every unit of the contact; none when neither exists.
 */
export function contactRightFor(
  accessData: AccessData | null | undefined,
  unit: Pick<Unit, 'id'> | null | undefined,
): AccessRight | undefined {
  if (!accessData || !unit) return undefined;
  const rights = accessData.accessRights ?? [];
  return rights.find((r) => r.unitId === unit.id) ?? rights.find((r) => isEmpty(r.unitId));
}

/** Whether a row is an open invitation. */
export const isInvitation = (row: AccessRow): boolean => !isEmpty(row.inviteToken);

/**
 * The rows of a unit: the rights on it or on every unit, each with its user (empty name and
 * address when the user is missing), then the invitations of it or of every unit.
 */
export function rowsOfUnit(accessData: AccessData, unit: Pick<Unit, 'id'>): AccessRow[] {
  const users = accessData.users ?? [];
  const rights: UserAccessRow[] = (accessData.accessRights ?? [])
    .filter((r) => r.unitId === null || r.unitId === undefined || r.unitId === unit.id)
    .map((r) => {
      const user = users.find((u) => u.id === r.userId);
      return {
        id: r.userId,
        contactId: r.contactId,
        firstName: user?.firstName ?? '',
        lastName: user?.lastName ?? '',
        email: user?.email ?? '',
        avatar: user?.avatar ?? null,
        isAdmin: r.isAdmin,
        createdAt: r.createdAt,
      };
    });
  const invitations = (accessData.invitations ?? []).filter(
    (i) => isEmpty(i.unitId) || i.unitId === unit.id,
  );
  return [...rights, ...invitations];
}
