/** The form's current values, keyed by field name (dotted names stay flat here). */
export type FormValues = Record<string, unknown>;

/**
 * A rule passes unless it returns false (fails without a text) or a text (fails with it).
 */
export type RuleResult = boolean | string | null | undefined | void;

export type ValidationRule = (values: FormValues, value: unknown, param: unknown) => RuleResult;

/** A caller's own rule, given inline in a field's rule record. */
export type InlineRule = (values: FormValues, value: unknown) => RuleResult;

const registry = new Map<string, ValidationRule>();

/** Adds a named rule to the one registry every form reads. */
export function addValidationRule(name: string, rule: ValidationRule): void {
  registry.set(name, rule);
}

export function getValidationRule(name: string): ValidationRule | undefined {
  return registry.get(name);
}

export function hasValidationRule(name: string): boolean {
  return registry.has(name);
}

export function registeredRuleNames(): string[] {
  return [...registry.keys()];
}
