// The request core of the HTTP client: one XMLHttpRequest per request with the app's
// standard headers and, to the backend only, the stored token; its callback and promise forms.
import { buildSettings } from '@/config';
import { linkTo, backendOrigin } from './link-to';
import { readAs, type Schema } from './guards';
import { Deferred, type RequestHandle, type ResponseRecord } from './api-deferred';
import { ApiError } from './api-errors';
import { adoptStartupRequest } from './startupRequest';

class XhrHandle<T> extends Deferred<T> implements RequestHandle<T> {
  responseJSON?: unknown;
  /** Set when the time limit ended the request. */
  timedOut = false;
  constructor(private readonly xhr: XMLHttpRequest) {
    super();
  }
  get status() {
    return this.xhr.status;
  }
  get statusText() {
    return this.timedOut ? 'timeout' : this.xhr.statusText;
  }
  get readyState() {
    return this.xhr.readyState;
  }
  get responseText() {
    return this.xhr.responseText;
  }
  getResponseHeader(name: string) {
    return this.xhr.getResponseHeader(name);
  }
  getAllResponseHeaders() {
    return this.xhr.getAllResponseHeaders();
  }
  abort() {
    this.xhr.abort();
  }
}
export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT';

/**
 * The schema of an answer, written beside the record it checks (`userSchema`). A request
 * given one fails when the answer does not pass, as for any other failure; malformed entries
 * of its lenient lists are dropped.
 */
export type Guard<T> = Schema<T>;

/** The status text of a request refused for a malformed answer. */
export const MALFORMED_ANSWER = 'malformed answer';

export interface RequestOptions {
  method: Method;
  /** A request path (resolved through the link builder) or a full address. */
  url: string;
  headers?: Record<string, string>;
  body?: XMLHttpRequestBodyInit | null;
  /** Progress of sending the body; called only while its total length is known. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** The answer's check; a success whose body does not pass fails as "parsererror". */
  guard?: Guard<unknown>;
  /**
   * Milliseconds to wait for the answer, 0 for none. When absent a read (GET) has the build's
   * limit and a write none: a write given up by the client may still be carried out by the
   * server, and the user would then send it twice.
   */
  timeoutMs?: number;
}

function storedToken(): string {
  try {
    return window.localStorage.getItem('token') ?? '';
  } catch {
    return '';
  }
}

/** Forgets the stored sign-in token. */
export function clearStoredToken(): void {
  try {
    window.localStorage.removeItem('token');
  } catch {
    // Without storage there is nothing stored to forget.
  }
}

/** Whether a sign-in token is stored (it may still have expired). */
export function hasStoredToken(): boolean {
  return storedToken() !== '';
}

// Differs from request to request, so no cache along the way can answer a GET.
let cacheBypass = Date.now();

function withCacheBypass(url: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  return `${base}${base.includes('?') ? '&' : '?'}_=${cacheBypass++}${hash}`;
}

function sameOrigin(address: string, origin: string): boolean {
  try {
    return origin !== '' && new URL(address, document.baseURI).origin === origin;
  } catch {
    return false;
  }
}

/** The stored sign-in token for an address of the backend; "" for any other origin. */
export function tokenForAddress(address: string): string {
  const token = storedToken();
  return token && sameOrigin(address, backendOrigin()) ? token : '';
}

