import { deepEqual } from './deepEqual';
import {
  getValidationRule,
  hasValidationRule,
  type FormValues,
  type InlineRule,
} from './validationRegistry';

/** Rule name to its parameter (`true` for none), or to a caller's own rule. */
export type Validations = Record<string, unknown>;
export type ValidationErrors = Record<string, string | undefined>;

export interface FieldConfig {
  name: string;
  value: unknown;
  validations?: Validations | null;
  validationErrors?: ValidationErrors;
}

/** What a field's control sees of its form state. */
export interface FieldSnapshot {
  value: unknown;
  isValid: boolean;
  messages: string[];
  /** The form was submitted since this field joined: messages and state classes show. */
  submitted: boolean;
}

interface FieldEntry extends FieldConfig {
  id: number;
  snapshot: FieldSnapshot;
}

/** A screen's mistake (unknown rule, shadowed rule); it stops the form. */
export class FormConfigurationError extends Error {
  override name = 'FormConfigurationError';
}

/** Dotted names ("a.b") build nested records. */
export function nestValues(flat: Array<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of flat) {
    const parts = name.split('.');
    let node = out;
    parts.forEach((part, i) => {
      if (i === parts.length - 1) {
        node[part] = value;
        return;
      }
      const next = node[part];
      if (!next || typeof next !== 'object' || Array.isArray(next)) node[part] = {};
      node = node[part] as Record<string, unknown>;
    });
  }
  return out;
}

/** Runs one field's rules in record order; returns validity and its messages. */
export function runRules(
  values: FormValues,
  value: unknown,
  validations: Validations | null | undefined,
  validationErrors: ValidationErrors | undefined,
): { isValid: boolean; messages: string[] } {
  const texts: string[] = [];
  const failed: string[] = [];
  for (const [ruleName, param] of Object.entries(validations ?? {})) {
    let result: unknown;
    if (typeof param === 'function') {
      if (hasValidationRule(ruleName)) {
        throw new FormConfigurationError(
          `Validation rule "${ruleName}" is registered; give an own rule another name`,
        );
      }
      result = (param as InlineRule)(values, value);
    } else {
      const rule = getValidationRule(ruleName);
      if (!rule) throw new FormConfigurationError(`Unknown validation rule "${ruleName}"`);
      result = rule(values, value, param);
    }
    if (typeof result === 'string') {
      failed.push(ruleName);
      texts.push(result);
    } else if (result === false) {
      failed.push(ruleName);
    }
  }
  const messages =
    texts.length > 0 ? texts : failed.map((ruleName) => validationErrors?.[ruleName] ?? '');
  return { isValid: failed.length === 0, messages: [...new Set(messages)] };
}

/**
 * One form's state: its fields in joining order with their form values, validity and
 * messages. Fields read their part through `subscribe`/`getSnapshot`.
 */
export class FormModel {
  private fields: FieldEntry[] = [];
  private listeners = new Set<() => void>();
  private submitted = false;
  isValid = true;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot(id: number): FieldSnapshot | undefined {
    return this.fields.find((f) => f.id === id)?.snapshot;
  }

  join(id: number, config: FieldConfig): void {
    this.fields.push({
      ...config,
      id,
      snapshot: { value: config.value, isValid: true, messages: [], submitted: false },
    });
    this.validate();
  }

  leave(id: number): void {
    const before = this.fields.length;
    this.fields = this.fields.filter((f) => f.id !== id);
    if (this.fields.length !== before) this.validate();
  }

  /** Stores a new form value (when it differs deeply) and validates. */
  setValue(id: number, value: unknown): void {
    const field = this.fields.find((f) => f.id === id);
    if (!field || deepEqual(field.value, value)) return;
    field.value = value;
    this.validate();
  }

  setRules(id: number, validations: Validations | null | undefined, errors?: ValidationErrors) {
    const field = this.fields.find((f) => f.id === id);
    if (!field) return;
    if (deepEqual(field.validations, validations) && deepEqual(field.validationErrors, errors)) {
      return;
    }
    field.validations = validations;
    field.validationErrors = errors;
    this.validate();
  }

  /** The current values by field name, as the rules read them. */
  currentValues(): FormValues {
    const values: FormValues = {};
    for (const f of this.fields) values[f.name] = f.value;
    return values;
  }

  /** The values handed to the submit callback: dotted names become nested records. */
  collectValues(): Record<string, unknown> {
    return nestValues(this.fields.map((f) => [f.name, f.value]));
  }

  /** Runs every field's rules in joining order, so rules reading other fields follow them. */
  validate(): void {
    const values = this.currentValues();
    let allValid = true;
    let changed = false;
    for (const f of this.fields) {
      const { isValid, messages } = runRules(values, f.value, f.validations, f.validationErrors);
      allValid &&= isValid;
      const s = f.snapshot;
      if (s.value !== f.value || s.isValid !== isValid || !deepEqual(s.messages, messages)) {
        f.snapshot = { ...s, value: f.value, isValid, messages };
        changed = true;
      }
    }
    this.isValid = allValid;
    if (changed) this.notify();
  }

  /** Marks the form and each field submitted; true when every field passes. */
  submit(): boolean {
    this.submitted = true;
    this.validate();
    let changed = false;
    for (const f of this.fields) {
      if (!f.snapshot.submitted) {
        f.snapshot = { ...f.snapshot, submitted: true };
        changed = true;
      }
    }
    if (changed) this.notify();
    return this.isValid;
  }

  get wasSubmitted(): boolean {
    return this.submitted;
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}
