import { createContext } from 'react';
import type { FormModel } from './formModel';

/** The enclosing form of a field; none outside a `Form`. */
export const FormContext = createContext<FormModel | null>(null);
