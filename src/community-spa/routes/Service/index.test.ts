/*
 * Builds the service routes over a stub store and calls their enter hooks directly, without a
 * router. Each hook gets a replace callback that records its target, so a test compares either the
 * redirect address or null for a visitor let through.
 */
import { describe, expect, it } from 'vitest';
import type { AppStore } from '@/lib/reduxStore';
import type { EnterHook, RouteRecord } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { ServiceRoutes } from './index';

/**
 * The hooks read nothing but `getState().community`, so this much of a store is enough; the double
 * cast covers the rest.
 */
const storeWith = (features: Record<string, boolean>) =>
  ({ getState: () => ({ community: { id: 101, features } }) }) as unknown as AppStore<RootState>;

/**
 * Null means the hook never called replace. A route without a hook makes this throw, so it cannot
 * pass for an open one.
 */
function redirectOf(hook: EnterHook | undefined): unknown {
  let target: unknown = null;
  hook!(
    {
      params: { communityId: '101' },
      location: { pathname: '/', search: '', hash: '', state: null, key: 'k' },
      routes: [],
    },
    (to) => (target = to),
  );
  return target;
}

const child = (record: RouteRecord, path: string) =>
  record.childRoutes!.find((r) => r.path === path)!;

describe('ServiceRoutes', () => {
  it.each([
    [{ tickets_enabled: true }, '/c/101/service/tickets'],
    [{ tickets_enabled: false }, '/c/101/service/contacts'],
  ])('the area itself with %o goes to %s', (features, target) => {
    expect(redirectOf(ServiceRoutes(storeWith(features)).indexRoute!.onEnter)).toBe(target);
  });

  // The third booking flag decides nothing by its likeness: only `bookings` opens that page, so
  // `tessaro_booking` and `room_booking` still end at '/404'.
  it.each<[string, Record<string, boolean>, unknown]>([
    ['new-ticket', { tickets_enabled: false }, '/404'],
    ['tickets', { tickets_enabled: false }, '/404'],
    ['new-ticket', { tickets_enabled: true }, null],
    ['booking', { tickets_enabled: true, tessaro_booking: true, room_booking: true }, '/404'],
    ['booking', { bookings: true }, null],
  ])('entering %s with %o redirects to %s', (path, features, target) => {
    expect(redirectOf(child(ServiceRoutes(storeWith(features)), path).onEnter)).toBe(target);
  });

  // Hooks are attached whatever the features are, so an empty feature set still shows all three.
  // The index route's own hook is not among `childRoutes`.
  it('guards only the ticket and booking pages', () => {
    const record = ServiceRoutes(storeWith({}));
    const guarded = record.childRoutes!.filter((r) => r.onEnter).map((r) => r.path);
    expect(guarded).toEqual(['new-ticket', 'tickets', 'booking']);
  });
});
