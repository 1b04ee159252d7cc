import { cloneElement, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  autoUpdate,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useFocus,
  useInteractions,
  useRole,
  FloatingPortal,
  type Placement,
} from '@floating-ui/react';

export interface PopoverProps {
  content: ReactNode;
  placement?: Placement;
  /** "focus": shown while the element has the focus; "click": toggled by clicks, closed by a click outside or Escape. */
  trigger?: 'focus' | 'click';
  className?: string;
  children: ReactElement<Record<string, unknown> & { ref?: Ref<Element> }>;
}

/** A popover beside its element, on the side given or the opposite one when there is no room. */
export function Popover({
  content,
  placement = 'top',
  trigger = 'click',
  className,
  children,
}: PopoverProps) {
  const [open, setOpen] = useState(false);
  const floating = useFloating({
    open,
    onOpenChange: setOpen,
    placement,
    middleware: [offset(10), flip(), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const { floatingStyles, context, placement: side } = floating;
  // The element setters are callbacks, safe to hand out while drawing.
  const { setReference, setFloating } = floating.refs;
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context, { enabled: trigger === 'click' }),
    useFocus(context, { enabled: trigger === 'focus' }),
    useDismiss(context),
    useRole(context, { role: 'dialog' }),
  ]);
  return (
    <>
      {cloneElement(children, { ref: setReference, ...getReferenceProps(children.props) })}
      {open && (
        <FloatingPortal>
          <div
            ref={setFloating}
            className={`popover ${side.split('-')[0]} in${className ? ` ${className}` : ''}`}
            style={{ ...floatingStyles, display: 'block' }}
            {...getFloatingProps()}
          >
            <div className="arrow" />
            <div className="popover-content">{content}</div>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
