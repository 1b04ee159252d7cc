/*
 * Explains the right picked in the invite dialog: a warning for administrators, otherwise the
 * areas that stay closed, depending on the unit's purpose.
 */
import i18n from '@/lib/i18n';
import { Alert } from '@/quilo-ui/Alert';

/**
 * The order matters: the first three entries apply to every unit, the last two only to commercial
 * ones, so a new general entry belongs before the fourth.
 */
const RESTRICTIONS = [
  'profile.authority.non_admin.restrictions.master_data',
  'profile.authority.non_admin.restrictions.user_management',
  'profile.authority.non_admin.restrictions.personal_documents',
  'profile.authority.non_admin.restrictions.neighborhood',
  'profile.authority.non_admin.restrictions.company_profile',
];

export interface InviteInfoProps {
  isAdmin: boolean;
  purpose?: string | null;
}

/** What the chosen right allows: administrators manage users; others miss a list of areas. */
export function InviteInfo({ isAdmin, purpose }: InviteInfoProps) {
  if (isAdmin) return <Alert danger>{i18n.__('profile.authority.admin.warning')}</Alert>;
  // A null or missing purpose counts as not commercial and gets the private text with three
  // entries.
  const commercial = purpose === 'COMMERCIAL';
  const restrictions = commercial ? RESTRICTIONS : RESTRICTIONS.slice(0, 3);
  return (
    <Alert info>
      {i18n.__(
        commercial
          ? 'profile.authority.non_admin.COMMERCIAL.warning'
          : 'profile.authority.non_admin.PRIVATE.warning',
      )}
      <ul>
        {restrictions.map((r) => (
          <li key={r}>{i18n.__(r)}</li>
        ))}
      </ul>
    </Alert>
  );
}
