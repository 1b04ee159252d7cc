/*
 * Draws a ticket's choice list as a native select. `dropdownOptions` first cleans the field's
 * settings into a list of texts, which supplies both the entries and the check of the current
 * value.
 */
import i18n from '@/lib/i18n';
import { FormRow } from '@/quilo-ui/FormRow';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { describedBy, FieldHelp, fieldInputId } from './fieldRow';

export interface FormFieldDropdownProps {
  field: TicketTypeField;
  value?: string;
  onChange: (text: string) => void;
}

/** The texts a drop-down field offers: the texts of its settings' `options`. */
export function dropdownOptions(field: TicketTypeField): string[] {
  // Other kinds of value, empty texts and repeats are dropped: `['A', 2, '', 'A', null]` becomes
  // `['A', '2']`. The empty text belongs to the first entry, and unique texts are needed because
  // each one is also the React key.
  const options = field.dataJSON?.options;
  if (!Array.isArray(options)) return [];
  return options
    .filter((o) => typeof o === 'string' || typeof o === 'number')
    .map(String)
    .filter((o, i, all) => o !== '' && all.indexOf(o) === i);
}

/** A choice list of a ticket: the system's own select, first an empty entry. */
export function FormFieldDropdown({ field, value = '', onChange }: FormFieldDropdownProps) {
  const id = fieldInputId(field);
  // A value that is not among these options shows as the empty entry.
  const options = dropdownOptions(field);
  return (
    <FormRow label={field.name} itemId={id}>
      <select
        className="form-control"
        id={id}
        name={field.name}
        value={options.includes(value) ? value : ''}
        required={field.required}
        aria-describedby={describedBy(field)}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="">{i18n.__('please_select')}</option>
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
      <FieldHelp field={field} />
    </FormRow>
  );
}
