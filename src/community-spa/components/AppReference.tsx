export interface AppReferenceProps {
  tenantApp?: Record<string, unknown> | null;
  logo?: string | null;
  isApp?: boolean;
  isAppRefEnabled?: boolean;
}

/**
 * The open-in-app banner. It offers the tenant's app to visitors of the pages in a phone's
 * browser; this build is that app, so there is nothing to offer and it draws nothing.
 */
export function AppReference(_props: AppReferenceProps) {
  return null;
}
