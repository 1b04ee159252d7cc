/*
 * A div that joins its own classes with the caller's and, while loading, adds a modifier class and
 * aria-busy, which a caller's own aria-busy overrides.
 */
import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

export interface LoadingTransparencyProps extends HTMLAttributes<HTMLDivElement> {
  isLoading?: boolean;
}

export function LoadingTransparency({ isLoading, className, ...rest }: LoadingTransparencyProps) {
  return (
    <div
      aria-busy={isLoading || undefined}
      {...rest}
      className={classNames(
        'loading-transparency',
        isLoading && 'loading-transparency--on',
        className,
      )}
    />
  );
}
