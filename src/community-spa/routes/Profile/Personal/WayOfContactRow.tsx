import i18n from '@/lib/i18n';
import { NativeSelect } from '@/quilo-ui/NativeSelect';
import {
  isWayOfContact,
  wayOfContactOptions,
  wayOfContactText,
  type WayOfContact,
} from './wayOfContact';

export interface WayOfContactRowProps {
  editing: boolean;
  selectId: string;
  /** The way the select shows in edit mode. */
  way: WayOfContact | undefined;
  /** The stored way, shown outside edit mode. */
  stored: unknown;
  onChoose: (way: WayOfContact | undefined) => void;
  /** A click on the shown way: it switches edit mode on. */
  onEdit: () => void;
}

/** The preferred way of contact: the stored way in bold, or in edit mode a select of the ways. */
export function WayOfContactRow({
  editing,
  selectId,
  way,
  stored,
  onChoose,
  onEdit,
}: WayOfContactRowProps) {
  const options = wayOfContactOptions();
  const description = i18n.__('profile.preferredWayOfContact.description');
  return (
    <div className="row">
      <div className="col-xs-7">
        {editing ? <label htmlFor={selectId}>{description}:</label> : <span>{description}:</span>}
      </div>
      <div className="col-xs-5">
        {editing ? (
          <NativeSelect
            id={selectId}
            options={options}
            allowNull={!way}
            value={options.find((o) => o.value === way) ?? null}
            onChange={(option) =>
              onChoose(isWayOfContact(option?.value) ? option.value : undefined)
            }
          />
        ) : (
          <button
            type="button"
            className="btn btn-link personal-profile--way-shown"
            onClick={onEdit}
          >
            <strong>{wayOfContactText(stored)}</strong>
          </button>
        )}
      </div>
    </div>
  );
}
