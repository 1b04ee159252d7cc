import i18n from '@/lib/i18n';
import type { Unit } from '@/community-spa/types';

export interface UnitSelectProps {
  units: Unit[];
  /** The chosen unit; before a choice the first is shown. */
  value?: Unit | null;
  id?: string;
  onChange: (unitId: number) => void;
}

/** The user's units in a plain select; a change reports the chosen unit's id. */
export function UnitSelect({ units, value, id, onChange }: UnitSelectProps) {
  const shown = value ?? units[0];
  return (
    <select
      className="form-control"
      id={id}
      name="unitId"
      value={shown ? String(shown.id) : ''}
      data-required-message={i18n.__('required_field')}
      onChange={(e) => onChange(parseInt(e.target.value, 10))}
    >
      {units.map((unit) => (
        <option key={unit.id} value={String(unit.id)}>
          {unit.name}
        </option>
      ))}
    </select>
  );
}
