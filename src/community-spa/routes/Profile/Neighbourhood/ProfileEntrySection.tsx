/*
 * Shows one group of profile entries as a list that can be edited and saved as a whole.
 * copyProfileEntries turns the given entries into editor entries, and a change to one of them
 * replaces it in local state and switches edit mode on. A save posts the checked entries; the
 * answer then becomes both the new baseline and the new editor list before the parent is told.
 * Cancelling rebuilds the list from that baseline, so unsaved edits are dropped.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { Icon } from '@/quilo-ui/Icon';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { ProfileEntry } from './ProfileEntry';
import {
  copyProfileEntries,
  isEntryList,
  type EditorEntry,
  type EntryGroup,
  type UserProfileEntry,
} from './copyProfileEntries';

export interface ProfileEntrySectionProps {
  defaults: readonly UserProfileEntry[];
  type: EntryGroup;
  header: string;
  /** Told the stored entries after a successful save. */
  onSaved?: (entries: UserProfileEntry[]) => void;
}

/** One group of the neighbourhood profile, edited in place and saved as a whole. */
export function ProfileEntrySection({ defaults, type, header, onSaved }: ProfileEntrySectionProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // The baseline that a cancel returns to. The prop is read at mount only, so a later change of
  // `defaults` does not disturb edits; a successful save moves the baseline forward.
  const [originalEntries, setOriginalEntries] = useState(defaults);
  const [entries, setEntries] = useState(() => copyProfileEntries(defaults, type));
  const [isEditing, setEditing] = useState(false);
  const [isSaving, setSaving] = useState(false);

  const update = (entry: EditorEntry, change: Partial<EditorEntry>) => {
    // Entries are matched by type, which is also the React key below, so a type must occur once
    // per group.
    setEntries((list) => list.map((e) => (e.type === entry.type ? { ...e, ...change } : e)));
    setEditing(true);
  };
  const reset = () => {
    setEntries(copyProfileEntries(originalEntries, type));
    setEditing(false);
  };
  const save = () => {
    setSaving(true);
    // Unchecked entries are left out, together with any details typed into them: with TOOLS alone
    // ticked in LEND, the body holds one entry and the type 'LEND'.
    post('/api/v1/profile', { entries: entries.filter((e) => e.isChecked), type }, isEntryList)
      .done((stored) => {
        setOriginalEntries(stored);
        setEntries(copyProfileEntries(stored, type));
        setSaving(false);
        setEditing(false);
        onSaved?.(stored);
      })
      .fail(() => {
        // The edits stay, so the save can be tried again.
        setSaving(false);
        dispatch(showNotification(i18n.__('flash.not_saved'), 'error'));
      });
  };

  return (
    <section className={`profile-entry-section profile-entry-section--${type.toLowerCase()}`}>
      <h3 className="edit-toggle-heading">
        <span>{header}</span>
        <a
          href="#"
          role="button"
          className="notification-profile--toggle"
          onClick={(e) => {
            e.preventDefault();
            // In edit mode this link discards the edits, just like the cancel button.
            if (isEditing) reset();
            else setEditing(true);
          }}
        >
          <Icon name={isEditing ? 'times' : 'pencil'} /> {i18n.__(isEditing ? 'cancel' : 'change')}
        </a>
      </h3>
      {entries.map((entry) => (
        <ProfileEntry
          key={entry.type}
          entry={entry}
          onCheck={(e, it) => update(it, { isChecked: e.target.checked })}
          onDetailsChange={(e, it) => update(it, { details: e.target.value })}
        />
      ))}
      {isEditing && (
        <p>
          <Button onClick={reset}>{i18n.__('cancel')}</Button>{' '}
          <Button primary loading={isSaving} onClick={save}>
            {i18n.__('save_changes')}
          </Button>
        </p>
      )}
    </section>
  );
}
