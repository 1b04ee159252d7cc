import type { CSSProperties, MouseEvent } from 'react';
import type { Placement } from '@floating-ui/react';
import { appEvents } from '@/tesskit/eventEmitter';
import { classNames } from './classNames';
import { Icon } from './Icon';
import { Popover } from './Popover';

export interface ContextHelpProps {
  text: string;
  dataPlacement?: Placement;
  className?: string;
  style?: CSSProperties;
}

/** A help mark whose text pops up while the mark has the focus. */
export function ContextHelp({ text, dataPlacement = 'top', className, style }: ContextHelpProps) {
  const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
    // The mark is not a route: keep the hash address as it is.
    e.preventDefault();
    appEvents.emit('tracker:event', 'tooltip', 'show', 'tooltip help');
  };
  return (
    <Popover content={text} placement={dataPlacement} trigger="focus">
      <a
        href="#"
        role="button"
        tabIndex={0}
        aria-label={text}
        className={classNames('context-help', className)}
        style={style}
        onClick={onClick}
      >
        <Icon name="question-circle" />
      </a>
    </Popover>
  );
}
