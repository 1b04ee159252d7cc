/*
 * Draws a bar whose fill width and announced value both come from one fraction: 0.5 gives a 50%
 * width and an `aria-valuenow` of 50.
 */
import type { HTMLAttributes } from 'react';
import { classNames } from './classNames';

export interface ProgressBarProps extends HTMLAttributes<HTMLDivElement> {
  /** A fraction: 0 empty, 1 full; not clamped (the frame hides any overflow). */
  progress: number;
  fullWidth?: boolean;
}

/**
 * `rest` can replace the role and aria values set before it, whereas `className` is merged.
 */
export function ProgressBar({ progress, fullWidth = false, className, ...rest }: ProgressBarProps) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      {...rest}
      className={classNames('progress-frame', fullWidth && 'progress-frame--full-width', className)}
    >
      <div className="progress-fill" style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
