// What every custom-field input shares: its id and the help text after the control.
import type { TicketTypeField } from '@/community-spa/routes/Service/types';

/** The id of a field's control, which its row's label names. */
export const fieldInputId = (field: TicketTypeField) => `ticket-new-${field.id}`;

/** The field's help text, a blank before it; nothing without one. */
export function FieldHelp({ field }: { field: TicketTypeField }) {
  if (!field.description) return null;
  return (
    <small className="text-muted ticket-new--help" id={fieldInputId(field) + '-help'}>
      {' '}
      {field.description}
    </small>
  );
}

/** The control's pointer to its help text, when there is one. */
export const describedBy = (field: TicketTypeField) =>
  field.description ? fieldInputId(field) + '-help' : undefined;
