import { cloneElement, useId, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  autoUpdate,
  flip,
  offset,
  shift,
  useDismiss,
  useFloating,
  useFocus,
  useHover,
  useInteractions,
  FloatingPortal,
  type Placement,
} from '@floating-ui/react';

export interface TooltipProps {
  content: ReactNode;
  placement?: Placement;
  /** Wait in ms before the tooltip shows on hover. */
  delay?: number;
  id?: string;
  /** The one element the tooltip belongs to; it receives the reference ref and handlers. */
  children: ReactElement<Record<string, unknown> & { ref?: Ref<Element> }>;
}

/** A tooltip on hover and focus, placed on the side given, or the opposite one without room. */
export function Tooltip({ content, placement = 'top', delay = 0, id, children }: TooltipProps) {
  const [open, setOpen] = useState(false);
  const floating = useFloating({
    open,
    onOpenChange: setOpen,
    placement,
    middleware: [offset(4), flip(), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const { floatingStyles, context, placement: side } = floating;
  // The element setters are callbacks, safe to hand out while drawing.
  const { setReference, setFloating } = floating.refs;
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useHover(context, { delay: { open: delay, close: 0 } }),
    useFocus(context),
    useDismiss(context),
  ]);
  const ownId = useId();
  const tipId = id ?? ownId;
  return (
    <>
      {cloneElement(children, {
        ref: setReference,
        ...getReferenceProps({
          ...children.props,
          'aria-describedby': open ? tipId : undefined,
        }),
      })}
      {open && (
        <FloatingPortal>
          <div
            ref={setFloating}
            className={`tooltip ${side.split('-')[0]} in`}
            style={floatingStyles}
            {...getFloatingProps({ id: tipId, role: 'tooltip' })}
          >
            <div className="tooltip-arrow" />
            <div className="tooltip-inner">{content}</div>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
