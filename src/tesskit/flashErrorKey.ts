// The key builder of the HTTP client's error display, with the pieces every key builder of
// `i18keyGenerator` is made of. The HTTP client is in the first bundle; the other builders'
// value lists are not needed there.

/** What an unknown value's key ends in; no catalog holds such a key. */
export const UNDEFINED_OPTION = 'UNDEFINED_KEY_GENERATOR_OPTION';

export type Builder = (value?: unknown) => string;

export function isListed<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

export function oneOf<T extends string>(
  values: readonly T[],
  key: (value: T) => string,
  fallback: string,
): Builder {
  return (value) => (isListed(values, value) ? key(value) : fallback);
}

export const FLASH_ERROR_CODES = ['401', '403', '404', '409'] as const;

export const createFlashErrorKey = oneOf(
  FLASH_ERROR_CODES,
  (code) => `errors.${code}.text`,
  `errors.${UNDEFINED_OPTION}`,
);
