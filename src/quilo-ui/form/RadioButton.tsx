import type { ChangeEventHandler, ReactNode } from 'react';

export interface RadioButtonProps {
  value: string | number;
  checked?: boolean;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  disabled?: boolean;
  /** The input's group name, so the arrow keys move within the group. */
  name?: string;
  children?: ReactNode;
}

/** One radio button with its children as the label; never a form field itself. */
export function RadioButton({
  value,
  checked,
  onChange,
  disabled,
  name,
  children,
}: RadioButtonProps) {
  return (
    <div className={disabled ? 'radio disabled' : 'radio'}>
      <label>
        <input
          type="radio"
          name={name}
          value={String(value)}
          checked={!!checked}
          onChange={onChange}
          disabled={disabled}
        />
        {children}
      </label>
    </div>
  );
}
