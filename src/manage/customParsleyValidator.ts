// Extra rules for the page's form validation that upload forms ask for.
import type { FormValidation } from '@/base/formValidation';

/** Characters that no file system of our users' devices accepts in a file name. */
export const FORBIDDEN_FILE_NAME_CHARACTERS = ['/', '\\', ':', '*', '?', '"', '<', '>', '|'];

export function isValidFileName(value: string): boolean {
  return !FORBIDDEN_FILE_NAME_CHARACTERS.some((c) => value.includes(c));
}

export class Validators {
  /**
   * Registers the rule "filename" (a field asks for it with data-validate-filename) when
   * the page offers the form-validation registry; without one nothing happens.
   */
  addFileNameValidator(page: { formValidation?: Pick<FormValidation, 'addValidator'> } = window) {
    page.formValidation?.addValidator('filename', (value) => isValidFileName(value));
  }
}
