// Actions of the signed-out area: the tenant record that brands it.
import { getAsync } from '@/lib/api';
import { FULFILLED } from '@/lib/reduxHelper';
import type { PromiseAction } from '@/lib/reduxStore';
import { isLoginTenant, type LoginTenant } from './types';

export const FETCH_TENANT = 'FETCH_TENANT';

/** The record is handed over this long after the answer arrived. */
export const TENANT_DELIVERY_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads the tenant record; it is delivered 1000 ms after the answer, a failure at once. */
export function fetchTenant(tenantId: number) {
  const promise = getAsync('/api/v1/tenants/' + encodeURIComponent(tenantId), isLoginTenant).then(
    async ({ data }) => {
      await wait(TENANT_DELIVERY_DELAY_MS);
      return data;
    },
  );
  return { type: FETCH_TENANT, payload: { promise } } satisfies PromiseAction;
}

/** Brands the area with a record the caller already holds (an invitation's tenant). */
export function setTenant(record: LoginTenant) {
  return { type: FETCH_TENANT + FULFILLED, payload: record };
}
