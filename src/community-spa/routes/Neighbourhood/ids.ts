// Ids the neighbourhood takes from the address.

/**
 * An id taken from the address as a path segment: only a whole number in decimal digits
 * enters a request path; anything else gives none.
 */
export function wholeNumberId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
