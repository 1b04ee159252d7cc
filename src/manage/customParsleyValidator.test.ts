/*
 * Registers the file-name rule with the app's form validation and runs it on an input element,
 * once per forbidden character and on some names that must pass.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_FILE_NAME_CHARACTERS, Validators } from './customParsleyValidator';
import { formValidation, hasValidator, validateField } from '@/base/formValidation';
import { expectMissingKeys } from '@/test/missingKeys';

describe('the file-name rule', () => {
  // Runs while the tests are collected, before the first of them; the page object is passed in, so
  // `window` need not carry the registry.
  new Validators().addFileNameValidator({ formValidation });

  // Replaces the whole body, so the query finds just this input.
  const fieldWith = (value: string) => {
    document.body.innerHTML = '<input name="file" data-validate-filename>';
    const input = document.querySelector('input')!;
    input.value = value;
    return input;
  };

  it('is registered as "filename" in the page registry', () => {
    expect(hasValidator('filename')).toBe(true);
  });

  // One case per forbidden character, such as `report:2024.pdf` for the colon.
  it.each(FORBIDDEN_FILE_NAME_CHARACTERS.map((c) => [c, `report${c}2024.pdf`]))(
    'refuses a name with %j',
    (_c, name) => {
      // The rule brings no message of its own; no field of the app asks for it.
      expectMissingKeys('validation.invalid');
      expect(validateField(fieldWith(name))).toBe(false);
    },
  );

  it.each(['Annual report 2024.pdf', 'a.b.c', 'Müller & Söhne (final).docx'])(
    'accepts %j',
    (name) => {
      expect(validateField(fieldWith(name))).toBe(true);
    },
  );

  it('does nothing on a page without the registry', () => {
    expect(() => new Validators().addFileNameValidator({})).not.toThrow();
  });
});
