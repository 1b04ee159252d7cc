/** The kind of a custom field of a ticket type. */
export const fieldType = {
  TEXTFIELD: 'TEXTFIELD',
  TEXTBOX: 'TEXTBOX',
  NUMBER: 'NUMBER',
  CHECKBOX: 'CHECKBOX',
  DROPDOWN: 'DROPDOWN',
  DATE: 'DATE',
  DOCUMENT: 'DOCUMENT',
} as const;

export type FieldType = (typeof fieldType)[keyof typeof fieldType];
