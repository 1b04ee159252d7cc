/*
 * Draws one of three things: the logo image if the tenant has one, a heading with the tenant's
 * name if it has none, or the word mark if there is no tenant at all.
 */
import { localUrl } from '@/lib/localUrl';
import type { LoginTenant } from './types';

export const WORD_MARK = '/img/tessaro-logo-word-pos.svg';

/** The tenant's logo, else its name, else the product's word mark. */
export function LoginLogo({ tenant }: { tenant?: LoginTenant | null }) {
  if (tenant && tenant.logo) {
    return <img className="logo-tenant" src={localUrl(tenant.logo)} alt={tenant.name ?? ''} />;
  }
  // A tenant without a name gives an empty heading, not the word mark.
  if (tenant) return <h1 className="logo-tenant">{tenant.name ?? ''}</h1>;
  return (
    <div
      className="logo-tessaro"
      role="img"
      aria-label="tessaro"
      style={{ backgroundImage: `url("${localUrl(WORD_MARK)}")` }}
    />
  );
}
