/*
 * Draws a list of options as radio buttons that act as one form field: the group joins the form,
 * the buttons do not.
 */
import { useId, type ChangeEventHandler, type ReactNode } from 'react';
import { FieldContainer } from './FieldContainer';
import { RadioButton } from './RadioButton';
import { fieldAria, useFormField, type FieldProps } from './useFormField';

export interface RadioOption {
  /**
   * Must be unique as text, since it becomes the React key: 1 and '1' would clash.
   */
  value: string | number;
  label: ReactNode;
}

export interface RadioButtonGroupProps extends FieldProps {
  options: RadioOption[];
  /**
   * The event carries the value as text: option 2 arrives as '2' and must become 2 again, or no
   * button is checked.
   */
  onChange?: ChangeEventHandler<HTMLInputElement>;
  disabled?: boolean;
}

/** One radio button per option; a button is checked when its value is strictly the group's. */
export function RadioButtonGroup(props: RadioButtonGroupProps) {
  const field = useFormField(props);
  // Fallback group name, so that two unnamed groups do not uncheck each other.
  const groupId = useId();
  const { options, value, onChange, disabled, className, name } = props;
  return (
    <FieldContainer field={field}>
      <div className={className} role="radiogroup" {...fieldAria(field)}>
        {options.map((option) => (
          <RadioButton
            key={String(option.value)}
            name={name ?? groupId}
            value={option.value}
            checked={option.value === value}
            onChange={onChange}
            disabled={disabled}
          >
            {option.label}
          </RadioButton>
        ))}
      </div>
    </FieldContainer>
  );
}
