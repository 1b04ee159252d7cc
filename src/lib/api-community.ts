// The community client: the plain client's operations, where a callback-form request
// answered with 401 (the sign-in has expired) tells the user, forgets the refused token and
// restarts the app, which then opens the sign-in.
import {
  clearStoredToken,
  Deferred,
  del as plainDel,
  delAsync,
  errorDisplay,
  get as plainGet,
  getAsync,
  post as plainPost,
  postAsync,
  postMultipart as plainPostMultipart,
  postMultipartAsync,
  uploadFileAsync,
  type CallbackPromise,
  type Guard,
  type GuardedMultipartOptions,
  type RequestHandle,
} from './api';
import { flash } from '../base/flash';
import { pageLocation } from './pageLocation';
import i18n from './i18n';

/** How long the "logged out" notice shows before the page restarts. */
export const EXPIRED_SIGN_IN_RELOAD_MS = 3000;

/** Applies the expired-sign-in rule; the derived handle has no abort and no request fields. */
function withExpiredSignInRule<T>(handle: RequestHandle<T>): CallbackPromise<T> {
  const derived = new Deferred<T>();
  handle
    .done((data, textStatus, xhr) => derived.resolveWith(data, textStatus, xhr))
    .fail((xhr, textStatus, errorThrown) => {
      if (xhr.status === 401) {
        // The backend refuses this token: kept, it would meet the same 401 after every reload.
        clearStoredToken();
        flash('error', i18n.__('logged_out'));
        setTimeout(() => pageLocation.reload(), EXPIRED_SIGN_IN_RELOAD_MS);
      }
      derived.rejectWith(xhr, textStatus, errorThrown);
    });
  return derived;
}

export function get<T = unknown>(path: string, guard?: Guard<T>): CallbackPromise<T> {
  return withExpiredSignInRule(plainGet<T>(path, guard));
}

export function post<T = unknown>(
  path: string,
  body?: unknown,
  guard?: Guard<T>,
): CallbackPromise<T> {
  return withExpiredSignInRule(plainPost<T>(path, body, guard));
}

export function del<T = unknown>(path: string, guard?: Guard<T>): CallbackPromise<T> {
  return withExpiredSignInRule(plainDel<T>(path, guard));
}

export function postMultipart<T = unknown>(
  path: string,
  form: FormData,
  options?: GuardedMultipartOptions<T>,
): CallbackPromise<T> {
  return withExpiredSignInRule(plainPostMultipart<T>(path, form, options));
}

// The promise forms and uploads leave a 401 to their caller.
export { getAsync, postAsync, delAsync, postMultipartAsync, uploadFileAsync, errorDisplay };

export const apiCommunity = {
  get,
  post,
  del,
  postMultipart,
  getAsync,
  postAsync,
  delAsync,
  postMultipartAsync,
  uploadFileAsync,
  errorDisplay,
};

export default apiCommunity;
