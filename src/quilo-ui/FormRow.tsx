import type { ReactNode } from 'react';

export interface FormRowProps {
  label?: ReactNode;
  itemId?: string;
  children?: ReactNode;
}

/** A label and its field in two grid columns (full width each on phones). */
export function FormRow({ label, itemId, children }: FormRowProps) {
  return (
    <div className="form-group row form-row">
      <label htmlFor={itemId} className="col-xs-12 col-sm-4 col-lg-3 control-label form-row--label">
        {label}
      </label>
      <div className="col-xs-12 col-sm-8 col-lg-9">{children}</div>
    </div>
  );
}
