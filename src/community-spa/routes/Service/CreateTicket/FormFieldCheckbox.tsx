/*
 * Draws a ticket's yes-or-no field as a labelled check box and hands the new ticked state to
 * `onChange`. It keeps no state of its own; the parent's `value` decides what is shown.
 */
import { FormRow } from '@/quilo-ui/FormRow';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';

export interface FormFieldCheckboxProps {
  field: TicketTypeField;
  value?: boolean;
  onChange: (checked: boolean) => void;
}

/** A check box of a ticket; a required one must be ticked. */
export function FormFieldCheckbox({ field, value = false, onChange }: FormFieldCheckboxProps) {
  // The row's label, the box and the empty div for errors all build on this id.
  // `data-error-container` points to that div by its `-errors` ending, so change both together.
  const id = fieldInputId(field);
  return (
    <FormRow label={field.name} itemId={id}>
      <div className="checkbox">
        <label>
          <input
            type="checkbox"
            id={id}
            name={field.name}
            checked={value}
            required={field.required}
            data-error-container={`#${id}-errors`}
            aria-describedby={describedBy(field)}
            onChange={(e) => onChange(e.target.checked)}
          />
        </label>
      </div>
      <div id={`${id}-errors`} />
      <FieldHelp field={field} />
    </FormRow>
  );
}
