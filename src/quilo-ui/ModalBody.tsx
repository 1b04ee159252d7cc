/*
 * A plain wrapper that gives its children the modal-body class.
 */
import type { ReactNode } from 'react';

export function ModalBody({ children }: { children?: ReactNode }) {
  return <div className="modal-body">{children}</div>;
}
