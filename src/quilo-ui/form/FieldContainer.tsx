import type { ReactNode } from 'react';
import { classNames } from '@/quilo-ui/classNames';
import type { FieldBinding } from './useFormField';

export interface FieldContainerProps {
  /** The field's binding; absent for a plain control. */
  field?: FieldBinding;
  children?: ReactNode;
}

/**
 * The block around a field's control: after the first submit it carries the success or
 * error class and, for a failing field with a message, that message beneath the control.
 */
export function FieldContainer({ field, children }: FieldContainerProps) {
  if (!field?.bound) return <div className="form-field">{children}</div>;
  const message = field.showState ? field.messages[0] : undefined;
  return (
    <div
      className={classNames(
        'form-field',
        field.showState && (field.isValid ? 'has-success' : 'has-error'),
      )}
    >
      {children}
      {message ? (
        // The alert frames the list: a role on the list itself would orphan its item.
        <div role="alert">
          <ul className="error-list filled help-block" id={field.messageId}>
            <li className="required-error">{message}</li>
          </ul>
        </div>
      ) : null}
    </div>
  );
}
