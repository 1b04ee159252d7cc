/*
 * Shows the stored contact data read-only, with a link that opens a prefilled ticket to have them
 * changed, and lets the user edit the preferred way of contact. The preferred way has its own edit
 * mode: the stored value comes from the props, the choice is kept in local state, and a save
 * dispatches it. That part appears only when contactData is given, whereas the link is shown in
 * any case.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { showNotification } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';
import { setPreferredWayOfContact } from '@/community-spa/routes/Profile/actions';
import { EditButtons, EditToggle } from '@/community-spa/routes/Profile/Notifications/EditToggle';
import type { ContactData } from '@/community-spa/routes/Profile/reducers';
import { PersonalBox } from './PersonalBox';
import { isWayOfContact, type WayOfContact } from './wayOfContact';
import { WayOfContactRow } from './WayOfContactRow';

export interface ContactSectionProps {
  tenantName: string;
  loggedInContact: Record<string, unknown> | undefined;
  preferredWayOfContact: string | undefined;
  communityId: number;
  dispatch: Dispatch<RootState>;
  contactData: ContactData | undefined;
}

/**
 * Pairs of a field in the contact and its label key, in display order.
 */
const CONTACT_ROWS = [
  ['email', 'contact.label_email'],
  ['telephone', 'contact.label_telephone'],
  ['mobile', 'contact.label_mobile'],
  ['fax', 'contact.label_fax'],
  ['address', 'contact.label_address'],
] as const;

/** The new-ticket form with the kind and title of a contact-data change, its query encoded. */
export function contactChangeTicketAddress(communityId: number): string {
  const title = i18n.__('contact_widget.cta_change_ticket_title');
  // The title is translated text, so it has to be encoded: "a & b" becomes "a%20%26%20b", while a
  // bare "&" would cut the title off and start another parameter.
  return `${getBasename(communityId)}/service/new-ticket/?type=1&title=${encodeURIComponent(title)}`;
}

/**
 * Lets through non-empty strings and numbers, including 0; null, undefined, objects and '' get no
 * row.
 */
const shown = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The contact data the property manager holds, and the preferred way of contact. */
export function ContactSection({
  tenantName,
  loggedInContact,
  preferredWayOfContact,
  communityId,
  dispatch,
  contactData,
}: ContactSectionProps) {
  // A value that isWayOfContact does not accept is treated as if none were stored.
  const stored = isWayOfContact(preferredWayOfContact) ? preferredWayOfContact : undefined;
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [way, setWay] = useState<WayOfContact | undefined>(stored);
  // A save without a chosen way (none stored yet) says what is missing instead of nothing.
  const [missing, setMissing] = useState(false);

  // Every change of mode starts again from the stored way.
  const switchEditing = (on: boolean) => {
    // onEdit asks for edit mode even when it may already be on; returning here keeps a choice in
    // progress from being reset.
    if (on === editing) return;
    setEditing(on);
    setWay(stored);
    setMissing(false);
  };

  const choose = (chosen: WayOfContact | undefined) => {
    setWay(chosen);
    // Only a real choice clears the message; an undefined one leaves it as it is.
    if (chosen) setMissing(false);
  };

  const save = () => {
    // Ignores further clicks while a save is running.
    if (loading) return;
    // Stays in edit mode and sends nothing, so that the user can choose and save again.
    if (!way) {
      setMissing(true);
      return;
    }
    setLoading(true);
    void dispatch(
      setPreferredWayOfContact(way, (error) => {
        dispatch(
          error
            ? showNotification(i18n.__('errors.default.text'), 'error')
            : showNotification(i18n.__('flash.successfully_confirmed')),
        );
        setLoading(false);
        // Edit mode ends after a failure too, unlike in saveSection, so the choice has to be made
        // again for another try.
        setEditing(false);
        setWay(stored);
      }),
    );
  };

  // A missing contact gives no rows, and then the introduction is dropped along with the list.
  const rows = CONTACT_ROWS.filter(([field]) => shown(loggedInContact?.[field]));
  const selectId = 'contact-preferred-way';

  return (
    <PersonalBox
      title={i18n.__('profile.my_details_at', { tenantName })}
      className="personal-profile--contact"
    >
      {rows.length > 0 && (
        <>
          <p>{i18n.__('profile.my_details_introduction', { tenantName })}</p>
          <dl className="personal-profile--contact-rows">
            {rows.map(([field, label]) => (
              <div key={field} className="row">
                <dt className="col-xs-5 col-sm-4">{i18n.__(label)}:</dt>
                <dd className="col-xs-7 col-sm-8">{String(loggedInContact?.[field])}</dd>
              </div>
            ))}
          </dl>
        </>
      )}
      <p>
        <Link to={contactChangeTicketAddress(communityId)}>
          {i18n.__('contact_widget.cta_change')}
        </Link>
      </p>
      {contactData && (
        <div className="personal-profile--way">
          <h4 className="edit-toggle-heading">
            <span>{i18n.__('profile.preferredWayOfContact.header')}</span>
            <EditToggle editing={editing} onToggle={() => switchEditing(!editing)} />
          </h4>
          <WayOfContactRow
            editing={editing}
            selectId={selectId}
            way={way}
            stored={stored}
            onChoose={choose}
            onEdit={() => switchEditing(true)}
          />
          {editing && missing && (
            <span className="help-block validation-message" role="alert">
              {i18n.__('required_field')}
            </span>
          )}
          {editing && (
            <EditButtons loading={loading} onCancel={() => switchEditing(false)} onSave={save} />
          )}
        </div>
      )}
    </PersonalBox>
  );
}
