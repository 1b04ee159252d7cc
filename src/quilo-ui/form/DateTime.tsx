import { useLayoutEffect, useRef } from 'react';
import dayjs from 'dayjs';
import {
  DateTime as KitDateTime,
  type DateTimeProps as KitDateTimeProps,
  type DateTimeValue,
} from '@/quilo-ui/DateTime';
import { classNames } from '@/quilo-ui/classNames';
import { FieldContainer } from './FieldContainer';
import { omitFormProps } from './helper';
import { useFormField, type FieldProps } from './useFormField';

export type DateTimeFieldProps = KitDateTimeProps &
  FieldProps<DateTimeValue> & {
    /** Merged into the date field's properties. */
    inputProps?: Partial<KitDateTimeProps>;
  };

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Both empty, or both the same instant. */
function sameDate(a: DateTimeValue, b: DateTimeValue): boolean {
  if (isEmpty(a) || isEmpty(b)) return isEmpty(a) && isEmpty(b);
  const da = dayjs(a);
  const db = dayjs(b);
  return da.isValid() && db.isValid() ? da.valueOf() === db.valueOf() : a === b;
}

/**
 * The date and time field as a form field. Bound, it shows its form value: a pick is
 * reported to the caller and then stored; a new caller value is stored unless it is the
 * same instant.
 */
export function DateTime(props: DateTimeFieldProps) {
  const field = useFormField(props, true);
  const { className, value, onChange, inputProps, ...rest } = omitFormProps(props);
  const previous = useRef(value);

  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = value;
    if (!sameDate(old, value)) field.setValue(value);
  });

  const shown = (field.bound ? field.value : value) as DateTimeValue;
  return (
    <FieldContainer field={field}>
      <KitDateTime
        {...rest}
        {...inputProps}
        value={shown}
        onChange={(next) => {
          onChange?.(next);
          if (field.bound) field.setValue(next);
        }}
        className={classNames(className, inputProps?.className, field.stateClass)}
      />
    </FieldContainer>
  );
}
