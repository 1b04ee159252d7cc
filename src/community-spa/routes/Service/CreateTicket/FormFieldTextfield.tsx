import i18n from '../../../../lib/i18n';
import { FormRow } from '../../../../quilo-ui/FormRow';
import type { TicketTypeField } from '../types';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';

export interface FormFieldTextProps {
  field: TicketTypeField;
  value: string;
  onChange: (text: string) => void;
}

/** A one-line text field of a ticket. */
export function FormFieldTextfield({ field, value, onChange }: FormFieldTextProps) {
  const id = fieldInputId(field);
  return (
    <FormRow label={field.name} itemId={id}>
      <input
        type="text"
        className="form-control"
        id={id}
        name={field.name}
        value={value}
        required={field.required}
        data-required-message={i18n.__('ticket.required_field')}
        aria-describedby={describedBy(field)}
        onChange={(e) => onChange(e.target.value)}
      />
      <FieldHelp field={field} />
    </FormRow>
  );
}
