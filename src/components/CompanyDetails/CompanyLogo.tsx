import { Icon } from '@/quilo-ui/Icon';
import { PageSpinner } from '@/quilo-ui/PageSpinner';

export interface CompanyLogoProps {
  logo?: string | null;
  saving?: boolean;
}

/** A company's logo in the frame of the user avatars; the briefcase without one. */
export function CompanyLogo({ logo, saving = false }: CompanyLogoProps) {
  return (
    <div className="company-logo">
      {saving && <PageSpinner />}
      <div className="user-avatar">
        {logo ? <img src={logo} alt="" className="img-circle" /> : <Icon name="briefcase" />}
      </div>
    </div>
  );
}
