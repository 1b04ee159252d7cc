/** Shortens a value to at most `max` UTF-16 code units, ending in "…" when cut. */
export function ellipsize(value: unknown, max: number): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : String(value);
  if (text.length > max) return text.slice(0, Math.max(0, max - 1)) + '\u2026';
  return text;
}
