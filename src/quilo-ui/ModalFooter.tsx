/*
 * A plain wrapper that gives its children the modal-footer class.
 */
import type { ReactNode } from 'react';

export function ModalFooter({ children }: { children?: ReactNode }) {
  return <div className="modal-footer">{children}</div>;
}
