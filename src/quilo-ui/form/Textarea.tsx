/*
 * Wires a native textarea into the form layer, taking its container, state class and aria
 * attributes from the field.
 */
import type { TextareaHTMLAttributes } from 'react';
import { classNames } from '@/quilo-ui/classNames';
import { FieldContainer } from './FieldContainer';
import { omitFormProps } from './helper';
import { fieldAria, useFormField, type FieldProps } from './useFormField';

/**
 * The native `rows` type is left out so that text is accepted too: '5' becomes 5 when drawn.
 */
export type TextareaProps = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'rows'> &
  FieldProps<string | number | null> & { rows?: number | string };

/** A multi-line text field, three rows unless the caller gives `rows`. */
export function Textarea(props: TextareaProps) {
  const field = useFormField(props);
  // `value` is passed on only if the caller gave it; null becomes '', which keeps the textarea
  // controlled.
  const { className, value, rows, ...rest } = omitFormProps(props);
  return (
    <FieldContainer field={field}>
      <textarea
        {...rest}
        {...('value' in props ? { value: value ?? '' } : {})}
        rows={rows === undefined ? 3 : Number(rows)}
        className={classNames('form-control', className, field.stateClass)}
        {...fieldAria(field)}
      />
    </FieldContainer>
  );
}
