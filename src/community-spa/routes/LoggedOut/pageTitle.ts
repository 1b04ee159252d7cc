import i18n from '@/lib/i18n';
import type { LoginTenant } from './types';

/** The document title of a signed-out page: its own on two paths, else the portal's name. */
export function pageTitle(pathname: string, tenant: LoginTenant | undefined): string {
  if (pathname === '/reset_password') return i18n.__('pagetitle_reset_password');
  if (pathname === '/register') return i18n.__('pagetitle_registration');
  return tenant?.portalName || i18n.__('pagetitle_community_no_title');
}
