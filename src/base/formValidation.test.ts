/*
 * Runs the field rules against real DOM: each case writes a form into the body, sets values, calls
 * the validator and reads the outcome back from the page. The first group puts single fields
 * through validateField; the second puts whole forms through validateForm and the listeners that
 * attachFormValidation adds. Expected standard texts are looked up with the same catalog keys the
 * rules use, so the cases don't depend on the wording of a language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/dom';
import { i18n } from '@/lib/i18n';
import { attachFormValidation, validateField, validateForm } from './formValidation';

/**
 * Replaces the whole body, so elements fetched before a call are detached afterwards. The submit
 * button is part of form.elements too, but it isn't an input, select or textarea, so validation
 * passes over it.
 */
function setUp(html: string): HTMLFormElement {
  document.body.innerHTML = `<form>${html}<button type="submit">Send</button></form>`;
  return document.querySelector('form')!;
}
const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Reads the message through aria-describedby, which tests the link between field and message along
 * with the text. With no ids, or ids that lead to no element, the join gives an empty string,
 * which becomes null: "no message".
 */
const messageOf = (name: string) => {
  const ids = field(name).getAttribute('aria-describedby')?.split(' ') ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent).join('') || null;
};

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('rules', () => {
  // The standard messages are the catalog texts of the current language.
  it.each([
    ['<input name="f" required>', '', i18n.__('validation.required')],
    ['<input name="f" required>', '   ', i18n.__('validation.required')],
    ['<input name="f" type="checkbox" required>', '', i18n.__('validation.required')],
    ['<input name="f" type="email">', 'abc', i18n.__('validation.email_format')],
    ['<input name="f" type="email">', 'a@example.com', null],
    ['<input name="f" type="email">', '', null], // only "required" refuses an empty value
    ['<input name="f" data-type="email">', 'hans@müller.de', null],
    ['<input name="f" minlength="8">', 'abcdefg', i18n.__('validation.min_length', { min: 8 })],
    ['<input name="f" minlength="8">', 'abcdefgh', null],
    ['<input name="f" data-minlength="3">', 'äöü', null], // characters, not bytes
    ['<input name="f" required data-required-message="Please fill in">', '', 'Please fill in'],
    ['<input name="f" minlength="8" data-minlength-message="Too short">', 'abc', 'Too short'],
  ])('%s with %j shows %j', (html, value, expected) => {
    setUp(`<div class="form-group">${html}</div>`);
    const f = field('f');
    // An unticked box counts as empty whatever its value attribute says, so this kind of field is
    // driven by its checked state.
    if (f.type === 'checkbox') f.checked = value !== '';
    else f.value = value;
    expect(validateField(f)).toBe(expected === null);
    expect(messageOf('f')).toBe(expected);
    // The shown error also goes to setCustomValidity, and an empty one clears it, so validity must
    // agree with the result. The browser's own constraints count here as well; the "data-type" row
    // is a plain text input, so no built-in e-mail check applies to it.
    expect(f.validity.valid).toBe(expected === null);
    expect(f.closest('.form-group')!.classList.contains('has-error')).toBe(expected !== null);
    expect(f.getAttribute('aria-invalid')).toBe(expected === null ? null : 'true');
  });

  it('equal-to compares with the named field, case-sensitively', () => {
    setUp(
      '<input name="password" id="pw">' +
        '<input name="repeat" data-equalto="#pw" data-equalto-message="Passwords differ">',
    );
    field('password').value = 'Secret123';
    field('repeat').value = 'secret123';
    expect(validateField(field('repeat'))).toBe(false);
    expect(messageOf('repeat')).toBe('Passwords differ');
    field('repeat').value = 'Secret123';
    expect(validateField(field('repeat'))).toBe(true);
    expect(messageOf('repeat')).toBeNull();
  });
});

describe('forms', () => {
  // Here "data-equalto" holds a bare field name. As a selector, "password" matches no element, so
  // the lookup falls back to the name attribute.
  const html =
    '<div class="form-group"><input name="email" type="email" required></div>' +
    '<div class="form-group"><input name="password" minlength="8" required></div>' +
    '<div class="form-group"><input name="repeat" data-equalto="password" required></div>';

  it('validateForm checks every field, answers false and focuses the first failing one', () => {
    const form = setUp(html);
    field('email').value = 'resident@example.com';
    field('password').value = 'short';
    field('repeat').value = 'other';
    expect(validateForm(form)).toBe(false);
    expect(messageOf('email')).toBeNull();
    expect(messageOf('password')).toBe(i18n.__('validation.min_length', { min: 8 }));
    expect(messageOf('repeat')).toBe(i18n.__('validation.equal_to'));
    // Both later fields fail: "short" has 5 characters where 8 are needed, and "other" differs
    // from it. The focus goes to the first failure in form order, not the last one checked.
    expect(document.activeElement).toBe(field('password'));
    field('password').value = 'long enough';
    field('repeat').value = 'long enough';
    expect(validateForm(form)).toBe(true);
    expect(document.querySelectorAll('.has-error, .validation-message')).toHaveLength(0);
  });

  it('attached, a field is checked on the events it names and a failed one follows the fix', () => {
    const form = setUp(html.replace('type="email"', 'type="email" data-trigger="blur"'));
    attachFormValidation(form);
    expect(form.noValidate).toBe(true);
    // No field is marked invalid yet, so the recheck that runs on every input event has nothing to
    // do either.
    fireEvent.input(field('email'), { target: { value: 'abc' } });
    expect(messageOf('email')).toBeNull(); // not on input: the field names "blur"
    // The trigger "blur" is mapped to focusout, because blur doesn't bubble and would never reach
    // a listener on the form.
    fireEvent.focusOut(field('email'));
    expect(messageOf('email')).toBe(i18n.__('validation.email_format'));
    // The field now carries aria-invalid, so input events recheck it although it names only
    // "blur".
    fireEvent.input(field('email'), { target: { value: 'abc@example.com' } });
    expect(messageOf('email')).toBeNull();

    // The repeat follows a change of the field it repeats once it has failed.
    field('password').value = 'password1';
    field('repeat').value = 'password2';
    // Assigning values fires no event, so this explicit check is what marks the repeat as failed;
    // without that mark the next input event would skip it.
    validateForm(form);
    expect(messageOf('repeat')).toBe(i18n.__('validation.equal_to'));
    fireEvent.input(field('password'), { target: { value: 'password2' } });
    expect(messageOf('repeat')).toBeNull();
  });

  it('a disabled field is not checked', () => {
    const form = setUp('<input name="f" required disabled>');
    // The disabled test comes before the required rule, so the empty value is never refused.
    expect(validateForm(form)).toBe(true);
  });
});
