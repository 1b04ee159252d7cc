/** Joins the truthy class names with single blanks. */
export function classNames(...names: Array<string | false | null | undefined | 0>): string {
  return names.filter(Boolean).join(' ');
}
