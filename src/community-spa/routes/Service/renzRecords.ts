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

/** One PIN of the account; `type` 2 is the master PIN, `active` 0 an inactive one. */
export interface RenzBoxToken {
  guid?: string;
  type?: number;
  active?: number | boolean;
  name?: string | null;
  value?: string | null;
  [field: string]: unknown;
}

/** One locker site with the vendor's sign-up address. */
export interface RenzSite {
  pkaId?: string | number;
  name?: string | null;
  selfSignUpLink?: string | null;
  [field: string]: unknown;
}

export const isRenzSiteList = (value: unknown): value is RenzSite[] => isListOf(value, isRecord);

/**
 * Whether a failed account request means that the user has linked no parcel-box account
 * (the backend's 404 "no_renz_user"), as against a request that failed.
 */
export function isNoRenzUser(
  handle: { status?: number; responseJSON?: unknown } | null | undefined,
) {
  const body = handle?.responseJSON;
  return (
    handle?.status === 404 &&
    !!body &&
    typeof body === 'object' &&
    (body as { message?: unknown }).message === 'no_renz_user'
  );
}
