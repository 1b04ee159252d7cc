/**
 * The address when it is a plain web address (http or https), else null. Addresses that a
 * server hands out for the page to follow are checked with it, so that a crafted record
 * cannot make the page run script or open another kind of address.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
