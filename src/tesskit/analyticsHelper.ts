// Analytics glue: forwards the signed-in user's identity, page views and usage events to a
// product-analytics client when the page carries one (`window.analytics`). The app's page
// carries none, so in the app every operation does nothing; the glue still listens, and
// forwards as soon as a client is present.
import { buildSettings } from '@/config';
import { appEvents } from './eventEmitter';

/** The operations of the outside client that the glue uses. */
export interface AnalyticsClient {
  load(writeKey: string, options: { integrations: Record<string, boolean> }): void;
  identify(userId: string | number, traits: AnalyticsTraits): void;
  page(properties: { title: string; path: string }): void;
  track(
    event: string,
    properties: { category: unknown; label: unknown; value: unknown },
    options: { integrations: Record<string, boolean> },
  ): void;
  /** Runs `fn` once the client is ready. */
  ready(fn: () => void): void;
  /** Forgets the current user. */
  reset(): void;
}

declare global {
  interface Window {
    analytics?: AnalyticsClient;
  }
}

export interface AnalyticsUser {
  id: string | number;
  email?: string;
  createdAt?: string;
  isSysAdmin?: boolean;
}

export interface AnalyticsTenant {
  id?: number | string;
  name?: string;
  plan?: string;
}

export interface IdentifyInput {
  user?: AnalyticsUser | null;
  contact?: { type?: string } | null;
  tenant?: AnalyticsTenant | null;
  isApp?: boolean;
}

export interface AnalyticsTraits {
  email: string | null;
  createdAt: string | null;
  company: { id: unknown; name: unknown; plan: unknown };
  userType: 'sysadmin' | 'manager' | 'member' | 'visitor';
  tenantId: unknown;
  tenantPlan: unknown;
  isApp: 'app' | 'website';
}

/** What the route listener reads of the store. */
export interface AnalyticsState {
  user?: AnalyticsUser | null;
  community?: {
    tenant?: AnalyticsTenant | null;
    features?: { googleAnalytics?: unknown } | null;
  } | null;
  isApp?: boolean;
  login?: { tenant?: { data?: { enableGoogleAnalytics?: unknown } | null } | null } | null;
}

/** The app's history: its current location, and listeners called after each change. */
export interface AnalyticsHistory {
  readonly location: { pathname: string };
  listen(listener: () => void): unknown;
}

/** The app always counts as "production"; the platform's web pages name their own. */
const ENVIRONMENT = 'production';

// Only usage events leave out the chat-support integration.
const EVENT_OPTIONS = { integrations: { Intercom: false } };

let identified = false;
let isSetUp = false;

function client(): AnalyticsClient | null {
  return (typeof window !== 'undefined' && window.analytics) || null;
}

function writeKey(): string {
  return ENVIRONMENT === 'production'
    ? buildSettings.ANALYTICS_WRITE_KEY_PRODUCTION
    : buildSettings.ANALYTICS_WRITE_KEY_OTHER;
}

function userType(user: AnalyticsUser | null | undefined, contact: IdentifyInput['contact']) {
  if (user?.isSysAdmin === true) return 'sysadmin';
  if (contact?.type === 'MANAGER') return 'manager';
  if (user) return 'member';
  return 'visitor';
}

/** Identifies the user with their traits; nothing without a client or a user. */
export function identify({ user, contact, tenant, isApp }: IdentifyInput): void {
  const c = client();
  if (!c || !user) return;
  c.identify(user.id, {
    email: user.email ?? null,
    createdAt: user.createdAt ?? null,
    company: { id: tenant?.id ?? null, name: tenant?.name ?? null, plan: tenant?.plan ?? null },
    userType: userType(user, contact),
    tenantId: tenant?.id ?? null,
    tenantPlan: tenant?.plan ?? null,
    isApp: isApp === true ? 'app' : 'website',
  });
  identified = true;
}

/** Records a page view; dropped while nobody is identified. */
export function page(title: string, path: string): void {
  const c = client();
  if (!c || !identified) return;
  c.page({ title, path });
}

/** Records a usage event named by its action; dropped while nobody is identified. */
export function track(
  category?: unknown,
  action?: unknown,
  label?: unknown,
  value?: unknown,
): void {
  const c = client();
  if (!c || !identified) return;
  c.track(String(action), { category, label, value }, EVENT_OPTIONS);
}

/** Forgets the user once the client is ready. */
export function logout(): void {
  const c = client();
  if (!c || !identified) return;
  c.ready(() => {
    c.reset();
    identified = false;
  });
}

interface PageState {
  user?: AnalyticsUser | null;
  contact?: IdentifyInput['contact'];
  tenant?: AnalyticsTenant | null;
}

/** Loads the client and subscribes to the app's events; runs once per page load. */
export function setup(): void {
  if (isSetUp) return;
  isSetUp = true;
  const c = client();
  // The integrations depend on settings only the platform's web pages carry: off here.
  if (c) c.load(writeKey(), { integrations: { Intercom: false } });
  const pageState =
    (typeof window !== 'undefined' &&
      (window as unknown as { tsrostate?: PageState | null }).tsrostate) ||
    {};
  identify({ user: pageState.user, contact: pageState.contact, tenant: pageState.tenant });
  if (typeof document !== 'undefined') page(document.title, window.location.pathname);
  appEvents.on('tracker:event', (...args) => track(...args));
  appEvents.on('logout', () => logout());
}

/**
 * Whether page views are followed: the sign-in tenant's `enableGoogleAnalytics` when the
 * record has it, else the community's flag `googleAnalytics` when it has one, else on.
 */
export function analyticsEnabled(state: AnalyticsState): boolean {
  const tenantFlag = state.login?.tenant?.data?.enableGoogleAnalytics;
  if (tenantFlag !== undefined && tenantFlag !== null) return tenantFlag === true;
  const communityFlag = state.community?.features?.googleAnalytics;
  if (communityFlag !== undefined && communityFlag !== null) return communityFlag === true;
  return true;
}

/** Sets the glue up and, when the switch allows it, follows the app's route changes. */
export function setupReact(history: AnalyticsHistory, store: { getState(): AnalyticsState }): void {
  setup();
  // The switch is read once, at start-up.
  if (!analyticsEnabled(store.getState())) return;
  history.listen(() => {
    const state = store.getState();
    identify({ user: state.user, tenant: state.community?.tenant, isApp: state.isApp });
    page(document.title, history.location.pathname);
  });
}

export const analyticsHelper = { setup, setupReact, identify, page, track, logout };
