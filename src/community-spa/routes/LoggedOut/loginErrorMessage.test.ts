/*
 * Checks how the status and body of a failed sign-in become the text shown, and how an error code
 * is read from a body. The expected texts go through the same i18n catalog as the code, so the
 * cases name keys and a reworded text does not break them.
 */
import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import { loginErrorCode, loginErrorMessage } from './loginErrorMessage';

describe('loginErrorMessage', () => {
  // The limit is tested from both sides: 501 and 502 ignore the body, while 500 still shows the
  // text of its message key.
  it.each([
    [502, { message: 'login.email_password_unknown' }, 'login.server_500'],
    [501, null, 'login.server_500'],
    [0, null, 'login.server_not_reachable'],
    [500, { message: 'login.email_password_unknown' }, 'login.email_password_unknown'],
    [401, { message: 'login.email_password_unknown' }, 'login.email_password_unknown'],
    [401, {}, 'errors.default.text'],
    [404, null, 'errors.default.text'],
    [400, { message: 42 }, 'errors.default.text'],
    // A key the catalog lacks, and a 200 whose body failed its check.
    [500, { message: 'server_error' }, 'errors.default.text'],
    [200, null, 'errors.default.text'],
  ])('status %i with %j shows the text of %s', (status, body, key) => {
    expect(loginErrorMessage(status, body)).toBe(i18n.__(key));
  });

  it('reads the error code only when it is a text', () => {
    expect(loginErrorCode({ errorCode: 'email_address_not_verified' })).toBe(
      'email_address_not_verified',
    );
    // A number or a missing body gives undefined instead of being turned into text.
    expect(loginErrorCode({ errorCode: 1 })).toBeUndefined();
    expect(loginErrorCode(null)).toBeUndefined();
  });
});
