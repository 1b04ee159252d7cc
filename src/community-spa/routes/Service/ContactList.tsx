/*
 * Loads the community's contacts into the store and draws them as a searchable table. The store
 * decides what shows: no list yet gives a spinner or the error box, an empty list a notice, and a
 * filled one the rows. Contacts are sorted first and then filtered by the search text, which also
 * goes to each `ContactItem` for highlighting.
 */
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { SearchBar } from '@/quilo-ui/SearchBar';
import { getBasename } from '@/community-spa/helper/communityHelper';
import './serviceDesk.css';
import type { RootState } from '@/community-spa/reducers';
import { fetchContacts } from './actions';
import { ContactItem } from './ContactItem';
import { filterContacts, sortContacts } from './contactOrder';
import type { ImportantContact } from './types';

/** The community's contacts in charge, sorted, with a filter over name and responsibility. */
export function ContactList() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((state: RootState) => state.community);
  const contacts = useSelector((state: RootState) => state.service.contacts);
  const [filter, setFilter] = useState('');
  const [failed, setFailed] = useState(false);
  const communityId = community?.id;

  // Runs on mounting and again when the community's id changes. The cleanup marks the older
  // request as outdated, so its late answer cannot set `failed` for the community now shown.
  useEffect(() => {
    let current = true;
    dispatch(
      fetchContacts((_handle, textStatus) => {
        // An answer without a `textStatus` sets this back to false, so a good load clears an
        // earlier failure.
        if (current) setFailed(!!textStatus);
      }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, communityId]);

  const list = Array.isArray(contacts) ? (contacts as ImportantContact[]) : null;
  // The memo keeps typing in the search bar from sorting again. It has to stay above the returns
  // below, since React needs the same hooks on each drawing.
  const sorted = useMemo(() => (list ? sortContacts(list) : []), [list]);
  const title = <PageTitle title={i18n.__('service.person_in_charge')} />;

  if (!community) return null;
  if (!list) {
    return (
      <div className="contact-list">
        {title}
        {/* A failed first load ends the wait with the error box. */}
        {failed ? <ErrorDisplay /> : <PageSpinner />}
      </div>
    );
  }
  // This tests the unfiltered list, so a search without a match keeps the table and the search bar
  // instead of showing this notice.
  if (list.length === 0) {
    return (
      <div className="contact-list">
        {title}
        <div className="box">
          <div className="box-content">{i18n.__('service.no_person_in_charge')}</div>
        </div>
      </div>
    );
  }
  const newTicket = getBasename(community.id) + '/service/new-ticket';
  // Both conditions must hold: a manager gets no link while tickets are off, and a community
  // without `features` counts as off.
  const takesRequests = (c: ImportantContact) =>
    c.type === 'MANAGER' && !!community.features?.tickets_enabled;
  return (
    <div className="contact-list">
      {title}
      <SearchBar
        value={filter}
        onChange={setFilter}
        placeholder={i18n.__('home.responsible_contacts.context_search')}
        fullWidth
      />
      <div className="box">
        <table className="table contact-list--table">
          <thead className="hidden-xs">
            <tr>
              <th scope="col">{i18n.__('type')}</th>
              <th scope="col">{i18n.__('name')}</th>
              <th scope="col">{i18n.__('service.contact_data')}</th>
              <th scope="col">
                <span className="sr-only">{i18n.__('responsibility_widget.cta_contact')}</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {filterContacts(sorted, filter).map((c) => (
              <ContactItem
                key={c.id}
                contact={c}
                filter={filter}
                requestLink={takesRequests(c) ? newTicket : undefined}
              />
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
