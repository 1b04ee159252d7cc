// The parcel-box records as the backend answers them, with their guards.
import { isListOf, isRecord } from '../../../lib/guards';

/** The resident's linked parcel-box account; it counts only with an `id`. */
export interface RenzUser {
  id?: number | string;
  pkaId?: string | number;
  userGUID?: string;
  TenantId?: number;
  UserId?: number;
  RenzBoxTokens?: unknown[];
  [field: string]: unknown;
}

/** One delivery; the four fields are shown as sent. */
export interface RenzPackage {
  inTimestamp?: string | null;
  name?: string | null;
  outTimestamp?: string | null;
  receiver?: string | null;
  [field: string]: unknown;
}

export const isRenzUser = (value: unknown): value is RenzUser => isRecord(value);

export const isRenzPackageList = (value: unknown): value is RenzPackage[] =>
  isListOf(value, isRecord);
