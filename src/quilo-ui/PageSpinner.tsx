/*
 * A stateless mark that tells assistive technology of the loading through its status role and
 * aria-busy. Its id is fixed, so a page should hold one at a time.
 */
import type { CSSProperties } from 'react';
import { classNames } from './classNames';

export interface PageSpinnerProps {
  /**
   * Adds the modifier class for the centred layout.
   */
  centered?: boolean;
  style?: CSSProperties;
}

/** The page's loading mark: two pulsing circles drawn by the stylesheet. */
export function PageSpinner({ centered = false, style }: PageSpinnerProps) {
  return (
    <div
      id="spinner"
      className={classNames('css-spinner--wrapper', centered && 'css-spinner--wrapper-centered')}
      style={style}
      role="status"
      aria-busy="true"
    >
      <div className="css-spinner--spinner">
        <div className="css-spinner--double-bounce1" />
        <div className="css-spinner--double-bounce2" />
      </div>
    </div>
  );
}
