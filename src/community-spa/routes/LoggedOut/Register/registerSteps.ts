// The registration wizard's steps and the rules it follows between them.
import i18n from '@/lib/i18n';
import { buildSettings } from '@/config';
import type { User } from '@/community-spa/types';
import type { LoginTenant } from '@/community-spa/routes/LoggedOut/types';
import { webAddress } from '@/community-spa/routes/LoggedOut/webAddress';
import type { InvitedContact, NotStartedContract } from './registrationTypes';

export const registerSteps = {
  TOKEN: 'TOKEN',
  INVITATION_CONFIRMATION: 'INVITATION_CONFIRMATION',
  CHOOSE_REGISTER_OR_LOGIN: 'CHOOSE_REGISTER_OR_LOGIN',
  REGISTER: 'REGISTER',
  DONE_EMAIL_CONFIRMATION_REQUIRED: 'DONE_EMAIL_CONFIRMATION_REQUIRED',
  CONFIRM_ASSOCIATION: 'CONFIRM_ASSOCIATION',
  NOT_STARTED_CONTRACTS: 'NOT_STARTED_CONTRACTS',
} as const;

export type RegisterStep = (typeof registerSteps)[keyof typeof registerSteps];

/** The signed-in user's contracts that have not begun, or an empty list. */
export function notStartedContractsOf(user: User | null | undefined): NotStartedContract[] {
  const list = user?.notStartedContracts;
  return Array.isArray(list) ? (list as NotStartedContract[]) : [];
}

/**
 * The first step, chosen once: the notice of later access for a signed-in user without
 * communities whose contracts have not begun, else the code entry.
 */
export function startStep(user: User | null | undefined): RegisterStep {
  if (user && (user.communities ?? []).length === 0 && notStartedContractsOf(user).length > 0) {
    return registerSteps.NOT_STARTED_CONTRACTS;
  }
  return registerSteps.TOKEN;
}

/** What a rejected code's `message` leads to: the toast's key; null keeps the code step. */
export function rejectedCodeKey(message: unknown): string | null {
  switch (message) {
    case 'expired':
      return 'invite_contact.expired_token_text';
    case 'invalid':
      return 'invite_contact.wrong_token_text';
    case 'no_community':
      return 'invite_contact.no_community_text';
    case 'already_member':
      return 'invite_member.already_member_text';
    default:
      return null;
  }
}

function replaceFirst(text: string, placeholder: string, value: unknown): string {
  const index = text.indexOf(placeholder);
  if (index < 0) return text;
  const encoded = encodeURIComponent(typeof value === 'string' ? value : '');
  return text.slice(0, index) + encoded + text.slice(index + placeholder.length);
}

/**
 * The tenant's external registration address with the first of each placeholder filled by
 * the percent-encoded value (empty without one); further occurrences stay as they are.
 */
export function fillExternalRegistration(
  template: string,
  tokenString: string,
  contact: InvitedContact | null | undefined,
): string {
  let address = replaceFirst(template, '${token}', tokenString);
  address = replaceFirst(address, '${firstName}', contact?.firstName);
  address = replaceFirst(address, '${lastName}', contact?.lastName);
  return replaceFirst(address, '${email}', contact?.email);
}

/** The roles in list order, the last joined by the catalog's "and". */
export function joinRoles(roles: readonly string[] | null | undefined): string {
  const list = roles ?? [];
  if (list.length === 0) return '';
  if (list.length === 1) return list[0];
  return list.slice(0, -1).join(', ') + ' ' + i18n.__('and') + ' ' + list[list.length - 1];
}

/**
 * The terms and privacy addresses of the consent line: the tenant's own when they are web
 * addresses, else the platform's defaults.
 */
export function termsLinks(tenant: LoginTenant | null | undefined): {
  terms: string;
  privacy: string;
} {
  const custom = tenant?.TenantCustomization;
  return {
    terms: webAddress(custom?.customUserAgreementLink) ?? buildSettings.DEFAULT_TERMS_URL,
    privacy: webAddress(custom?.customDataProtectionLink) ?? buildSettings.DEFAULT_PRIVACY_URL,
  };
}

/** A contract's start as the fixed English form of its local calendar day ("Wed Jan 15 2025"). */
export function contractStartText(startAt: string): string {
  const date = new Date(startAt);
  return Number.isNaN(date.getTime()) ? '' : date.toDateString();
}

/**
 * The text of a server `message` that names a catalog key; a message that is no key of the
 * catalogs gives the generic error text instead of the missing-key marker.
 */
export function serverMessageText(message: unknown): string {
  if (typeof message !== 'string' || message === '') return i18n.__('errors.default.text');
  const text = i18n.__(message);
  return text === `✚✚✚${message}###` ? i18n.__('errors.default.text') : text;
}

/**
 * Where a successful association sends the page: the answer's "Location" resolved against
 * the backend address, when that gives a web address; else null.
 */
export function associationTarget(
  location: string | null | undefined,
  base: string,
): string | null {
  if (!location) return null;
  let url: URL;
  try {
    url = new URL(location.replace(/[\t\r\n]/g, ''), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
