/*
 * Checks the link and asset address helpers, the tenant list of the settings file and the
 * community helpers against tables of inputs and outputs. The phone or web setting is passed in as
 * an argument, so both cases run in one process without a phone bridge.
 */
import { describe, expect, it } from 'vitest';
import { localUrl } from './localUrl';
import { resolveLink } from '@/tesskit/link-to';
import { readPageConfig } from '@/config';
import {
  filterCommunitiesByTenants,
  getBasename,
  hasNonCommercialUnit,
  type Community,
} from './communityRecords';

describe('localUrl', () => {
  // Only a leading "/public/" is rewritten, and only in the phone app; full addresses and a later
  // "/public/" stay as they are.
  it.each([
    ['/public/img/logo.png', true, './img/logo.png'],
    ['/public/img/logo.png', false, '/public/img/logo.png'],
    ['https://x.example.com/public/a.png', true, 'https://x.example.com/public/a.png'],
    ['/img/public/a.png', true, '/img/public/a.png'],
  ])('%s (phone app: %s) gives %s', (path, phone, out) => {
    expect(localUrl(path, phone)).toBe(out);
  });
});

describe('resolveLink', () => {
  const phone = {
    phone: true,
    backend: 'https://api.example.com',
    page: 'http://app.local/index.html',
  };
  // Same addresses as `phone`, so a different result comes from the flag alone.
  const web = { ...phone, phone: false };
  // In the phone app paths hang on the backend, on the web on the page: "./uploads" replaces
  // "index.html".
  it.each([
    [phone, '/api/v1/user?x=1', 'https://api.example.com/api/v1/user?x=1'],
    [phone, 'api/v1/user', 'https://api.example.com/api/v1/user'],
    [phone, '', 'https://api.example.com/'],
    [phone, 'wss://other.example.com/x', 'wss://other.example.com/x'],
    [web, '/api/v1/user', 'http://app.local/api/v1/user'],
    [web, './uploads', 'http://app.local/uploads'],
  ])('resolves %j', (base, path, out) => {
    expect(resolveLink(path, base)).toBe(out);
  });
});

describe('settings file', () => {
  // Numeric strings become numbers, and an empty list reads like an absent one: undefined.
  it.each([
    [{ RESTRICT_TO_TENANT: [5, '7'] }, [5, 7]],
    [{ RESTRICT_TO_TENANT: [] }, undefined],
    [{}, undefined],
  ])('reads the tenant list of %j', (raw, tenants) => {
    expect(readPageConfig(raw as never).RESTRICT_TO_TENANT).toEqual(tenants);
  });
});

describe('shell helpers', () => {
  const c = (id: number, tenantId: number) => ({ id, tenant: { id: tenantId } }) as Community;
  it('filters communities by tenant, keeping their order', () => {
    expect(filterCommunitiesByTenants([c(1, 7), c(2, 5), c(3, 5)], [5]).map((x) => x.id)).toEqual([
      2, 3,
    ]);
  });
  it('builds the base path', () => {
    expect(getBasename(12)).toBe('/c/12');
  });
  // No units at all counts as true; only a list with nothing but commercial units gives false.
  it.each([
    [undefined, true],
    [[], true],
    [[{ purpose: 'COMMERCIAL' }], false],
    [[{ purpose: 'COMMERCIAL' }, { purpose: 'PRIVATE' }], true],
  ] as const)('hasNonCommercialUnit(%j) is %s', (units, out) => {
    expect(hasNonCommercialUnit(units as never)).toBe(out);
  });
});
