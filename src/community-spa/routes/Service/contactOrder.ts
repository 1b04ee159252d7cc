// The contact list's order and filter.
import type { ImportantContact } from './types';

const hasOrder = (c: ImportantContact) => typeof c.order === 'number' && Number.isFinite(c.order);

/** Compares by character codes, so capitals come before small letters. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Ascending by `order`, then by `name`; contacts without an `order` last; ties keep the order
 * of the answer (the sort is stable).
 */
export function sortContacts(contacts: ImportantContact[]): ImportantContact[] {
  return [...contacts].sort((a, b) => {
    if (hasOrder(a) !== hasOrder(b)) return hasOrder(a) ? -1 : 1;
    if (hasOrder(a) && a.order !== b.order) return (a.order as number) - (b.order as number);
    return byCodes(a.name ?? '', b.name ?? '');
  });
}

/** The contacts whose name or responsibility holds the filter text, case ignored. */
export function filterContacts(contacts: ImportantContact[], filter: string): ImportantContact[] {
  const needle = filter.toLowerCase();
  if (!needle) return contacts;
  return contacts.filter(
    (c) =>
      (c.name ?? '').toLowerCase().includes(needle) ||
      (c.responsibilityName ?? '').toLowerCase().includes(needle),
  );
}
