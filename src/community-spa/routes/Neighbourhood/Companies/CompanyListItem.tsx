/*
 * Draws one company from its props alone, with no access to the store. The logo and the name lead
 * to the same page, so the logo's link is taken out of the tab order and keyboard users meet one
 * stop per company.
 */
import { Link } from 'react-router';
import { CompanyLogo } from '@/components/CompanyDetails/CompanyLogo';
import type { CompanyProfileData } from '@/components/records';

export interface CompanyListItemProps {
  company: CompanyProfileData;
  /** The community path. */
  basename: string;
}

/** One company of the directory: logo, name and kind as links to its page, then its description. */
export function CompanyListItem({ company, basename }: CompanyListItemProps) {
  // With a basename of /c/12 and contact 7 this gives /c/12/neighbourhood/companyProfiles/7. The
  // address uses contactId, which is also the list's key.
  const page = `${basename}/neighbourhood/companyProfiles/${company.contactId}`;
  return (
    <div className="media company-list-item">
      <div className="media-left">
        <Link to={page} aria-label={company.name} tabIndex={-1}>
          <CompanyLogo logo={company.logo ?? undefined} />
        </Link>
      </div>
      <div className="media-body">
        <Link to={page} className="company-list-item--name text-ellipsis">
          <strong>{company.name}</strong>
        </Link>
        <div className="company-list-item--type text-muted text-ellipsis">{company.type}</div>
        <p className="company-list-item--description">{company.description}</p>
      </div>
    </div>
  );
}
