// Ids the chat takes from addresses, answers and events.

/** A whole-number id from an address, answer or event; anything else gives none. */
export function wholeId(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
