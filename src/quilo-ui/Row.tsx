/*
 * Renders a div with the row classes, merging the caller's class and passing on its other
 * attributes.
 */
import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

export interface RowProps extends HTMLAttributes<HTMLDivElement> {
  box?: boolean;
}

export function Row({ box = false, className, ...rest }: RowProps) {
  return <div {...rest} className={classNames('row', box && 'box--row', className)} />;
}
