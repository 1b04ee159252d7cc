import { createContext } from 'react';

/**
 * The enclosing dialog's cancel handling, for its close mark and cancel button, and the id its
 * header's title takes, which names the dialog once a header says it is there.
 */
export const ModalContext = createContext<{
  cancel: () => void;
  titleId?: string;
  setTitled?: (titled: boolean) => void;
}>({ cancel: () => {} });
