// The build's settings in one typed place: the settings file `config.js` that the page
// loads before the app (one customer build: backend, tenants, app id, push sender) and the
// settings fixed when the app is built (.env).
import { webAddress } from './lib/webAddress';

/** The settings file as the page defines it on `window.config`. */
export interface PageConfig {
  /** The backend's origin; request paths and the socket are resolved against it. */
  BACKEND_SERVER_URL: string;
  /** The tenants whose communities this build offers; absent: every tenant. */
  RESTRICT_TO_TENANT?: number[];
  /** The app's package identifier, sent with push-token registrations. */
  PACKAGE_NAME: string;
  /** The push sender number. */
  SENDER_ID: string;
}

declare global {
  interface Window {
    config?: Partial<PageConfig>;
  }
}

function tenantList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(Number).filter((n) => Number.isInteger(n));
  // An empty list would offer no community at all; it stands for "not restricted".
  return ids.length > 0 ? ids : undefined;
}

/** Reads the settings file's record into typed settings (missing texts become empty). */
export function readPageConfig(raw: Partial<PageConfig> | undefined): PageConfig {
  const out: PageConfig = {
    BACKEND_SERVER_URL: typeof raw?.BACKEND_SERVER_URL === 'string' ? raw.BACKEND_SERVER_URL : '',
    PACKAGE_NAME: typeof raw?.PACKAGE_NAME === 'string' ? raw.PACKAGE_NAME : '',
    SENDER_ID: raw?.SENDER_ID === undefined ? '' : String(raw.SENDER_ID),
  };
  const tenants = tenantList(raw?.RESTRICT_TO_TENANT);
  if (tenants) out.RESTRICT_TO_TENANT = tenants;
  return out;
}

/** The settings file of this page load; read once, it never changes at run time. */
export const config: PageConfig = readPageConfig(
  typeof window !== 'undefined' ? window.config : undefined,
);

const env = import.meta.env;

function requestTimeout(value: string | undefined): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : 30000;
}

/** Settings fixed at build time. */
export const buildSettings = {
  /** Sent as "App-Version" with every request. */
  APP_VERSION: env.VITE_APP_VERSION,
  /** Sent as "API-Version" with every request. */
  API_VERSION: env.VITE_API_VERSION,
  HELP_PAGE_URL: env.VITE_HELP_PAGE_URL,
  PLATFORM_SITE_URL: env.VITE_PLATFORM_SITE_URL,
  DEFAULT_IMPRINT_URL: env.VITE_DEFAULT_IMPRINT_URL,
  DEFAULT_TERMS_URL: env.VITE_DEFAULT_TERMS_URL,
  /** The maker's sign-up page for property managers, offered on the registration page. */
  MANAGER_SIGNUP_URL: env.VITE_MANAGER_SIGNUP_URL,
  DEFAULT_PRIVACY_URL: env.VITE_DEFAULT_PRIVACY_URL,
  LICENSES_URL: env.VITE_LICENSES_URL,
  /** The parcel-box vendor's portal; anything but an http or https address gives none. */
  RENZ_PORTAL_URL: webAddress(env.VITE_RENZ_PORTAL_URL) ?? '',
  /** The support address users are told to write to. */
  SUPPORT_EMAIL: env.VITE_SUPPORT_EMAIL,
  /** The external login provider; logout appends its end-session path. */
  IDENTITY_PROVIDER_URL: env.VITE_IDENTITY_PROVIDER_URL,
  /** Where the provider returns the user after signing out. */
  POST_LOGOUT_REDIRECT_URL: env.VITE_POST_LOGOUT_REDIRECT_URL,
  /** Crash-report project address (carries the public key and the project number). */
  CRASH_REPORT_URL: env.VITE_CRASH_REPORT_URL,
  /** Crash reports' release: app version, hyphen, revision, branch in parentheses. */
  RELEASE_LABEL: `${env.VITE_APP_VERSION}-${__BUILD_REVISION__} (${__BUILD_BRANCH__})`,
  /** Crash reports' environment and app tag. */
  CRASH_REPORT_ENVIRONMENT: 'production',
  CRASH_REPORT_APP_TAG: 'tessaro',
  /** Analytics write key of the environment "production", which the app always is. */
  ANALYTICS_WRITE_KEY_PRODUCTION: env.VITE_ANALYTICS_WRITE_KEY_PRODUCTION,
  /** Analytics write key of every other environment. */
  ANALYTICS_WRITE_KEY_OTHER: env.VITE_ANALYTICS_WRITE_KEY_OTHER,
  /** How long a read (GET) waits for its answer before it fails (30000 ms unless set). */
  REQUEST_TIMEOUT_MS: requestTimeout(env.VITE_REQUEST_TIMEOUT_MS),
} as const;
