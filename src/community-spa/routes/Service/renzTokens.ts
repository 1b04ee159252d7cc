// Which PINs the settings page lists, and under which name.
import i18n from '@/lib/i18n';
import type { RenzBoxToken } from './renzRecords';

/** The vendor's name of the master PIN; shown as the catalog's wording instead. */
export const MASTER_PIN_NAME = 'JNAHFYHL-IZAK-IMU';

export interface TokenRows {
  master: RenzBoxToken | null;
  others: RenzBoxToken[];
}

/**
 * The master PIN (the first of type 2) and every other active PIN in list order. Without a
 * PIN of type 2 there is no master row; the active PINs are listed all the same.
 */
export function tokenRows(tokens: unknown): TokenRows {
  const list = (Array.isArray(tokens) ? tokens : []).filter(
    (t): t is RenzBoxToken => !!t && typeof t === 'object',
  );
  const master = list.find((t) => t.type === 2) ?? null;
  const others = list.filter(
    (t) => t !== master && (!master || t.guid !== master.guid) && t.active !== 0,
  );
  return { master, others };
}

export function tokenDisplayName(token: RenzBoxToken): string {
  return token.name === MASTER_PIN_NAME ? i18n.__('renzbox.master_pin') : String(token.name ?? '');
}

/** History rows shown at first and added by each press of "show more". */
export const HISTORY_STEP = 5;

/** With `shown` rows allowed: how many rows show, and whether the button stands below them. */
export function historyPaging(total: number, shown: number): { rows: number; more: boolean } {
  return total > shown ? { rows: shown, more: true } : { rows: total, more: false };
}
