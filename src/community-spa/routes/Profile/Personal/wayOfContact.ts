import i18n from '@/lib/i18n';
import { createPreferredWayOfContactKey } from '@/tesskit/i18keyGenerator';

export type WayOfContact = 'ONLINE' | 'LETTER';
export const WAYS_OF_CONTACT: readonly WayOfContact[] = ['ONLINE', 'LETTER'];

export const isWayOfContact = (value: unknown): value is WayOfContact =>
  value === 'ONLINE' || value === 'LETTER';

/** The stored way as text; without one (or an unknown one) a dash, not a missing-key marker. */
export function wayOfContactText(way: unknown): string {
  return isWayOfContact(way) ? i18n.__(createPreferredWayOfContactKey(way)) : '–';
}

/** The options of the way-of-contact select. */
export const wayOfContactOptions = () =>
  WAYS_OF_CONTACT.map((value) => ({ value, label: wayOfContactText(value) }));
