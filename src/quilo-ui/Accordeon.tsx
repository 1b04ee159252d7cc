/*
 * Keeps each section in one of four phases and lets a header click move it between them. A click
 * starts a slide at once, and an effect ends it after a fixed time by setting the settled phase.
 * The phase also names the CSS class of the content, which stays mounted throughout and is merely
 * hidden when shut. Sections share no state, so several can be open together.
 */
import {
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { classNames } from './classNames';

const SLIDE_MS = 400;

export interface AccordeonSectionProps {
  header: ReactNode;
  headerClassName?: string;
  headerStyle?: CSSProperties;
  children: ReactNode;
}

type Phase = 'shut' | 'opening' | 'open' | 'closing';

function AccordeonSection({
  header,
  headerClassName,
  headerStyle,
  children,
}: AccordeonSectionProps) {
  const [phase, setPhase] = useState<Phase>('shut');
  // A slide in progress settles after its duration; a new toggle replaces it.
  useEffect(() => {
    // The settled phases wait for a click and need no timer.
    if (phase !== 'opening' && phase !== 'closing') return;
    const timer = setTimeout(() => setPhase(phase === 'opening' ? 'open' : 'shut'), SLIDE_MS);
    // Runs on a phase change and on unmount, so an outdated timer cannot settle a section that has
    // since been reversed.
    return () => clearTimeout(timer);
  }, [phase]);

  // A section on its way open counts as open, so a click in mid-slide turns it back.
  const isOpen = phase === 'open' || phase === 'opening';
  const toggle = () => setPhase(isOpen ? 'closing' : 'opening');

  // An element header has its own open and onClick replaced, and headerClassName and headerStyle
  // have no effect on it.
  const head = isValidElement(header) ? (
    cloneElement(header as ReactElement<{ open?: boolean; onClick?: () => void }>, {
      open: isOpen,
      onClick: toggle,
    })
  ) : (
    <div
      className={headerClassName}
      style={headerStyle}
      role="button"
      tabIndex={0}
      aria-expanded={isOpen}
      onClick={toggle}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own; cancelling the key also keeps the space bar
        // from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          toggle();
        }
      }}
    >
      {header}
    </div>
  );
  return (
    <div className="accordeon--section">
      {head}
      <div
        className={classNames('accordeon--content', `accordeon--content-${phase}`)}
        hidden={phase === 'shut'}
      >
        {isValidElement(children) ? children : <div>{children}</div>}
      </div>
    </div>
  );
}

function AccordeonRoot({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={className}>{children}</div>;
}

/** Sections that slide open and shut; each starts shut. */
export const Accordeon = Object.assign(AccordeonRoot, { Section: AccordeonSection });
