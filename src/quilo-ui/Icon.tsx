import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

export interface IconProps extends HTMLAttributes<HTMLElement> {
  /** Font Awesome 4.7 glyph name, with or without the "fa-" prefix. */
  name?: string;
  fixedWidth?: boolean;
  size?: string;
  rotate?: 90 | 180 | 270;
}

/** The classes of a glyph element, in the order the stylesheet expects. */
export function iconClassName({
  name,
  fixedWidth,
  size,
  rotate,
  className,
}: Pick<IconProps, 'name' | 'fixedWidth' | 'size' | 'rotate' | 'className'>): string {
  const glyph = name ? name.replace(/^fa-/, '') : '';
  return classNames(
    'fa',
    glyph && `fa-${glyph}`,
    fixedWidth && 'fa-fw',
    size && `fa-${size}`,
    rotate && `fa-rotate-${rotate}`,
    className,
  );
}

export function Icon({ name, fixedWidth, size, rotate, className, ...rest }: IconProps) {
  // A glyph is decoration unless the caller gave it a name of its own.
  const labelled = rest['aria-label'] !== undefined || rest.title !== undefined;
  return (
    <i
      aria-hidden={labelled ? undefined : true}
      {...rest}
      className={iconClassName({ name, fixedWidth, size, rotate, className })}
    />
  );
}
