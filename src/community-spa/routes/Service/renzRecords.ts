// The parcel-box records as the backend answers them, with their guards.
import {
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  union,
  unknown,
  array,
  boolean,
  refine,
  type Infer,
} from '@/lib/guards';
import { messageOf } from '@/lib/api';

/** The resident's linked parcel-box account; it counts only with an `id`. */
export const isRenzUser = object({
  id: optional(union(number, string)),
  pkaId: optional(union(string, number)),
  userGUID: optional(string),
  TenantId: optional(number),
  UserId: optional(number),
  RenzBoxTokens: optional(array(unknown)),
});
export type RenzUser = Infer<typeof isRenzUser>;

/** A linked account: one with an `id`. */
export const isLinkedRenzUser = refine(isRenzUser, (user) => user.id != null);

/** One delivery; the four fields are shown as sent. */
export const renzPackageSchema = object({
  inTimestamp: nullish(string),
  name: nullish(string),
  outTimestamp: nullish(string),
  receiver: nullish(string),
});
export type RenzPackage = Infer<typeof renzPackageSchema>;

export const isRenzPackageList = listOf(renzPackageSchema, 'parcel');

/** One PIN of the account; `type` 2 is the master PIN, `active` 0 an inactive one. */
export const renzBoxTokenSchema = object({
  guid: optional(string),
  type: optional(number),
  active: optional(union(number, boolean)),
  name: nullish(string),
  value: nullish(string),
});
export type RenzBoxToken = Infer<typeof renzBoxTokenSchema>;

/** One locker site with the vendor's sign-up address. */
export const renzSiteSchema = object({
  pkaId: optional(union(string, number)),
  name: nullish(string),
  selfSignUpLink: nullish(string),
});
export type RenzSite = Infer<typeof renzSiteSchema>;

export const isRenzSiteList = listOf(renzSiteSchema, 'parcel-box site');

/**
 * Whether a failed account request means that the user has linked no parcel-box account
 * (the backend's 404 "no_renz_user"), as against a request that failed.
 */
export function isNoRenzUser(
  handle: { status?: number; responseJSON?: unknown } | null | undefined,
) {
  return handle?.status === 404 && messageOf(handle.responseJSON) === 'no_renz_user';
}
