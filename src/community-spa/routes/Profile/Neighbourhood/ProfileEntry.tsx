/*
 * Draws one neighbourhood profile entry as a controlled form part. It holds no state: ticks and
 * typed text go to the parent through the callbacks, along with the entry concerned, and show up
 * once the parent passes a changed entry back.
 */
import type { ChangeEvent } from 'react';
import i18n from '@/lib/i18n';
import { ProfileEntryTypeIcon } from '@/quilo-ui/ProfileEntryTypeIcon';
import {
  createNeighbourhoodEntryExampleKey,
  createNeighbourhoodEntryKey,
} from '@/tesskit/i18keyGenerator';
import type { EditorEntry } from './copyProfileEntries';
import './profileEntry.css';

export interface ProfileEntryProps {
  entry: EditorEntry;
  onCheck: (event: ChangeEvent<HTMLInputElement>, entry: EditorEntry) => void;
  onDetailsChange: (event: ChangeEvent<HTMLTextAreaElement>, entry: EditorEntry) => void;
}

/** One entry: the free text about oneself, or a lend/help type with its optional details. */
export function ProfileEntry({ entry, onCheck, onDetailsChange }: ProfileEntryProps) {
  // Missing details become an empty string, because React treats a textarea with an undefined
  // value as uncontrolled.
  const details = entry.details ?? '';
  // The free text has no checkbox, so it is drawn whatever `isChecked` says, and `onCheck` is not
  // used for it.
  if (entry.type === 'ABOUT') {
    return (
      <div className="form-group profile-entry">
        <textarea
          className="form-control"
          rows={4}
          value={details}
          aria-label={i18n.__('profile_neighbourhood.about_me.self')}
          placeholder={i18n.__('profile_neighbourhood.about_me.placeholder')}
          onChange={(e) => onDetailsChange(e, entry)}
        />
      </div>
    );
  }
  // Names both the checkbox and the details field, which has no visible label. The details field
  // is drawn only while the entry is ticked; unticking hides it, but nothing here clears
  // `details`.
  const label = i18n.__(createNeighbourhoodEntryKey(entry.type));
  return (
    <div className="form-group profile-entry">
      <div className="checkbox">
        <label>
          <ProfileEntryTypeIcon type={entry.type} />
          <input
            type="checkbox"
            checked={entry.isChecked}
            onChange={(e) => onCheck(e, entry)}
          />{' '}
          {label}
        </label>
      </div>
      {entry.isChecked && (
        <textarea
          className="form-control"
          rows={2}
          value={details}
          aria-label={label}
          placeholder={i18n.__(createNeighbourhoodEntryExampleKey(entry.type))}
          onChange={(e) => onDetailsChange(e, entry)}
        />
      )}
    </div>
  );
}
