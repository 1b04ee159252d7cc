/// <reference types="vite/client" />

// Build settings from .env (see there); every one is required at build time.
interface ImportMetaEnv {
  readonly VITE_APP_VERSION: string;
  readonly VITE_API_VERSION: string;
  readonly VITE_HELP_PAGE_URL: string;
  readonly VITE_RENZ_PORTAL_URL?: string;
  readonly VITE_PLATFORM_SITE_URL: string;
  readonly VITE_DEFAULT_IMPRINT_URL: string;
  readonly VITE_DEFAULT_TERMS_URL: string;
  readonly VITE_MANAGER_SIGNUP_URL: string;
  readonly VITE_DEFAULT_PRIVACY_URL: string;
  readonly VITE_LICENSES_URL: string;
  readonly VITE_SUPPORT_EMAIL: string;
  readonly VITE_IDENTITY_PROVIDER_URL: string;
  readonly VITE_POST_LOGOUT_REDIRECT_URL: string;
  readonly VITE_CRASH_REPORT_URL: string;
  readonly VITE_ANALYTICS_WRITE_KEY_PRODUCTION: string;
  readonly VITE_ANALYTICS_WRITE_KEY_OTHER: string;
  readonly VITE_REQUEST_TIMEOUT_MS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Source revision and branch of the build, for the crash reports' release label. */
declare const __BUILD_REVISION__: string;
declare const __BUILD_BRANCH__: string;
