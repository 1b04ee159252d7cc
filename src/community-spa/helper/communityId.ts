/** A decimal community id or tenant id; anything but digits gives none. */
export function parseCommunityId(value: string | undefined | null): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
