/*
 * Binds a native text input to the form layer: the field from `useFormField` supplies the
 * container, the state class and the aria attributes.
 */
import type { InputHTMLAttributes } from 'react';
import { classNames } from '@/quilo-ui/classNames';
import { FieldContainer } from './FieldContainer';
import { omitFormProps } from './helper';
import { fieldAria, useFormField, type FieldProps } from './useFormField';

export type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value'> &
  FieldProps<string | number | readonly string[] | null>;

/** A one-line text field; every other property reaches the input. */
export function Input(props: InputProps) {
  const field = useFormField(props);
  // `value` is set apart because it is passed on only when the caller supplied it; null then
  // becomes '' and the input stays controlled.
  const { className, value, ...rest } = omitFormProps(props);
  return (
    <FieldContainer field={field}>
      <input
        {...rest}
        {...('value' in props ? { value: value ?? '' } : {})}
        className={classNames('form-control', className, field.stateClass)}
        {...fieldAria(field)}
      />
    </FieldContainer>
  );
}
