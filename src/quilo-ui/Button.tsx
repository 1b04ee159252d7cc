/*
 * Renders one set of props as either a link or a button, depending on href. Both shapes share the
 * class list and the label with its optional warning glyph; progress and disabling exist for the
 * button alone. Attributes not named in the parameters go to the element that is drawn.
 */
import type { AnchorHTMLAttributes, ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { classNames } from './classNames';
import { Icon } from './Icon';
import { Spinner } from './Spinner';

/**
 * Type and onClick are left out to be declared anew: type without "reset", and onClick with an
 * event that fits a link as well as a button.
 */
type Shared = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick'> &
  Pick<AnchorHTMLAttributes<HTMLAnchorElement>, 'target'>;

export interface ButtonProps extends Shared {
  type?: 'button' | 'submit';
  primary?: boolean;
  deletion?: boolean;
  active?: boolean;
  circle?: boolean;
  loading?: boolean;
  href?: string;
  /** Accepted for callers' convenience; the button never navigates by itself. */
  to?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  children?: ReactNode;
  // Analytics attributes pass on untouched.
  [dataAttribute: `data-${string}`]: string | undefined;
}

/**
 * Primary and deletion do not exclude each other; the default style is the fallback when both are
 * off.
 */
export function buttonClassName({
  primary,
  deletion,
  active,
  circle,
  className,
}: Pick<ButtonProps, 'primary' | 'deletion' | 'active' | 'circle' | 'className'>): string {
  return classNames(
    'btn',
    active && 'active',
    primary && 'btn-primary',
    circle && 'btn-circle',
    deletion && 'btn-danger',
    !primary && !deletion && 'btn-default',
    className,
  );
}

/** A button, or a link styled as one when `href` is given; as a button it shows progress. */
export function Button({
  type = 'button',
  primary = false,
  deletion = false,
  active = false,
  circle = false,
  loading = false,
  disabled,
  href,
  target,
  to: _to,
  className = '',
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const classes = buttonClassName({ primary, deletion, active, circle, className });
  const content = (
    <>
      {deletion && (
        <>
          <Icon name="exclamation-triangle" />
          {'\u00a0'}
        </>
      )}
      {children}
    </>
  );
  // An empty href counts as none and gives a button.
  if (href) {
    // The rest is typed for a button. Type, disabled and loading were taken out of it above, so
    // the link does not receive them.
    const linkRest = rest as AnchorHTMLAttributes<HTMLAnchorElement>;
    return (
      <a {...linkRest} href={href} target={target} className={classes} onClick={onClick}>
        {content}
      </a>
    );
  }
  // The passed-on attributes come first, so a caller cannot override the role, or the disabled and
  // busy state tied to loading. While loading, the label stays in place and the spinner is added
  // after it.
  return (
    <button
      {...rest}
      type={type}
      role="button"
      className={classNames(classes, 'progress-button', loading && 'progress-button--loading')}
      disabled={loading || disabled}
      aria-busy={loading || undefined}
      onClick={onClick}
    >
      <span className="progress-button--label">{content}</span>
      {loading && (
        <span className="progress-button--spinner">
          <Spinner color={primary ? '#fff' : '#555'} />
        </span>
      )}
    </button>
  );
}
