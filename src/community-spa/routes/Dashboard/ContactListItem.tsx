/*
 * Shows one contact as a row with avatar and name, followed by company, telephone and email; each
 * of these three is left out when it is missing or empty.
 */
import { ContactRow } from '@/quilo-ui/ContactRow';
import type { ImportantContact } from '@/community-spa/routes/Service/types';
import { DashboardTileListAvatarItem } from './DashboardTileListAvatarItem';

export function ContactListItem({ contact }: { contact: ImportantContact }) {
  return (
    <DashboardTileListAvatarItem avatar={contact.avatar} title={contact.name}>
      {contact.company && <div className="dashboard-tile--line">{contact.company}</div>}
      {contact.telephone && <ContactRow type="telephone" content={contact.telephone} />}
      {contact.email && <ContactRow type="email" content={contact.email} />}
    </DashboardTileListAvatarItem>
  );
}
