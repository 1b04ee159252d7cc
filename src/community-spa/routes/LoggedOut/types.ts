// Records of the signed-out area as the backend sends them.
import {
  array,
  boolean,
  listOf,
  nullish,
  number,
  object,
  optional,
  string,
  unknown,
  type Infer,
} from '@/lib/guards';

/** One external sign-in service of a tenant. */
export const loginProviderSchema = object({
  /** Where the provider's sign-in starts. */
  url: string,
  /** The provider's name as shown. */
  title: string,
});
export type LoginProvider = Infer<typeof loginProviderSchema>;

/**
 * The tenant record that brands the signed-out area. The same slot also receives a chosen
 * community's tenant and the tenant of an invitation code, so every field may be absent.
 */
export const isLoginTenant = object({
  id: optional(number),
  name: optional(string),
  status: optional(boolean),
  logo: nullish(string),
  portalName: optional(string),
  /** Style rules that restyle the signed-out area. */
  customization: nullish(string),
  hasInAppRegistration: optional(boolean),
  loginProviders: nullish(listOf(loginProviderSchema, 'sign-in service')),
  hasRequestAccessPage: optional(boolean),
  /** The tenant's external login; when set, the sign-in page forwards there. */
  oidcUrl: nullish(string),
  entrancePageText: nullish(string),
  externalRegistration: nullish(string),
  orderOfPinboards: nullish(array(unknown)),
  enableGoogleAnalytics: optional(boolean),
  TenantCustomization: nullish(
    object({
      customImprintLink: nullish(string),
      customUserAgreementLink: nullish(string),
      customDataProtectionLink: nullish(string),
    }),
  ),
});
export type LoginTenant = Infer<typeof isLoginTenant>;
