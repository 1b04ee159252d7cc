import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FormContext } from './FormContext';
import type { FieldSnapshot, ValidationErrors, Validations } from './formModel';

/** The properties every field kind takes besides its own. */
export interface FieldProps<V = unknown> {
  name?: string;
  value?: V;
  validations?: Validations | null;
  validationErrors?: ValidationErrors;
  className?: string;
}

/** A field's binding to its form: what `FieldContainer` and the control draw from. */
export interface FieldBinding {
  /** Named and inside a form: the field joins it. */
  bound: boolean;
  /** The form value (bound) or the caller's value. */
  value: unknown;
  isValid: boolean;
  messages: string[];
  /** The form has been submitted: state classes and messages show. */
  showState: boolean;
  /** "is-valid"/"is-invalid" after the first submit, else empty. */
  stateClass: string;
  /** Stores a form value and validates (fields with their own value flow). */
  setValue: (value: unknown) => void;
  /** The id of the message shown beneath the control, while one is. */
  messageId?: string;
}

/**
 * The control's marks of a failed rule: invalid, and described by the message beneath it.
 * Without a failure it gives nothing, so the caller's own attributes stand.
 */
export function fieldAria(field: FieldBinding): {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
} {
  if (!field.showState || field.isValid) return {};
  return field.messages[0] && field.messageId
    ? { 'aria-invalid': true, 'aria-describedby': field.messageId }
    : { 'aria-invalid': true };
}

let nextFieldId = 0;
const noSubscribe = () => () => {};
const noSnapshot = () => undefined;

/**
 * Binds a field to the enclosing form by its `name`. With `ownValueFlow` the caller's
 * `value` is not stored automatically; the field calls `setValue` itself.
 */
export function useFormField(props: FieldProps, ownValueFlow = false): FieldBinding {
  const model = useContext(FormContext);
  const [id] = useState(() => ++nextFieldId);
  const name = props.name;
  const bound = !!model && !!name;
  const latest = useRef(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    if (!model || !name) return;
    const p = latest.current;
    model.join(id, {
      name,
      value: p.value,
      validations: p.validations,
      validationErrors: p.validationErrors,
    });
    return () => model.leave(id);
  }, [model, name, id]);

  useLayoutEffect(() => {
    if (!model || !name) return;
    if (!ownValueFlow) model.setValue(id, props.value);
    model.setRules(id, props.validations, props.validationErrors);
  });

  const snapshot: FieldSnapshot | undefined = useSyncExternalStore(
    model ? model.subscribe : noSubscribe,
    model ? () => model.getSnapshot(id) : noSnapshot,
  );

  const showState = bound && !!snapshot?.submitted;
  const isValid = bound ? (snapshot?.isValid ?? true) : true;
  return {
    bound,
    value: bound && snapshot ? snapshot.value : props.value,
    isValid,
    messages: bound ? (snapshot?.messages ?? []) : [],
    showState,
    stateClass: showState ? (isValid ? 'is-valid' : 'is-invalid') : '',
    setValue: (value: unknown) => {
      if (model && name) model.setValue(id, value);
    },
    messageId: `form-field-message-${id}`,
  };
}
