import { Select as KitSelect, type SelectProps as KitSelectProps } from '@/quilo-ui/Select';
import { classNames } from '@/quilo-ui/classNames';
import { FieldContainer } from './FieldContainer';
import { useFormField, type FieldProps } from './useFormField';

export type SelectFieldProps = KitSelectProps & FieldProps & { className?: string };

function useSelectField(props: SelectFieldProps) {
  const field = useFormField(props);
  return { field, className: classNames(props.className as string | undefined, field.stateClass) };
}

// The searchable select as a form field; every property reaches the select.
function SelectField(props: SelectFieldProps) {
  const { field, className } = useSelectField(props);
  return (
    <FieldContainer field={field}>
      <KitSelect {...props} className={className} />
    </FieldContainer>
  );
}

function AsyncSelectField(props: SelectFieldProps) {
  const { field, className } = useSelectField(props);
  return (
    <FieldContainer field={field}>
      <KitSelect.Async {...props} className={className} />
    </FieldContainer>
  );
}

/** The `Select` field and `Select.Async`, differing only in the control they wrap. */
export const Select = Object.assign(SelectField, { Async: AsyncSelectField });
