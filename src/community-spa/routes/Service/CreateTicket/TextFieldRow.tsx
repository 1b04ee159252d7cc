import i18n from '@/lib/i18n';
import { FormRow } from '@/quilo-ui/FormRow';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';

export interface TextFieldRowProps {
  field: TicketTypeField;
  value: string;
  onChange: (text: string) => void;
  /** A text area of four rows instead of one line. */
  multiline?: boolean;
}

/** The row of a text field of a ticket; a required one says so with the ticket's text. */
export function TextFieldRow({ field, value, onChange, multiline = false }: TextFieldRowProps) {
  const id = fieldInputId(field);
  const control = {
    className: 'form-control',
    id,
    name: field.name,
    value,
    required: field.required,
    'data-required-message': i18n.__('ticket.required_field'),
    'aria-describedby': describedBy(field),
  };
  return (
    <FormRow label={field.name} itemId={id}>
      {multiline ? (
        <textarea {...control} rows={4} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input {...control} type="text" onChange={(e) => onChange(e.target.value)} />
      )}
      <FieldHelp field={field} />
    </FormRow>
  );
}
