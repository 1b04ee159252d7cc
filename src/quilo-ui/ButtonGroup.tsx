/*
 * Wraps its children in a div with the group class, keeping the caller's attributes.
 */
import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

export function ButtonGroup({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={classNames('btn-group', className)} />;
}
