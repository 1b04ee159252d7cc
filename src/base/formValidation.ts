// The page's form-field validation: rules that the fields carry as attributes, checked
// through the browser's constraint validation API, with the message of a failing rule
// shown beneath its field. Forms switch the browser's own bubbles off ("novalidate").
//
// Rules and their attributes (a field's own message for a rule: data-<rule>-message):
//   required   `required` or `data-required`      empty (or an unticked box) fails
//   email      `type="email"` or `data-type="email"`  a value that is no e-mail address fails
//   minlength  `minlength` or `data-minlength`    a value with fewer characters fails
//   equalto    `data-equalto` (selector or field name)  a value other than that field's fails
//   <name>     `data-validate-<name>` (value: the rule's parameter), rules added with `addValidator`
// Only `required` refuses an empty value; the other rules pass it.
// `data-trigger` names the events (e.g. "change", "input", "blur") on which a single field
// is checked; a field that failed is checked again on every change until it passes.
import { i18n } from '@/tesskit/i18n';
import { isValidEmail } from '@/tesskit/emailValidation';

export type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** Answers whether a non-empty value passes, given the rule's parameter. */
export type ValidatorCheck = (value: string, parameter: string, field: FieldElement) => boolean;

interface CustomValidator {
  check: ValidatorCheck;
  messageKey: string;
}

const customValidators = new Map<string, CustomValidator>();

/** Adds (or replaces) the rule `name`, asked for by the attribute data-validate-<name>. */
export function addValidator(
  name: string,
  check: ValidatorCheck,
  messageKey = 'validation.invalid',
) {
  customValidators.set(name.toLowerCase(), { check, messageKey });
}

export function hasValidator(name: string): boolean {
  return customValidators.has(name.toLowerCase());
}

function isField(el: Element): el is FieldElement {
  if (el instanceof HTMLInputElement) {
    return !['hidden', 'submit', 'button', 'reset', 'image'].includes(el.type);
  }
  return el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;
}

function valueOf(field: FieldElement): string {
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    if (field.type === 'radio' && field.form && field.name) {
      const checked = field.form.querySelector<HTMLInputElement>(
        `input[type="radio"][name="${CSSescape(field.name)}"]:checked`,
      );
      return checked ? checked.value : '';
    }
    return field.checked ? field.value || 'on' : '';
  }
  return field.value;
}

