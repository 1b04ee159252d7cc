import i18n from '@/lib/i18n';

/**
 * The text of a failed sign-in, by the answer's status: above 500 the server is away, 0 is
 * no answer at all, anything else shows the catalog text of the answer's `message` key, or
 * the general failure text when the catalog has no such key.
 */
export function loginErrorMessage(status: number, body: unknown): string {
  if (status > 500) return i18n.__('login.server_500');
  if (status === 0) return i18n.__('login.server_not_reachable');
  const message =
    body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && i18n.has(message)
    ? i18n.__(message)
    : i18n.__('errors.default.text');
}

/** The answer's `errorCode`, when it sent one. */
export function loginErrorCode(body: unknown): string | undefined {
  const code =
    body && typeof body === 'object' ? (body as { errorCode?: unknown }).errorCode : undefined;
  return typeof code === 'string' ? code : undefined;
}
