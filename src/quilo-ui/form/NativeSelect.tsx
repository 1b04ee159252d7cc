/*
 * Joins the kit's select to the form layer, which adds the surrounding container and puts the
 * state class after the caller's own.
 */
import {
  NativeSelect as KitNativeSelect,
  type NativeSelectOption,
  type NativeSelectProps as KitNativeSelectProps,
} from '@/quilo-ui/NativeSelect';
import { classNames } from '@/quilo-ui/classNames';
import { FieldContainer } from './FieldContainer';
import { omitFormProps } from './helper';
import { useFormField, type FieldProps } from './useFormField';

export type NativeSelectFieldProps = KitNativeSelectProps & FieldProps<NativeSelectOption | null>;

/** The kit's native select as a form field. */
export function NativeSelect(props: NativeSelectFieldProps) {
  const field = useFormField(props);
  // `value` stays in `rest`, so a null reaches the kit select as given instead of being turned
  // into ''.
  const { className, ...rest } = omitFormProps(props);
  return (
    <FieldContainer field={field}>
      <KitNativeSelect {...rest} className={classNames(className, field.stateClass)} />
    </FieldContainer>
  );
}
