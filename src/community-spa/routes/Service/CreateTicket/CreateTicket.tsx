import { useRef, type ReactNode } from 'react';
import { CSSTransition, TransitionGroup } from 'react-transition-group';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import './createTicket.less';

/** How long the choice and the form take to slide in and out. */
export const SLIDE_MS = 300;

type SlideProps = { children: ReactNode } & Record<string, unknown>;

// One page of the slide, with its own node for the transition (the group passes `in` and
// the exit callback through these properties).
function Slide({ children, ...transitionProps }: SlideProps) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition {...transitionProps} nodeRef={node} classNames="slide" timeout={SLIDE_MS}>
      <div ref={node} className="create-ticket--page">
        {children}
      </div>
    </CSSTransition>
  );
}

/** The frame of a new ticket: the type choice and a type's form slide over each other. */
export function CreateTicket({ location, children }: RouteComponentProps) {
  return (
    <TransitionGroup className="create-ticket">
      <Slide key={location.pathname}>{children}</Slide>
    </TransitionGroup>
  );
}
