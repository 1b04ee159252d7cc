/*
 * Draws a message box whose colour class and glyph come from one choice, made by alertKind, so the
 * two cannot disagree. Other div attributes pass through to the box.
 */
import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';
import { Icon } from './Icon';

export interface AlertProps extends HTMLAttributes<HTMLDivElement> {
  danger?: boolean;
  warning?: boolean;
  success?: boolean;
  /** Documents the fallback style; the box is "info" unless another flag is set. */
  info?: boolean;
  inline?: boolean;
  noIcon?: boolean;
}

/** The style class and glyph of an alert, the first set flag winning. */
export function alertKind({
  danger,
  warning,
  success,
}: Pick<AlertProps, 'danger' | 'warning' | 'success'>): {
  className: string;
  glyph: string;
} {
  // The order is the precedence: danger and success together give the danger style. With no flag
  // set the last return applies.
  if (danger) return { className: 'alert-danger', glyph: 'warning' };
  if (warning) return { className: 'alert-warning', glyph: 'warning' };
  if (success) return { className: 'alert-success', glyph: 'check' };
  return { className: 'alert-info', glyph: 'info-circle' };
}

/**
 * The info flag is taken out of the props so that it does not reach the div as an unknown
 * attribute. The role stands before the passed-on attributes and can be overridden, while class
 * and style stand after them because they already contain the caller's values.
 */
export function Alert({
  danger = false,
  warning = false,
  success = false,
  info: _info = true,
  inline = false,
  noIcon = false,
  className,
  style,
  children,
  ...rest
}: AlertProps) {
  const kind = alertKind({ danger, warning, success });
  return (
    <div
      role="alert"
      {...rest}
      className={classNames('alert', kind.className, inline && 'alert-inline', className)}
      style={{ wordWrap: 'break-word', overflowWrap: 'break-word', ...style }}
    >
      {!noIcon && (
        <>
          <Icon name={kind.glyph} fixedWidth />{' '}
        </>
      )}
      {children}
    </div>
  );
}
