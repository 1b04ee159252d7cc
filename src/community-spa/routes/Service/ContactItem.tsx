/*
 * Draws one table row for a contact, with the filter text highlighted in the responsibility and
 * the name. The request link is built once and placed twice: under the name for narrow screens and
 * in a last column that is hidden there.
 */
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { TextHighlight } from '@/quilo-ui/TextHighlight';
import type { ImportantContact } from './types';

export interface ContactItemProps {
  contact: ImportantContact;
  filter: string;
  /** The new-ticket page when this contact takes requests, else absent. */
  requestLink?: string;
}

/** One contact: responsibility, name, e-mail and phone, and for the manager's staff a request link. */
export function ContactItem({ contact, filter, requestLink }: ContactItemProps) {
  // Without a `requestLink` this is undefined, so the span under the name is left out and the last
  // cell stays empty but keeps its column.
  const request = requestLink && (
    <Link className="contact-list--request" to={requestLink}>
      {i18n.__('responsibility_widget.cta_contact')}
    </Link>
  );
  // Spaces are taken out of the phone link only: "030 123 45" is shown as typed but dials
  // `tel:03012345`. A null name or responsibility becomes an empty text for the highlighter.
  return (
    <tr className="contact-list--row">
      <td className="contact-list--responsibility">
        <TextHighlight text={filter}>{contact.responsibilityName ?? ''}</TextHighlight>
      </td>
      <td className="contact-list--name">
        <TextHighlight text={filter}>{contact.name ?? ''}</TextHighlight>
        {request && (
          <span className="contact-list--request-narrow visible-xs-inline">{request}</span>
        )}
      </td>
      <td className="contact-list--data">
        {contact.email && (
          <div>
            <a href={`mailto:${contact.email}`}>{contact.email}</a>
          </div>
        )}
        {contact.telephone && (
          <div>
            <Icon name="phone" />{' '}
            <a href={`tel:${contact.telephone.replace(/\s+/g, '')}`}>{contact.telephone}</a>
          </div>
        )}
      </td>
      <td className="contact-list--action hidden-xs">{request}</td>
    </tr>
  );
}
