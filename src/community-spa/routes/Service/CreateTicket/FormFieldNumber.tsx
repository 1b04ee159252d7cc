import { FormRow } from '@/quilo-ui/FormRow';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';
import { NumberInput } from './NumberInput';

export interface FormFieldNumberProps {
  field: TicketTypeField;
  value?: number | null;
  /** Called when the box is left. */
  onChange: (value: number) => void;
}

/** The field's decimal places: a whole number from its settings (a number or a text), else 0. */
export function decimalPlacesOf(field: TicketTypeField): number {
  const raw = field.dataJSON?.decimalPlaces;
  const n = typeof raw === 'number' ? raw : parseInt(String(raw ?? ''), 10);
  // Beyond 20 decimals a number can no longer be written out exactly.
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), 20) : 0;
}

/** A number field of a ticket. */
export function FormFieldNumber({ field, value, onChange }: FormFieldNumberProps) {
  const id = fieldInputId(field);
  return (
    <FormRow label={field.name} itemId={id}>
      <NumberInput
        className="form-control"
        id={id}
        name={field.name}
        value={value}
        decimalPlaces={decimalPlacesOf(field)}
        required={field.required}
        aria-describedby={describedBy(field)}
        onChange={onChange}
      />
      <FieldHelp field={field} />
    </FormRow>
  );
}
