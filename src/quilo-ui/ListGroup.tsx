/*
 * Turns children into list rows: an element becomes a row itself by gaining the row class after
 * its own classes.
 */
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { classNames } from './classNames';

/** A list group whose children become its rows. */
export function ListGroup({ children }: { children?: ReactNode }) {
  // Plain text cannot carry a class, so it gets a div around it.
  return (
    <div className="list-group">
      {Children.map(children, (child) =>
        isValidElement<{ className?: string }>(child) ? (
          cloneElement(child, { className: classNames(child.props.className, 'list-group-item') })
        ) : (
          <div className="list-group-item">{child}</div>
        ),
      )}
    </div>
  );
}
