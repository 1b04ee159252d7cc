/*
 * Draws a select whose chosen value belongs to the parent: it shows the value it is given and
 * hands each new choice back as a string.
 */
import i18n from '@/lib/i18n';
import type { RenzSite } from './renzRecords';

export interface SiteSelectionItemProps {
  sites: RenzSite[];
  /**
   * Compared with each site's pkaId as a string; the empty string selects the disabled first
   * entry.
   */
  value: string;
  onChange: (pkaId: string) => void;
  id: string;
}

/** The locker site choice; its first entry stands while nothing is chosen. */
export function SiteSelectionItem({ sites, value, onChange, id }: SiteSelectionItemProps) {
  return (
    <select
      id={id}
      className="form-control"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      aria-label={i18n.__('renzbox.please_select')}
    >
      <option value="" disabled>
        {i18n.__('renzbox.please_select')}...
      </option>
      {sites.map((site, i) => (
        <option key={`${String(site.pkaId)}-${i}`} value={String(site.pkaId ?? '')}>
          {String(site.name ?? '')}
        </option>
      ))}
    </select>
  );
}
