/*
 * Wraps form content in a div with the "form-group" class, adding the caller's classes and inline
 * style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { classNames } from './classNames';

export interface FormGroupProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function FormGroup({ className, style, children }: FormGroupProps) {
  return (
    <div className={classNames('form-group', className)} style={style}>
      {children}
    </div>
  );
}
