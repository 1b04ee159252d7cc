/*
 * Draws a styled label with the form layer's properties stripped, so none of them lands on the DOM
 * element as an unknown attribute.
 */
import type { LabelHTMLAttributes } from 'react';
import { classNames } from '@/quilo-ui/classNames';
import { omitFormProps } from './helper';

export type LabelProps = LabelHTMLAttributes<HTMLLabelElement>;

/** A form label; no field of its own. */
export function Label(props: LabelProps) {
  const { className, children, ...rest } = omitFormProps(props);
  return (
    <label {...rest} className={classNames('control-label', className)}>
      {children}
    </label>
  );
}
