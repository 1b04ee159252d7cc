import { useRef, useState } from 'react';
import { CSSTransition } from 'react-transition-group';

const INCREASE_MS = 300;

/** The header badge: the full number while above 0, entering and leaving with "increase". */
export function CountBadge({ count }: { count?: number | null }) {
  const ref = useRef<HTMLSpanElement>(null);
  const shown = typeof count === 'number' && count > 0;
  // The last shown number stays while the badge leaves.
  const [last, setLast] = useState(0);
  if (shown && count !== last) setLast(count);
  return (
    <CSSTransition
      in={shown}
      timeout={INCREASE_MS}
      classNames="increase"
      mountOnEnter
      unmountOnExit
      nodeRef={ref}
    >
      <span ref={ref} className="navbar-new--icon-badge badge">
        {shown ? count : last}
      </span>
    </CSSTransition>
  );
}
