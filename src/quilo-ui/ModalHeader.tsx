/*
 * Draws the title and the close mark, and reports to the dialog that a title exists.
 */
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { i18n } from '@/tesskit/i18n';
import { ModalContext } from './ModalContext';

export function ModalHeader({ children }: { children?: ReactNode }) {
  const { cancel, titleId, setTitled } = useContext(ModalContext);
  useLayoutEffect(() => {
    setTitled?.(true);
    // Withdraws the report on unmount, so the dialog's aria-labelledby does not point at an id
    // that is gone.
    return () => setTitled?.(false);
  }, [setTitled]);
  return (
    <div className="modal-header">
      <button type="button" className="close" aria-label={i18n.__('close')} onClick={cancel}>
        <span aria-hidden="true">×</span>
      </button>
      <h4 className="modal-title" id={titleId}>
        {children}
      </h4>
    </div>
  );
}
