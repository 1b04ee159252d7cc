/*
 * Renders a modal dialog into the document body and manages its visibility, focus, keys and fade.
 * Visibility comes from `show` or from an internal flag, and feeds both the transition and one
 * effect that does the opening work and, in its cleanup, the closing work. Escape, a backdrop
 * click and the context's users all go through the same cancel function, which hands over to
 * `onClose` if there is one. A module-wide stack of open dialogs decides who answers Escape and
 * when the body loses its class.
 */
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { Transition } from 'react-transition-group';
import { focusableIn } from './focusable';
import { ModalBody } from './ModalBody';
import {
  ModalBackButton,
  ModalCancelButton,
  ModalDeleteButton,
  ModalSubmitButton,
} from './ModalButtons';
import { ModalContext } from './ModalContext';
import { ModalFooter } from './ModalFooter';
import { ModalHeader } from './ModalHeader';

/** The dialog's operations for callers that drive it through a reference. */
export interface ModalHandle {
  /**
   * The callback runs in an effect after the dialog has been rendered, not during the call.
   */
  open: (callback?: () => void) => void;
  /**
   * Lowers the internal flag without calling `onClose`; it has no visible effect while `show` is
   * given.
   */
  close: () => void;
}

export interface ModalProps {
  /** When given at all, it alone decides the visibility. */
  show?: boolean;
  /**
   * Replaces the closing on cancel: the dialog stays until the owner changes `show` or calls
   * `close`.
   */
  onClose?: () => void;
  /**
   * "static" draws a backdrop and ignores clicks on it, true also cancels on a click, false draws
   * none and ignores clicks too.
   */
  backdrop?: 'static' | boolean;
  /** Base class in place of "modal"; the frame classes append "-dialog" and "-content". */
  className?: string;
  children?: ReactNode;
  ref?: Ref<ModalHandle>;
}

// The dialog's fade; the backdrop's shorter fade is the stylesheet's.
const FADE_MS = 300;
/**
 * Shared by all dialogs on the page, in order of opening, the topmost last. Entries are bare
 * objects compared by identity.
 */
const openDialogs: object[] = [];

function ModalRoot({
  show,
  onClose,
  backdrop = 'static',
  className = 'modal',
  children,
  ref,
}: ModalProps) {
  const [openFlag, setOpenFlag] = useState(false);
  // Counts the calls of `open`, so the callback effect also runs for a call made while the flag is
  // already true.
  const [openCount, setOpenCount] = useState(0);
  const pendingCallback = useRef<(() => void) | undefined>(undefined);
  const nodeRef = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);

  const visible = show !== undefined ? show : openFlag;

  useImperativeHandle(
    ref,
    () => ({
      open: (callback) => {
        pendingCallback.current = callback;
        setOpenFlag(true);
        setOpenCount((n) => n + 1);
      },
      close: () => setOpenFlag(false),
    }),
    [],
  );

  useEffect(() => {
    // Taken out before it is called, so a callback that calls `open` again does not have its new
    // callback wiped. The run on first mount finds none.
    const callback = pendingCallback.current;
    pendingCallback.current = undefined;
    callback?.();
  }, [openCount]);

  const cancel = useCallback(() => {
    if (onClose) onClose();
    else setOpenFlag(false);
  }, [onClose]);

  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const context = useMemo(() => ({ cancel, titleId, setTitled }), [cancel, titleId]);
  // Lets the key listener reach the latest `cancel` without making it a dependency of the opening
  // effect, which would otherwise close and reopen its bookkeeping and move the focus whenever
  // `onClose` changed.
  const cancelRef = useRef(cancel);
  useEffect(() => {
    cancelRef.current = cancel;
  }, [cancel]);

  useEffect(() => {
    if (!visible) return;
    const entry = {};
    openDialogs.push(entry);
    // Read before the focus moves below, so that closing can give it back.
    returnFocus.current = document.activeElement as HTMLElement | null;
    document.body.classList.add('modal-open');
    const node = nodeRef.current;
    // Focus that is already inside, such as on an autofocused field, is left where it is.
    if (node && !node.contains(document.activeElement)) node.focus();
    const onKey = (e: globalThis.KeyboardEvent) => {
      // Only the topmost of stacked dialogs answers Escape.
      if (e.key === 'Escape' && openDialogs[openDialogs.length - 1] === entry) cancelRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Removed by identity, not popped, because stacked dialogs may close in any order.
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      // The class stays while another dialog is still open.
      if (openDialogs.length === 0) document.body.classList.remove('modal-open');
      returnFocus.current?.focus?.();
    };
  }, [visible]);

  // Keeps Tab and Shift+Tab inside the dialog while it is open.
  const trapTab = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !nodeRef.current) return;
    const items = focusableIn(nodeRef.current);
    // With nothing to move to, Tab is swallowed so that the focus cannot leave.
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    // Right after opening the dialog element itself may hold the focus, so Shift+Tab from there
    // wraps to the end as well.
    if (e.shiftKey && (active === first || active === nodeRef.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const onBackdropClick = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks bubble up from the content too; the target equals this element just when the click
    // fell outside the content frame.
    if (e.target === e.currentTarget && backdrop === true) cancel();
  };

  return createPortal(
    <Transition
      nodeRef={nodeRef}
      in={visible}
      timeout={FADE_MS}
      mountOnEnter
      unmountOnExit
      // Reading the layout before 'entering' lets the fade start from transparent.
      onEnter={() => void nodeRef.current?.offsetHeight}
    >
      {(status) => {
        // While exiting, the "in" class is already gone but the element is still mounted, which
        // gives the fade out time to run.
        const shown = status === 'entering' || status === 'entered';
        return (
          <ModalContext.Provider value={context}>
            {backdrop !== false && <div className={`modal-backdrop fade${shown ? ' in' : ''}`} />}
            <div
              ref={nodeRef}
              className={`${className} fade${shown ? ' in' : ''}`}
              role="dialog"
              aria-modal="true"
              aria-labelledby={titled ? titleId : undefined}
              tabIndex={-1}
              style={{ display: 'block' }}
              onClick={onBackdropClick}
              onKeyDown={trapTab}
            >
              <div className={`${className}-dialog`}>
                <div className={`${className}-content`}>{children}</div>
              </div>
            </div>
          </ModalContext.Provider>
        );
      }}
    </Transition>,
    document.body,
  );
}

/** The kit's dialog, driven either by `show` and `onClose` or by `open`/`close` on its reference. */
export const Modal = Object.assign(ModalRoot, {
  Header: ModalHeader,
  Body: ModalBody,
  Footer: ModalFooter,
  CancelButton: ModalCancelButton,
  SubmitButton: ModalSubmitButton,
  DeleteButton: ModalDeleteButton,
  BackButton: ModalBackButton,
});
