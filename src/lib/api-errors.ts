// What the HTTP client makes of a failure: the error body's message, the promise forms'
// rejection value and the message bar's display of it.
import { flash } from '@/base/flash';
import i18n from './i18n';
import { createFlashErrorKey, UNDEFINED_OPTION } from '@/tesskit/flashErrorKey';
import { isRecord, object, optional, readAs, string } from './guards';
import type { RequestHandle } from './api-deferred';

const messageBodySchema = object({ message: optional(string) });

/** The `message` text of an answer or a failure's body, when it sends one. */
export function messageOf(body: unknown): string | undefined {
  return readAs(messageBodySchema, body)?.message;
}

// A code such as "server_error" or "no_renz_user" names a failure for programs, not people.
const failureCode = /^[a-z0-9]+(?:[_.-][a-z0-9]+)*$/;

/** The failure body's `message` when it is a text for people to read; a failure code is none. */
export function readableMessageOf(body: unknown): string | undefined {
  const message = messageOf(body)?.trim();
  return message && !failureCode.test(message) ? message : undefined;
}

/** Rejection value of the promise forms: the fields of the JSON error body, copied on. */
export class ApiError extends Error {
  [field: string]: unknown;
  declare readonly xhr: RequestHandle;
  declare readonly textStatus: string;
  declare readonly responseText: string;

  constructor(handle: RequestHandle, textStatus: string) {
    const body = handle.responseJSON;
    super(messageOf(body) ?? '');
    const record = isRecord(body) ? body : null;
    const hidden = (key: string, value: unknown) =>
      Object.defineProperty(this, key, {
        value,
        enumerable: false,
        writable: true,
        configurable: true,
      });
    hidden('name', 'ApiError');
    hidden('xhr', handle);
    hidden('textStatus', textStatus);
    hidden('responseText', handle.responseText);
    if (!record) return;
    // defineProperty, not assignment: a body key such as "__proto__" stays a plain field.
    for (const key of Object.keys(record)) {
      Object.defineProperty(this, key, {
        value: record[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
}
/** The catalog key of a server error code that has a message of its own, else null. */
function flashErrorKey(code: unknown): string | null {
  const key = createFlashErrorKey(code as string);
  return key === `errors.${UNDEFINED_OPTION}` ? null : key;
}

/**
 * A rejection handler that shows the error in the message bar and rethrows it, so the
 * promise stays rejected.
 */
export function errorDisplay(_ignored?: unknown, defaultKey = 'errors.default.text') {
  return (error: unknown): never => {
    const e = (error ?? {}) as { errorCode?: unknown; data?: unknown };
    const codeKey = flashErrorKey(e.errorCode);
    let text: string;
    if (e.errorCode === 'max_invites') text = i18n.__('flash.error_invitesRestriction');
    else if (codeKey) {
      const params = isRecord(e.data) ? e.data : undefined;
      text = i18n.__(codeKey, params);
    } else text = i18n.__(defaultKey);
    flash('error', text);
    throw error;
  };
}
