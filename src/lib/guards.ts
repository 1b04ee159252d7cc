// Building blocks of the record guards that sit beside each record type (`isUser`,
// `isCommunity`…). A guard checks only the fields the app reads; other fields pass.

export type Check<T> = (value: unknown) => value is T;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A list whose every entry passes `item`. */
export function isListOf<T>(value: unknown, item: Check<T>): value is T[] {
  return Array.isArray(value) && value.every((entry) => item(entry));
}

/** A field that is absent (undefined or null) or passes `check`. */
export function isAbsentOr<T>(value: unknown, check: Check<T>): value is T | null | undefined {
  return value === undefined || value === null || check(value);
}

/** A list field that is absent or lists only entries that pass `item`. */
export function isAbsentOrListOf<T>(
  value: unknown,
  item: Check<T>,
): value is T[] | null | undefined {
  return value === undefined || value === null || isListOf(value, item);
}

const reported = new Set<string>();

/**
 * Logs a dropped malformed record once per kind, so a stream of bad events does not flood
 * the console; the record itself is never thrown.
 */
export function reportMalformed(kind: string): void {
  if (reported.has(kind)) return;
  reported.add(kind);
  console.error(`dropped a malformed ${kind}`);
}
