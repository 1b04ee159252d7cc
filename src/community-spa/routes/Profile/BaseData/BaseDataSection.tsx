/*
 * Shows the contact's master data as rows per category and collects edits to them next to the
 * preferred way of contact. Rows report changes into a ref keyed by label; on submit,
 * `changeLines` turns these into the text of one ticket, while the way goes out in its own
 * request. Both answers meet in `finish`, which reads the shared `submitting` ref and ends or
 * keeps edit mode. `submitting` therefore has to be filled before the first request is dispatched.
 */
import { useMemo, useRef, useState, type FormEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { createTicket, setPreferredWayOfContact } from '@/community-spa/routes/Profile/actions';
import { EditToggle } from '@/community-spa/routes/Profile/Notifications/EditToggle';
import { PersonalBox } from '@/community-spa/routes/Profile/Personal/PersonalBox';
import {
  isWayOfContact,
  type WayOfContact,
} from '@/community-spa/routes/Profile/Personal/wayOfContact';
import { WayOfContactRow } from '@/community-spa/routes/Profile/Personal/WayOfContactRow';
import { BaseDataRowsRenderer, type BaseDataRowHandle } from './BaseDataRowsRenderer';
import {
  baseDataCategories,
  changeLines,
  ticketFieldIds,
  type BaseDataChange,
  type ChangedFields,
} from './baseDataChanges';

export interface BaseDataSectionProps {
  /** The property manager's name. */
  tenantName: string;
  /** The stored way of contact of the community. */
  preferredWayOfContact: string | undefined;
}

/**
 * Narrows by type rather than truthiness, so an id of 0 is kept, while null, a missing record or
 * any other type gives undefined.
 */
const idOf = (record: Record<string, unknown> | undefined) => {
  const id = record?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/**
 * The master data the property manager keeps of the user's contact. Changes are not written:
 * they go to the property manager as a request, while the way of contact is saved directly.
 */
export function BaseDataSection({ tenantName, preferredWayOfContact }: BaseDataSectionProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const baseData = useSelector((s: RootState) => s.profile.baseData);
  const contactId = useSelector((s: RootState) => idOf(s.profile.contactData));
  // Keyed on the loaded object, so the list is rebuilt when the slice holds a new `baseData` and
  // not on each keystroke or toggle.
  const categories = useMemo(() => baseDataCategories(baseData), [baseData]);
  const ticketTypeId = idOf(baseData?.ticketType as Record<string, unknown> | undefined);
  const { nameFieldId, descriptionFieldId } = useMemo(
    () => ticketFieldIds(baseData?.ticketFields),
    [baseData],
  );
  // A stored string that `isWayOfContact` rejects is treated like no stored way at all.
  const stored = isWayOfContact(preferredWayOfContact) ? preferredWayOfContact : undefined;

  const [editing, setEditing] = useState(false);
  // Separate from `editing`, because edit mode opened from the way of contact row starts without
  // the send button; the button then appears with the first change.
  const [showButton, setShowButton] = useState(false);
  const [loading, setLoading] = useState(false);
  // `stored` seeds this state on the first render only; later values of the prop come in through
  // `startEditing` and `toggleEditing`.
  const [way, setWay] = useState<WayOfContact | undefined>(stored);
  // A ref, since the changes are needed only when sending and recording one need not redraw the
  // section.
  const changedFields = useRef<ChangedFields>({});
  // The requests of the sending under way, read by their answers.
  const submitting = useRef({ ticket: false, preferred: false, failed: false });
  // Handles of the mounted rows by row id, so that the section can reset values the rows hold
  // themselves.
  const rows = useRef(new Map<string, BaseDataRowHandle>());

  const resetRows = () => rows.current.forEach((row) => row.resetValues());

  const startEditing = (withButton: boolean) => {
    setEditing(true);
    setShowButton(withButton);
    // The stored way may have changed meanwhile (the dashboard's wizard also sets it).
    setWay(stored);
  };

  // Ignored while a sending runs, as leaving edit mode then would drop edits that a failed answer
  // is meant to keep. Leaving discards the recorded changes and the chosen way together with the
  // rows' values.
  const toggleEditing = () => {
    if (loading) return;
    resetRows();
    if (editing) {
      setEditing(false);
      setShowButton(false);
      changedFields.current = {};
      setWay(stored);
    } else {
      startEditing(true);
    }
  };

  // One entry per label: "Ort" changed to "Bern" and then to "Basel" leaves only "Basel", and a
  // second row with the same label replaces the first one's entry.
  const handleChanges = (label: string, change: BaseDataChange) => {
    changedFields.current = { ...changedFields.current, [label]: change };
    setShowButton(true);
  };

  const notSaved = () => dispatch(showNotification(i18n.__('flash.not_saved'), 'error'));

  // Edit mode ends once every request of the sending is answered, and stays with the edits
  // when one failed, so that nothing the user changed is lost.
  const finish = () => {
    // With both requests under way, the first answer returns here because the other flag is still
    // set; the second one closes edit mode, or keeps it open if either failed.
    const state = submitting.current;
    if (state.ticket || state.preferred) return;
    setLoading(false);
    setEditing(state.failed);
    setShowButton(state.failed);
  };

  const ticketAnswered = (failed: boolean) => {
    submitting.current.ticket = false;
    if (failed) {
      submitting.current.failed = true;
      notSaved();
    } else {
      // The sent changes are dropped, so that sending again after a failed way of contact does not
      // create the same ticket twice.
      resetRows();
      changedFields.current = {};
    }
    finish();
  };

  const wayAnswered = (failed: boolean) => {
    submitting.current.preferred = false;
    if (failed) {
      submitting.current.failed = true;
      notSaved();
    }
    finish();
  };

  // Handles the form's submit event, so Enter in a field can arrive here as well as a click;
  // `preventDefault` keeps the browser from loading a page.
  const send = (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    // May be empty although changes were recorded, since a field changed back to its old value
    // yields no line.
    const lines = changeLines(changedFields.current);
    const sendTicket = lines.length > 0;
    // Without a stored or chosen way there is nothing the server could take.
    const sendWay = way !== undefined;
    if (!sendTicket && !sendWay) {
      setEditing(false);
      setShowButton(false);
      return;
    }
    // Both flags are set before anything is dispatched. Set one by one, an early answer could find
    // no other request open and end edit mode too soon.
    submitting.current = { ticket: sendTicket, preferred: sendWay, failed: false };
    setLoading(true);
    if (way !== undefined) {
      void dispatch(setPreferredWayOfContact(way, (error) => wayAnswered(!!error)));
    }
    if (!sendTicket) return;
    // Compared with undefined, so an id of 0 still counts. Reporting a failed answer instead of
    // just returning clears the ticket flag; otherwise `finish` would wait forever and the form
    // would stay loading.
    if (
      ticketTypeId === undefined ||
      nameFieldId === undefined ||
      descriptionFieldId === undefined
    ) {
      // The ticket type lacks a field the request fills: nothing is sent, the edits stay.
      ticketAnswered(true);
      return;
    }
    // The ticket's fields are keyed by field id: with ids 5 and 7, 5 holds the fixed ticket name
    // and 7 the change lines. These are joined without a separator because the row text brings its
    // own line break.
    const body = {
      ticketTypeId,
      communityId,
      contactId,
      fields: {
        [nameFieldId]: i18n.__('baseData.ticketName'),
        [descriptionFieldId]: i18n.__('baseData.description_field', {
          savedFields: lines.join(''),
        }),
      },
    };
    void dispatch(createTicket(body, (failure) => ticketAnswered(!!failure)));
  };

  const isEditing = () => editing;

  return (
    <PersonalBox
      title={`${i18n.__('profile_details.page_header')}\u00a0${tenantName}`}
      action={<EditToggle editing={editing} onToggle={toggleEditing} />}
      className="personal-profile--base-data"
    >
      <form onSubmit={send} noValidate>
        {categories.map((category, categoryIndex) => (
          <div key={`${categoryIndex}-${category.label}`} className="base-data--category">
            <h4>{category.label}</h4>
            {category.fields.map((field, fieldIndex) => {
              // The indices keep ids distinct when names repeat: a field "ort" at position 1 of
              // category 0 gets "0-1ort".
              const rowId = `${categoryIndex}-${fieldIndex}${field.name}`;
              return (
                <BaseDataRowsRenderer
                  key={rowId}
                  ref={(row) => {
                    // React passes the handle on mount and null on unmount. Deleting the entry
                    // keeps `resetRows` from calling a row that is gone.
                    if (row) rows.current.set(rowId, row);
                    else rows.current.delete(rowId);
                  }}
                  customerData={field}
                  rowId={rowId}
                  isEditing={isEditing}
                  handleChanges={handleChanges}
                />
              );
            })}
          </div>
        ))}
        <h4>{i18n.__('profile.preferredWayOfContact.header')}</h4>
        <WayOfContactRow
          editing={editing}
          selectId="base-data-preferred-way"
          way={way}
          stored={stored}
          onChoose={(chosen) => {
            // An empty choice is ignored, so a way once set can be replaced here but not cleared.
            if (!chosen) return;
            setWay(chosen);
            setShowButton(true);
          }}
          onEdit={() => startEditing(false)}
        />
        {showButton && (
          <p className="base-data--send">
            <Button type="submit" primary loading={loading}>
              {i18n.__('profile_details.send_button')}
            </Button>
          </p>
        )}
      </form>
    </PersonalBox>
  );
}
