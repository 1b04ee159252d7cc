/*
 * Draws a select whose first option has the fixed value ALL, followed by one option group per
 * entry of `groups`. The parent holds the choice: `selected` decides what is shown, and a change
 * only reports the new value through `onSelect`.
 */
import { i18n } from '@/lib/i18n';
import { createNeighbourhoodEntryKey } from '@/tesskit/i18keyGenerator';

export interface TypeGroup {
  /**
   * Also the React key of the group, so labels have to differ within one list.
   */
  label: string;
  types: readonly string[];
}

export interface TypeSelectBoxProps {
  groups: TypeGroup[];
  selected: string;
  onSelect: (value: string) => void;
}

/** The filter of the neighbours: all of them, or those with one kind of entry. */
export function TypeSelectBox({ groups, selected, onSelect }: TypeSelectBoxProps) {
  return (
    <div className="form-group type-select-box">
      <select
        className="form-control"
        aria-label={i18n.__('choose_filter')}
        value={selected}
        onChange={(e) => onSelect(e.target.value)}
      >
        <option value="ALL">{i18n.__('choose_filter')}</option>
        {groups.map((group) => (
          <optgroup key={group.label} label={group.label}>
            {group.types.map((type) => (
              <option key={type} value={type}>
                {i18n.__(createNeighbourhoodEntryKey(type))}
              </option>
            ))}
          </optgroup>
        ))}
      </select>
    </div>
  );
}
