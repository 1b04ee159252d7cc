import i18n from '../../../../lib/i18n';
import { FormRow } from '../../../../quilo-ui/FormRow';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';
import type { FormFieldTextProps } from './FormFieldTextfield';

/** A text area of a ticket, four rows high. */
export function FormFieldTextbox({ field, value, onChange }: FormFieldTextProps) {
  const id = fieldInputId(field);
  return (
    <FormRow label={field.name} itemId={id}>
      <textarea
        className="form-control"
        rows={4}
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
