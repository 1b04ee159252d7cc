import type { ChangeEvent, InputHTMLAttributes, Ref, TextareaHTMLAttributes } from 'react';
import { classNames } from '@/quilo-ui/classNames';
import { Icon } from '@/quilo-ui/Icon';

export type IconFormField = HTMLInputElement | HTMLTextAreaElement;

export interface IconFormRowProps {
  /** The glyph before the field. */
  icon: string;
  /** The input's type; "textarea" gives a multi-line text area. */
  type?: string;
  name?: string;
  value?: string;
  placeholder?: string;
  onChange?: (event: ChangeEvent<IconFormField>) => void;
  required?: boolean;
  autoFocus?: boolean;
  /** A pattern for an input's content. */
  pattern?: string;
  /** Rows of a text area. */
  rows?: number;
  hasError?: boolean;
  /** The id of the text that says why the row is marked. */
  describedBy?: string;
  /** Further attributes of the field; they win over the ones above, except the placeholder. */
  inputProps?: InputHTMLAttributes<HTMLInputElement> &
    TextareaHTMLAttributes<HTMLTextAreaElement> &
    Record<`data-${string}`, string | undefined>;
  /** A handle to the field, through which a form reads its current value. */
  ref?: Ref<IconFormField>;
}

/** One row of the signed-out forms: a leading glyph and a text field or text area. */
export function IconFormRow({
  icon,
  type = 'text',
  name,
  value,
  placeholder,
  onChange,
  required = false,
  autoFocus = false,
  pattern,
  rows,
  hasError = false,
  describedBy,
  inputProps,
  ref,
}: IconFormRowProps) {
  // The placeholder is the only caption the row shows, so it names the field for screen readers.
  const shared = {
    name,
    value,
    onChange,
    required,
    autoFocus,
    'aria-label': placeholder,
    'aria-invalid': hasError || undefined,
    'aria-describedby': describedBy,
  };
  return (
    <div className={classNames('form-group', 'icon-form-row', hasError && 'has-error')}>
      <div className="input-group">
        <span className="input-group-addon" aria-hidden="true">
          <Icon name={icon} fixedWidth />
        </span>
        {type === 'textarea' ? (
          <textarea
            className="form-control"
            rows={rows}
            {...shared}
            {...(inputProps as TextareaHTMLAttributes<HTMLTextAreaElement>)}
            placeholder={placeholder}
            ref={ref as Ref<HTMLTextAreaElement>}
          />
        ) : (
          <input
            className="form-control"
            type={type}
            pattern={pattern}
            {...shared}
            {...(inputProps as InputHTMLAttributes<HTMLInputElement>)}
            placeholder={placeholder}
            ref={ref as Ref<HTMLInputElement>}
          />
        )}
      </div>
    </div>
  );
}
