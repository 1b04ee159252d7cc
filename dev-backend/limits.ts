// Length limits of what users write, as the backend keeps them: far below the body limit,
// so that no one field can fill the store or every reader's screen.

/** The longest text a message, post, comment, ticket field or note may have. */
export const MAX_TEXT_LENGTH = 10_000;
/** The longest name, title or subject. */
export const MAX_NAME_LENGTH = 200;

/** Whether any of the values is a text longer than `max`. */
export function anyTooLong(max: number, ...values: unknown[]): boolean {
  return values.some((v) => typeof v === 'string' && v.length > max);
}

/** Whether a text or name field of a body breaks its limit (fields not present pass). */
export function breaksLimits(texts: unknown[], names: unknown[] = []): boolean {
  return anyTooLong(MAX_TEXT_LENGTH, ...texts) || anyTooLong(MAX_NAME_LENGTH, ...names);
}
