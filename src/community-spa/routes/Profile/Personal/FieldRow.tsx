import type { InputHTMLAttributes } from 'react';
import { FormRow } from '@/quilo-ui/FormRow';

export interface FieldRowProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'value' | 'id'
> {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/**
 * A labelled text field of the personal page. Its rules are attributes that the page's form
 * validation reads (`required`, `type="email"`); a field that failed is checked as it is fixed.
 */
export function FieldRow({ id, label, value, onChange, ...rest }: FieldRowProps) {
  return (
    <FormRow label={label} itemId={id}>
      <input
        type="text"
        {...rest}
        id={id}
        className="form-control"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FormRow>
  );
}
