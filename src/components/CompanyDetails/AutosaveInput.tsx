/*
 * Renders a controlled single-line or multi-line field whose text lives with the parent. Typing
 * goes out through `onChange`, and leaving the field calls `onSave` without a value, so the parent
 * must already hold the new text by then.
 */
import { useRef } from 'react';
import { Icon } from '@/quilo-ui/Icon';
import { classNames } from '@/quilo-ui/classNames';

export interface AutosaveInputProps {
  value?: string | null;
  placeholder?: string;
  className?: string;
  multiline?: boolean;
  onChange?: (value: string) => void;
  onSave?: () => void;
}

/** A field that saves itself when the focus leaves it after a change. */
export function AutosaveInput({
  value,
  placeholder,
  className,
  multiline = false,
  onChange,
  onSave,
}: AutosaveInputProps) {
  // A ref, because the flag is read on blur alone and changing it needs no render.
  const changed = useRef(false);
  const common = {
    value: value ?? '',
    placeholder,
    'aria-label': placeholder,
    className: classNames('form-control autosave-input--field', className),
    onChange: (e: { target: { value: string } }) => {
      changed.current = true;
      onChange?.(e.target.value);
    },
    onBlur: () => {
      if (changed.current) onSave?.();
      changed.current = false;
    },
  };
  return (
    <div className="autosave-input">
      {multiline ? <textarea rows={4} {...common} /> : <input type="text" {...common} />}
      <Icon name="pencil" className="autosave-input--icon" />
    </div>
  );
}