function CSSescape(text: string): string {
  return text.replace(/["\\]/g, '\\$&');
}

function message(field: FieldElement, rule: string, fallback: string): string {
  return field.getAttribute(`data-${rule}-message`) || fallback;
}

function otherField(field: FieldElement, ref: string): FieldElement | null {
  const scope: ParentNode = field.form ?? document;
  let other: Element | null = null;
  try {
    other = scope.querySelector(ref);
  } catch {
    // not a selector: a field name
  }
  other ??= scope.querySelector(`[name="${CSSescape(ref)}"]`);
  return other && isField(other) ? other : null;
}

/** The message of the first rule that `field` fails, or "" when it passes every rule. */
export function fieldError(field: FieldElement): string {
  if (field.disabled) return '';
  const value = valueOf(field);
  const empty = value.trim() === '';

  if (field.hasAttribute('required') || field.hasAttribute('data-required')) {
    if (empty) return message(field, 'required', i18n.__('validation.required'));
  }
  if (empty) return '';

  const isEmail = field.getAttribute('type') === 'email' || field.dataset.type === 'email';
  if (isEmail && !isValidEmail(value.trim())) {
    return message(field, 'email', i18n.__('validation.email_format'));
  }

  const min = Number(field.getAttribute('data-minlength') ?? field.getAttribute('minlength'));
  if (Number.isFinite(min) && min > 0 && [...value].length < min) {
    return message(field, 'minlength', i18n.__('validation.min_length', { min }));
  }

  const ref = field.getAttribute('data-equalto');
  if (ref) {
    const other = otherField(field, ref);
    if (!other || valueOf(other) !== value) {
      return message(field, 'equalto', i18n.__('validation.equal_to'));
    }
  }

  for (const attr of Array.from(field.attributes)) {
    if (!attr.name.startsWith('data-validate-')) continue;
    const name = attr.name.slice('data-validate-'.length);
    const validator = customValidators.get(name);
    if (validator && !validator.check(value, attr.value, field)) {
      return message(field, name, i18n.__(validator.messageKey));
    }
  }
  return '';
}

/**
 * What a field's message follows: the whole input group when the field sits in one (icon
 * rows), the label of a box or round button (the message goes beneath its text), else the field.
 */
function messageAnchor(field: FieldElement): Element {
  const parent = field.parentElement;
  if (parent?.classList.contains('input-group')) return parent;
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    const label =
      field.closest('label') ??
      (field.id
        ? (field.form ?? document).querySelector(`label[for="${CSSescape(field.id)}"]`)
        : null);
    if (label) return label;
  }
  return field;
}

function messageElement(field: FieldElement, create: boolean): HTMLElement | null {
  const id = (field.id || field.name || 'field') + '-validation-message';
  const container = field.getAttribute('data-error-container');
  const host = container ? document.querySelector<HTMLElement>(container) : null;
  const anchor = messageAnchor(field);
  // Looked for where it is put: beside the anchor, or in the named container.
  const scope: ParentNode = host ?? anchor.parentElement ?? document;
  let el = scope.querySelector<HTMLElement>(`[id="${CSSescape(id)}"]`);
  if (!el && create) {
    el = document.createElement('span');
    el.id = id;
    el.className = 'help-block validation-message';
    el.setAttribute('role', 'alert');
    if (host) host.append(el);
    else anchor.after(el);
  }
  return el;
}

function show(field: FieldElement, error: string): void {
  field.setCustomValidity(error);
  const group = field.closest('.form-group');
  const describedBy = (field.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
  if (error) {
    const el = messageElement(field, true)!;
    el.textContent = error;
    field.setAttribute('aria-invalid', 'true');
    if (!describedBy.includes(el.id)) describedBy.push(el.id);
    field.setAttribute('aria-describedby', describedBy.join(' '));
    group?.classList.add('has-error');
  } else {
    const el = messageElement(field, false);
    if (el) {
      el.remove();
      const rest = describedBy.filter((d) => d !== el.id);
      if (rest.length) field.setAttribute('aria-describedby', rest.join(' '));
      else field.removeAttribute('aria-describedby');
    }
    field.removeAttribute('aria-invalid');
    group?.classList.remove('has-error');
  }
}

/** Checks one field, shows or clears its message, and answers whether it passed. */
export function validateField(field: FieldElement): boolean {
  const error = fieldError(field);
  show(field, error);
  return error === '';
}

function fieldsOf(form: HTMLFormElement): FieldElement[] {
  return Array.from(form.elements).filter(isField);
}

/**
 * Checks every field of the form, shows the messages, moves the focus to the first
 * failing field and answers whether every field passed.
 */
export function validateForm(form: HTMLFormElement): boolean {
  let firstInvalid: FieldElement | null = null;
  for (const field of fieldsOf(form)) {
    if (!validateField(field) && !firstInvalid) firstInvalid = field;
  }
  firstInvalid?.focus();
  return firstInvalid === null;
}

/** Clears every message and mark of the form. */
export function resetValidation(form: HTMLFormElement): void {
  for (const field of fieldsOf(form)) show(field, '');
}

const EVENT_ALIASES: Record<string, string> = { blur: 'focusout', focusout: 'focusout' };

function triggers(field: FieldElement): string[] {
  return (field.getAttribute('data-trigger') ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => EVENT_ALIASES[t] ?? t);
}

/**
 * Takes over the checks of a form: switches the browser's own messages off and checks
 * single fields on the events they name. Returns the function that lets go again.
 */
export function attachFormValidation(form: HTMLFormElement): () => void {
  form.noValidate = true;
  const onEvent = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !isField(target) || !form.contains(target)) return;
    if (triggers(target).includes(event.type)) validateField(target);
    if (event.type === 'input' || event.type === 'change') {
      // A failed field (or one that repeats this field) follows the fix as it is typed.
      for (const field of fieldsOf(form)) {
        if (field.getAttribute('aria-invalid') === 'true') validateField(field);
      }
    }
  };
  const types = ['input', 'change', 'focusout'];
  types.forEach((t) => form.addEventListener(t, onEvent));
  return () => types.forEach((t) => form.removeEventListener(t, onEvent));
}

export interface FormValidation {
  validateForm: typeof validateForm;
  validateField: typeof validateField;
  resetValidation: typeof resetValidation;
  attach: typeof attachFormValidation;
  addValidator: typeof addValidator;
  hasValidator: typeof hasValidator;
}

declare global {
  interface Window {
    /** The page's form-validation facility, with its validator registry. */
    formValidation?: FormValidation;
  }
}

export const formValidation: FormValidation = {
  validateForm,
  validateField,
  resetValidation,
  attach: attachFormValidation,
  addValidator,
  hasValidator,
};
