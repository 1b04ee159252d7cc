import { useContext, type ReactNode } from 'react';
import { i18n } from '../tesskit/i18n';
import { ModalContext } from './ModalContext';

export function ModalHeader({ children }: { children?: ReactNode }) {
  const { cancel } = useContext(ModalContext);
  return (
    <div className="modal-header">
      <button type="button" className="close" aria-label={i18n.__('close')} onClick={cancel}>
        <span aria-hidden="true">×</span>
      </button>
      <h4 className="modal-title">{children}</h4>
    </div>
  );
}
