/*
 * Maps option records to a native select and back. The value's key is turned into a string to pick
 * the entry, and on a change the chosen string is looked up among the options so that the caller
 * receives the whole record.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { i18n } from '@/tesskit/i18n';
import { classNames } from './classNames';

export type NativeSelectOption = Record<string, unknown>;

export interface NativeSelectProps {
  options?: NativeSelectOption[];
  /**
   * Just its `valueKey` property is read, so a partial record is enough.
   */
  value?: NativeSelectOption | null;
  /**
   * Receives undefined when the blank entry is chosen.
   */
  onChange: (option: NativeSelectOption | undefined) => void;
  valueKey?: string;
  labelKey?: string;
  /**
   * Adds the hidden placeholder and a blank entry; without it neither is drawn and `placeholder`
   * has no effect.
   */
  allowNull?: boolean;
  placeholder?: string;
  name?: string;
  id?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The system's own drop-down list over option records. */
export function NativeSelect({
  options = [],
  value,
  onChange,
  valueKey = 'value',
  labelKey = 'label',
  allowNull = true,
  placeholder,
  name,
  id,
  disabled,
  className,
  style,
}: NativeSelectProps) {
  // A missing value or key becomes the empty string, which selects the placeholder when there is
  // one.
  const selected = value ? String(value[valueKey] ?? '') : '';
  const handle = (e: ChangeEvent<HTMLSelectElement>) => {
    const chosen = e.target.value;
    // Both sides are compared as strings because the DOM knows no others: an id of 7 matches "7".
    // Of options with equal keys the first is reported.
    onChange(chosen === '' ? undefined : options.find((o) => String(o[valueKey]) === chosen));
  };
  return (
    <div style={style}>
      <select
        name={name}
        id={id}
        disabled={disabled}
        className={classNames('form-control', className)}
        value={selected}
        onChange={handle}
        required
        data-msg-required={i18n.__('required_field')}
      >
        {allowNull && (
          <>
            <option value="" disabled hidden>
              {placeholder}
            </option>
            <option value="" />
          </>
        )}
        {options.map((o, i) => (
          <option key={`${String(o[valueKey])}-${i}`} value={String(o[valueKey] ?? '')}>
            {String(o[labelKey] ?? '')}
          </option>
        ))}
      </select>
    </div>
  );
}
