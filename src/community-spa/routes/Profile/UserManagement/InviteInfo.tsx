import i18n from '../../../../lib/i18n';
import { Alert } from '../../../../quilo-ui/Alert';

const RESTRICTIONS = [
  'master_data',
  'user_management',
  'personal_documents',
  'neighborhood',
  'company_profile',
];

export interface InviteInfoProps {
  isAdmin: boolean;
  purpose?: string | null;
}

/** What the chosen right allows: administrators manage users; others miss a list of areas. */
export function InviteInfo({ isAdmin, purpose }: InviteInfoProps) {
  if (isAdmin) return <Alert danger>{i18n.__('profile.authority.admin.warning')}</Alert>;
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
          <li key={r}>{i18n.__('profile.authority.non_admin.restrictions.' + r)}</li>
        ))}
      </ul>
    </Alert>
  );
}
