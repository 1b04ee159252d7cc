// The board's category as the address carries it in its query "category".

/**
 * The category of a query: the whole number of its leading digits ("12abc" is 12); a
 * missing or empty value, or one that does not begin with a digit, is 0, all categories.
 */
export function categoryFromSearch(search: string): number {
  const value = new URLSearchParams(search).get('category') ?? '';
  const digits = /^\d+/.exec(value);
  if (!digits) return 0;
  const id = Number(digits[0]);
  return Number.isSafeInteger(id) ? id : 0;
}

/** The category as requests send it: all categories are an empty value. */
export const categoryValue = (category: number): number | '' => (category === 0 ? '' : category);
