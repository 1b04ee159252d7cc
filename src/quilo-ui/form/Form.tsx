import {
  useLayoutEffect,
  useState,
  type FormEvent,
  type FormHTMLAttributes,
  type Ref,
} from 'react';
import { FormContext } from './FormContext';
import { FormModel } from './formModel';
// The rules must be in the registry before the first form draws.
import './validationRules';

export interface FormProps extends Omit<FormHTMLAttributes<HTMLFormElement>, 'onSubmit'> {
  /** Called with the collected values when the form is submitted while every field passes. */
  onValidSubmit?: (values: Record<string, unknown>) => void;
  ref?: Ref<HTMLFormElement>;
}

/**
 * The form container: every named field inside it joins it. The browser's own
 * validation is off, so the rules alone decide.
 */
export function Form({ onValidSubmit, children, ...rest }: FormProps) {
  const [model] = useState(() => new FormModel());

  useLayoutEffect(() => {
    model.validate();
  }, [model]);

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // A form inside a dialog is drawn elsewhere but bubbles through the component tree.
    event.stopPropagation();
    if (model.submit()) onValidSubmit?.(model.collectValues());
  };

  return (
    <FormContext.Provider value={model}>
      <form {...rest} noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
