/*
 * Draws a ticket's date field through `DateTime`, with the value held by the parent and each
 * change passed straight up. `onChange` may also deliver undefined, which the parent has to
 * handle.
 */
import { DateTime, type DateTimeValue } from '@/quilo-ui/DateTime';
import { FormRow } from '@/quilo-ui/FormRow';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';

export interface FormFieldDateProps {
  field: TicketTypeField;
  value?: DateTimeValue;
  onChange: (value: Date | string | undefined) => void;
}

/** A date field of a ticket, with a time of day when the field asks for one. */
export function FormFieldDate({ field, value, onChange }: FormFieldDateProps) {
  // The same id joins the row's label to the input. The time of day appears only for a `withTime`
  // of exactly true; the text "true" gives a plain date.
  const id = fieldInputId(field);
  return (
    <FormRow label={field.name} itemId={id}>
      <DateTime
        id={id}
        name={field.name}
        value={value}
        onChange={onChange}
        timeFormat={field.dataJSON?.withTime === true}
        tryNativePicker
        required={field.required}
        aria-describedby={describedBy(field)}
      />
      <FieldHelp field={field} />
    </FormRow>
  );
}
