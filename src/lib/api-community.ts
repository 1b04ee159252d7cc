// The community client: the plain client's operations, where a request answered with 401
// (the sign-in has expired), in callback form, promise form or upload, tells the user,
// forgets the refused token and restarts the app, which then opens the sign-in. The plain
// client keeps a 401 an ordinary failure: the sign-in itself and the first user load read it.
import {
  ApiError,
  clearStoredToken,
  Deferred,
  del as plainDel,
  delAsync as plainDelAsync,
  errorDisplay,
  get as plainGet,
  getAsync as plainGetAsync,
  post as plainPost,
  postAsync as plainPostAsync,
  postMultipart as plainPostMultipart,
  postMultipartAsync as plainPostMultipartAsync,
  uploadFileAsync as plainUploadFileAsync,
  type CallbackPromise,
  type Guard,
  type GuardedMultipartOptions,
  type RequestHandle,
  type ResponseRecord,
  type UploadFileRecord,
  type UploadOptions,
} from './api';
import { flash, holdFlash } from '@/base/flash';
import { pageLocation } from './pageLocation';
import i18n from './i18n';

/** How long the "logged out" notice shows before the page restarts. */
export const EXPIRED_SIGN_IN_RELOAD_MS = 3000;

type SessionEndListener = () => void;
const sessionEndListeners = new Set<SessionEndListener>();

/** Runs `listener` when a request ends the session (the realtime sockets close then). */
export function onSessionEnd(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/** The sign-in has expired: tell the user and restart the app (also for the kit's uploads). */
export function endSession(): void {
  // The backend refuses this token: kept, it would meet the same 401 after every reload.
  clearStoredToken();
  // Nothing more goes out with the refused token while the notice shows.
  for (const listener of sessionEndListeners) {
    try {
      listener();
    } catch (e) {
      console.error(e);
    }
  }
  flash('error', i18n.__('logged_out'));
  // The caller's own failure text would otherwise replace the notice before the restart.
  holdFlash();
  setTimeout(() => pageLocation.reload(), EXPIRED_SIGN_IN_RELOAD_MS);
}

/** Applies the expired-sign-in rule; the derived handle has no abort and no request fields. */
function withExpiredSignInRule<T>(handle: RequestHandle<T>): CallbackPromise<T> {
  const derived = new Deferred<T>();
  handle
    .done((data, textStatus, xhr) => derived.resolveWith(data, textStatus, xhr))
    .fail((xhr, textStatus, errorThrown) => {
      if (xhr.status === 401) endSession();
      derived.rejectWith(xhr, textStatus, errorThrown);
    });
  return derived;
}

/** The same rule for a promise: the caller still sees the rejection. */
function promiseWithExpiredSignInRule<T>(promise: Promise<T>): Promise<T> {
  return promise.catch((error: unknown) => {
    if (error instanceof ApiError && error.xhr.status === 401) endSession();
    throw error;
  });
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

export function getAsync<T = unknown>(path: string, guard?: Guard<T>): Promise<ResponseRecord<T>> {
  return promiseWithExpiredSignInRule(plainGetAsync<T>(path, guard));
}

export function postAsync<T = unknown>(
  path: string,
  body?: unknown,
  guard?: Guard<T>,
): Promise<ResponseRecord<T>> {
  return promiseWithExpiredSignInRule(plainPostAsync<T>(path, body, guard));
}

export function delAsync<T = unknown>(path: string, guard?: Guard<T>): Promise<ResponseRecord<T>> {
  return promiseWithExpiredSignInRule(plainDelAsync<T>(path, guard));
}

export function postMultipartAsync<T = unknown>(
  path: string,
  form: FormData,
  options?: GuardedMultipartOptions<T>,
): Promise<ResponseRecord<T>> {
  return promiseWithExpiredSignInRule(plainPostMultipartAsync<T>(path, form, options));
}

export function uploadFileAsync<T = unknown>(
  file: UploadFileRecord,
  options?: UploadOptions,
): Promise<T> {
  return promiseWithExpiredSignInRule(plainUploadFileAsync<T>(file, options));
}

export { errorDisplay };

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
