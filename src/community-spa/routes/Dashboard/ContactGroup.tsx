/*
 * Draws one page of important contacts: a caption with the page's name, then its contacts in the
 * sequence `byOrder` gives.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { ContactListItem } from './ContactListItem';
import { DashboardTileCaption } from './DashboardTileCaption';
import { tileLink } from './dashboardFormat';
import { byOrder, type ContactPage } from './importantContactsHelper';

export function ContactGroup({
  page,
  ticketsEnabled,
  basename,
}: {
  page: ContactPage;
  ticketsEnabled: boolean;
  basename: string;
}) {
  // The envelope opens the form for a new ticket, so it needs both a contactable page and a
  // community with tickets enabled; otherwise the caption is the name alone.
  return (
    <>
      <DashboardTileCaption>
        {page.name}
        {page.isContactable && ticketsEnabled && (
          <>
            {'\u00a0'}
            <Link
              to={tileLink(basename, './service/new-ticket')}
              aria-label={i18n.__('responsibility_widget.cta_contact')}
            >
              <Icon name="envelope" />
            </Link>
          </>
        )}
      </DashboardTileCaption>
      {byOrder(page.contacts).map((c) => (
        <ContactListItem key={c.id} contact={c} />
      ))}
    </>
  );
}
