/*
 * Draws a check box bound to the surrounding form's field state. The full props go to
 * useFormField, the remaining ones to the input, and FieldContainer adds the state class and
 * message.
 */
import type { InputHTMLAttributes, ReactNode } from 'react';
import { classNames } from '@/quilo-ui/classNames';
import { FieldContainer } from './FieldContainer';
import { omitFormProps } from './helper';
import { fieldAria, useFormField, type FieldProps } from './useFormField';

export type CheckboxProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'type'> &
  FieldProps<boolean | null> & { label?: ReactNode };

/** A check box with its children, or else its `label`, as its text. */
export function Checkbox(props: CheckboxProps) {
  const field = useFormField(props);
  // Taking value out of rest keeps it off the input, where it sets checked instead: null and
  // undefined count as unchecked, so the box stays controlled.
  const { className, value, label, children, disabled, ...rest } = omitFormProps(props);
  return (
    <FieldContainer field={field}>
      <div className={classNames('checkbox', disabled && 'disabled', className)}>
        <label>
          <input
            {...rest}
            {...fieldAria(field)}
            type="checkbox"
            checked={value === true}
            disabled={disabled}
          />
          {children ?? label}
        </label>
      </div>
    </FieldContainer>
  );
}
