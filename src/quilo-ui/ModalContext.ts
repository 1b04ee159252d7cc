import { createContext } from 'react';

/** The enclosing dialog's cancel handling, for its close mark and cancel button. */
export const ModalContext = createContext<{ cancel: () => void }>({ cancel: () => {} });
