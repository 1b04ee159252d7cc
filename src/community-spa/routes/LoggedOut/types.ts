// Records of the signed-out area as the backend sends them.
import { isAbsentOr, isNumber, isRecord } from '../../../lib/guards';

/** One external sign-in service of a tenant. */
export interface LoginProvider {
  /** Where the provider's sign-in starts. */
  url: string;
  /** The provider's name as shown. */
  title: string;
}

/**
 * The tenant record that brands the signed-out area. The same slot also receives a chosen
 * community's tenant and the tenant of an invitation code, so every field may be absent.
 */
export interface LoginTenant {
  id?: number;
  name?: string;
  status?: boolean;
  logo?: string | null;
  portalName?: string;
  /** Style rules that restyle the signed-out area. */
  customization?: string | null;
  hasInAppRegistration?: boolean;
  loginProviders?: LoginProvider[] | null;
  hasRequestAccessPage?: boolean;
  /** The tenant's external login; when set, the sign-in page forwards there. */
  oidcUrl?: string | null;
  entrancePageText?: string | null;
  externalRegistration?: string | null;
  orderOfPinboards?: unknown[] | null;
  enableGoogleAnalytics?: boolean;
  TenantCustomization?: {
    customImprintLink?: string | null;
    customUserAgreementLink?: string | null;
    customDataProtectionLink?: string | null;
  } | null;
  [field: string]: unknown;
}

export function isLoginTenant(value: unknown): value is LoginTenant {
  return isRecord(value) && isAbsentOr(value.id, isNumber);
}
