/** The first `count` entries (3 by default) joined, then " +" and how many were left out. */
export function onlyFirst(list: readonly string[], count?: number, separator?: string): string {
  const n = count || 3;
  const sep = separator || ', ';
  const shown = list.slice(0, n).join(sep);
  return list.length > n ? `${shown} +${list.length - n}` : shown;
}