/** The headers of a request in their order; a later one replaces an earlier of the same name. */
export function requestHeaders(
  own: Record<string, string> | undefined,
  address: string,
): Array<[string, string]> {
  const headers = new Map<string, [string, string]>();
  const put = (name: string, value: string) => {
    headers.delete(name.toLowerCase());
    headers.set(name.toLowerCase(), [name, value]);
  };
  for (const [name, value] of Object.entries(own ?? {})) put(name, value);
  put('App-Version', buildSettings.APP_VERSION);
  put('API-Version', buildSettings.API_VERSION);
  const token = storedToken();
  // The token goes to the backend alone, never to another origin named by a full address.
  if (token && sameOrigin(address, backendOrigin())) put('Authorization', 'JWT ' + token);
  return [...headers.values()];
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  if (text.trim() === '') return { ok: false, error: 'empty answer' };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The common sender under every operation: standard headers, token, cache bypass of GET, a
 * time limit of reads, and the answer's check. A request that outlives its limit is ended and
 * fails like a dropped connection (status 0) with the status text "timeout".
 */
export function request<T = unknown>(options: RequestOptions): RequestHandle<T> {
  let address = linkTo(options.url);
  const headers = requestHeaders(options.headers, address);
  // The host page may have sent this very request ahead, before the app's script ran.
  const ahead = adoptStartupRequest(options.method, address, headers);
  const xhr = ahead?.xhr ?? new XMLHttpRequest();
  const handle = new XhrHandle<T>(xhr);
  if (!ahead) {
    if (options.method === 'GET') address = withCacheBypass(address);
    xhr.open(options.method, address, true);
    for (const [name, value] of headers) xhr.setRequestHeader(name, value);
  }
  const progress = options.onUploadProgress;
  if (progress) {
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) progress(e.loaded, e.total);
    });
  }

  const loaded = () => {
    const status = xhr.status;
    const text = xhr.responseText;
    const parsed = parseJson(text);
    if (parsed.ok) handle.responseJSON = parsed.value;
    const success = (status >= 200 && status < 300) || status === 304;
    if (!success) {
      handle.rejectWith(handle, 'error', xhr.statusText);
      return;
    }
    if (status === 204) {
      handle.resolveWith(undefined as T, 'nocontent', handle);
    } else if (status === 304) {
      handle.resolveWith(undefined as T, 'notmodified', handle);
    } else if (parsed.ok && options.guard) {
      const value = readAs(options.guard, parsed.value);
      if (value === undefined) handle.rejectWith(handle, 'parsererror', MALFORMED_ANSWER);
      else handle.resolveWith(value as T, 'success', handle);
    } else if (parsed.ok) {
      handle.resolveWith(parsed.value as T, 'success', handle);
    } else {
      // Every answer of the backend is JSON; an empty or other body is a failure.
      handle.rejectWith(handle, 'parsererror', parsed.error);
    }
  };
  const failed = () => handle.rejectWith(handle, 'error', '');
  if (xhr.readyState === XMLHttpRequest.DONE) {
    // Sent ahead and answered already: its events are past, so the answer is read now, after
    // the caller has attached its callbacks, as for an answer that arrives.
    queueMicrotask(() => (xhr.status === 0 ? failed() : loaded()));
    return handle;
  }
  xhr.addEventListener('load', loaded);
  xhr.addEventListener('error', failed);
  xhr.addEventListener('abort', () => {
    if (handle.timedOut) handle.rejectWith(handle, 'timeout', 'timeout');
    else handle.rejectWith(handle, 'abort', 'abort');
  });

  // A timer and abort rather than the request's own timeout, so tests can drive the clock.
  const limit =
    options.timeoutMs ?? (options.method === 'GET' ? buildSettings.REQUEST_TIMEOUT_MS : 0);
  if (limit > 0) {
    // A request sent ahead has had part of its time already.
    const left = ahead ? Math.max(1, limit - (Date.now() - ahead.sentAt)) : limit;
    const timer = setTimeout(() => {
      handle.timedOut = true;
      xhr.abort();
    }, left);
    xhr.addEventListener('loadend', () => clearTimeout(timer));
  }

  if (!ahead) xhr.send(options.body ?? null);
  return handle;
}

export const ACCEPT_JSON = { Accept: 'application/json' };

/** A body is sent unless it is absent, false, zero or the empty text; null goes out as JSON null. */
function hasBody(body: unknown): boolean {
  return body === null || Boolean(body);
}

// Each operation takes an optional guard last; the answer's type then follows from it.
export function get<T = unknown>(path: string, guard?: Guard<T>): RequestHandle<T> {
  return request<T>({ method: 'GET', url: path, headers: ACCEPT_JSON, guard });
}

export function post<T = unknown>(
  path: string,
  body?: unknown,
  guard?: Guard<T>,
): RequestHandle<T> {
  if (!hasBody(body)) {
    return request<T>({ method: 'POST', url: path, headers: ACCEPT_JSON, guard });
  }
  return request<T>({
    method: 'POST',
    url: path,
    headers: { ...ACCEPT_JSON, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    guard,
  });
}

export function del<T = unknown>(path: string, guard?: Guard<T>): RequestHandle<T> {
  return request<T>({ method: 'DELETE', url: path, headers: ACCEPT_JSON, guard });
}

export interface MultipartOptions {
  headers?: Record<string, string>;
}

export interface GuardedMultipartOptions<T> extends MultipartOptions {
  guard?: Guard<T>;
}

/** POSTs a ready multipart form as it is; the browser sets its content type. */
export function postMultipart<T = unknown>(
  path: string,
  form: FormData,
  options: GuardedMultipartOptions<T> = {},
): RequestHandle<T> {
  return request<T>({
    method: 'POST',
    url: path,
    headers: { ...ACCEPT_JSON, ...options.headers },
    body: form,
    guard: options.guard,
  });
}

/** The promise form of a handle. */
export function asPromise<T>(handle: RequestHandle<T>): Promise<ResponseRecord<T>> {
  return new Promise((resolve, reject) => {
    handle
      .done((data, textStatus, xhr) => resolve({ data, textStatus, xhr }))
      .fail((xhr, textStatus) => reject(new ApiError(xhr as RequestHandle, textStatus)));
  });
}

export const getAsync = <T = unknown>(path: string, guard?: Guard<T>) =>
  asPromise(get<T>(path, guard));
export const postAsync = <T = unknown>(path: string, body?: unknown, guard?: Guard<T>) =>
  asPromise(post<T>(path, body, guard));
export const delAsync = <T = unknown>(path: string, guard?: Guard<T>) =>
  asPromise(del<T>(path, guard));
export const postMultipartAsync = <T = unknown>(
  path: string,
  form: FormData,
  options?: GuardedMultipartOptions<T>,
) => asPromise(postMultipart<T>(path, form, options));
