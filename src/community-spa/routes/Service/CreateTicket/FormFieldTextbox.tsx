import type { FormFieldTextProps } from './FormFieldTextfield';
import { TextFieldRow } from './TextFieldRow';

/** A text area of a ticket, four rows high. */
export function FormFieldTextbox(props: FormFieldTextProps) {
  return <TextFieldRow {...props} multiline />;
}
