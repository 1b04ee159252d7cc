/*
 * Passes a one-line field on to `TextFieldRow` without `multiline`; the text area shares the props
 * type declared here.
 */
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { TextFieldRow } from './TextFieldRow';

export interface FormFieldTextProps {
  field: TicketTypeField;
  value: string;
  onChange: (text: string) => void;
}

/** A one-line text field of a ticket. */
export function FormFieldTextfield(props: FormFieldTextProps) {
  return <TextFieldRow {...props} />;
}
