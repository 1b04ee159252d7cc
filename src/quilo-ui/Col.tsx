/*
 * Turns per-breakpoint props into grid classes. The prop types are derived from the same list of
 * breakpoints that the class builder walks through, so a new entry there extends both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { classNames } from './classNames';

/**
 * The order here is the order of the classes; the literal types are needed to form prop names such
 * as "mdOffset".
 */
const breakpoints = ['xs', 'sm', 'md', 'lg'] as const;
type Breakpoint = (typeof breakpoints)[number];

export type ColProps = {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
} & Partial<Record<Breakpoint, number>> &
  Partial<Record<`${Breakpoint}Hidden`, boolean>> &
  Partial<Record<`${Breakpoint}Offset` | `${Breakpoint}Push` | `${Breakpoint}Pull`, number>>;

/** The grid classes of a column, breakpoint by breakpoint. */
export function colClassName(props: ColProps): string {
  const classes: Array<string | undefined> = [props.className];
  for (const bp of breakpoints) {
    const span = props[bp];
    const offset = props[`${bp}Offset`];
    const pull = props[`${bp}Pull`];
    const push = props[`${bp}Push`];
    // Compared with null and not for truth, so that a span of 0 still gives its class. For md with
    // span 3 and offset 2 the loop adds "col-md-3" and "col-md-offset-2".
    if (span != null) classes.push(`col-${bp}-${span}`);
    if (props[`${bp}Hidden`]) classes.push(`hidden-${bp}`);
    if (offset != null) classes.push(`col-${bp}-offset-${offset}`);
    if (pull != null) classes.push(`col-${bp}-pull-${pull}`);
    if (push != null) classes.push(`col-${bp}-push-${push}`);
  }
  return classNames(...classes);
}

/** A grid column; only `style` and the children pass on. */
export function Col(props: ColProps) {
  // A column without classes gets no class attribute instead of an empty one. The props are not
  // spread, so an id or a handler is dropped.
  return (
    <div className={colClassName(props) || undefined} style={props.style}>
      {props.children}
    </div>
  );
}
