// The plain HTTP client: every exchange with the backend goes through it. Each request
// carries the app's standard headers and, to the backend only, the signed-in user's token.
// Callback forms return a handle with done/fail/always/then; promise forms resolve with
// {data, textStatus, xhr} and reject with an ApiError.
import { buildSettings } from '@/config';
import { linkTo, backendOrigin } from './link-to';
import { flash } from '@/base/flash';
import i18n from './i18n';
import { createFlashErrorKey, UNDEFINED_OPTION } from '@/tesskit/flashErrorKey';
import { readAs, type Schema } from './guards';

export type DoneCallback<T> = (data: T, textStatus: string, handle: RequestHandle<T>) => void;
export type FailCallback<T> = (
  handle: RequestHandle<T>,
  textStatus: string,
  errorThrown: string,
) => void;
export type AlwaysCallback<T> = (
  dataOrHandle: T | RequestHandle<T>,
  textStatus: string,
  handleOrError: RequestHandle<T> | string,
) => void;

/** A pending result with callback lists; callbacks added after it ended run at once. */
export interface CallbackPromise<T = unknown> {
  done(...callbacks: DoneCallback<T>[]): this;
  fail(...callbacks: FailCallback<T>[]): this;
  always(...callbacks: AlwaysCallback<T>[]): this;
  /** Adds a success and a failure callback; both receive all three arguments. */
  then(onDone?: DoneCallback<T> | null, onFail?: FailCallback<T> | null): this;
  state(): 'pending' | 'resolved' | 'rejected';
}

/** The handle of one request of the callback forms. */
export interface RequestHandle<T = unknown> extends CallbackPromise<T> {
  readonly status: number;
  readonly statusText: string;
  readonly readyState: number;
  readonly responseText: string;
  /** The parsed body when the answer was JSON. */
  responseJSON?: unknown;
  getResponseHeader(name: string): string | null;
  getAllResponseHeaders(): string;
  /** Ends the request; its failure callbacks run with the status text "abort". */
  abort(): void;
}

export interface ResponseRecord<T = unknown> {
  data: T;
  textStatus: string;
  xhr: RequestHandle<T>;
}

type Settled<T> =
  | { kind: 'resolved'; args: [T, string, RequestHandle<T>] }
  | { kind: 'rejected'; args: [RequestHandle<T>, string, string] };

// A failing callback must neither stop the others nor vanish: it is rethrown on its own turn.
function runSafely(run: () => void) {
  try {
    run();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

/** The deferred behind every handle; `resolveWith`/`rejectWith` belong to the client. */
export class Deferred<T = unknown> implements CallbackPromise<T> {
  private settled: Settled<T> | null = null;
  private doneList: DoneCallback<T>[] = [];
  private failList: FailCallback<T>[] = [];

  done(...callbacks: DoneCallback<T>[]): this {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      const s = this.settled;
      if (!s) this.doneList.push(cb);
      else if (s.kind === 'resolved') runSafely(() => cb(...s.args));
    }
    return this;
  }

  fail(...callbacks: FailCallback<T>[]): this {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      const s = this.settled;
      if (!s) this.failList.push(cb);
      else if (s.kind === 'rejected') runSafely(() => cb(...s.args));
    }
    return this;
  }

  always(...callbacks: AlwaysCallback<T>[]): this {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      this.done((a, b, c) => cb(a, b, c));
      this.fail((a, b, c) => cb(a, b, c));
    }
    return this;
  }

  then(onDone?: DoneCallback<T> | null, onFail?: FailCallback<T> | null): this {
    if (onDone) this.done(onDone);
    if (onFail) this.fail(onFail);
    return this;
  }

  state(): 'pending' | 'resolved' | 'rejected' {
    return this.settled ? this.settled.kind : 'pending';
  }

  resolveWith(data: T, textStatus: string, handle: RequestHandle<T>): void {
    if (this.settled) return;
    const s: Settled<T> = { kind: 'resolved', args: [data, textStatus, handle] };
    this.settled = s;
    const list = this.doneList;
    this.doneList = [];
    this.failList = [];
    for (const cb of list) runSafely(() => cb(...s.args));
  }

  rejectWith(handle: RequestHandle<T>, textStatus: string, errorThrown: string): void {
    if (this.settled) return;
    const s: Settled<T> = { kind: 'rejected', args: [handle, textStatus, errorThrown] };
    this.settled = s;
    const list = this.failList;
    this.doneList = [];
    this.failList = [];
    for (const cb of list) runSafely(() => cb(...s.args));
  }
}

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

/** Rejection value of the promise forms: the fields of the JSON error body, copied on. */
export class ApiError extends Error {
  [field: string]: unknown;
  declare readonly xhr: RequestHandle;
  declare readonly textStatus: string;
  declare readonly responseText: string;

  constructor(handle: RequestHandle, textStatus: string) {
    const body = handle.responseJSON;
    const record =
      body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : null;
    super(record && typeof record.message === 'string' ? record.message : '');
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
  /**
   * Progress of sending the body; called only while its total length is known. Such uploads
   * have no time limit: their progress shows the user that they still move.
   */
  onUploadProgress?: (sent: number, total: number) => void;
  /** The answer's check; a success whose body does not pass fails as "parsererror". */
  guard?: Guard<unknown>;
  /** Milliseconds to wait for the answer; the build's limit when absent, 0 for none. */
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
 * time limit, and the answer's check. A request that outlives its limit is ended and fails
 * like a dropped connection (status 0) with the status text "timeout".
 */
export function request<T = unknown>(options: RequestOptions): RequestHandle<T> {
  const xhr = new XMLHttpRequest();
  const handle = new XhrHandle<T>(xhr);
  let address = linkTo(options.url);
  if (options.method === 'GET') address = withCacheBypass(address);

  xhr.open(options.method, address, true);
  for (const [name, value] of requestHeaders(options.headers, address)) {
    xhr.setRequestHeader(name, value);
  }
  const progress = options.onUploadProgress;
  if (progress) {
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) progress(e.loaded, e.total);
    });
  }

  xhr.addEventListener('load', () => {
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
  });
  xhr.addEventListener('error', () => handle.rejectWith(handle, 'error', ''));
  xhr.addEventListener('abort', () => {
    if (handle.timedOut) handle.rejectWith(handle, 'timeout', 'timeout');
    else handle.rejectWith(handle, 'abort', 'abort');
  });

  // A timer and abort rather than the request's own timeout, so tests can drive the clock.
  const limit = options.timeoutMs ?? (progress ? 0 : buildSettings.REQUEST_TIMEOUT_MS);
  if (limit > 0) {
    const timer = setTimeout(() => {
      handle.timedOut = true;
      xhr.abort();
    }, limit);
    xhr.addEventListener('loadend', () => clearTimeout(timer));
  }

  xhr.send(options.body ?? null);
  return handle;
}

const ACCEPT_JSON = { Accept: 'application/json' };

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

export interface RelativeBorders {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A picked file as the drop zone hands it over: the file, its crop and its preview. */
export type UploadFileRecord = Blob & {
  name?: string;
  relativeBorders?: Partial<RelativeBorders>;
  croppedDataURL?: string;
};

export interface UploadOptions {
  /** Where to upload; "/uploads" of the backend when absent. */
  url?: string;
  /** Sent as "Upload-FileType". */
  fileType?: string;
  progressListener?: (report: { progress: number }) => void;
  /** The answer's check, as for any other request. */
  guard?: Guard<unknown>;
}

function cropHeaders(borders: Partial<RelativeBorders> | undefined): Record<string, string> {
  if (!borders) return {};
  const { top, right, bottom, left } = borders;
  const all = [top, right, bottom, left];
  if (!all.every((n) => typeof n === 'number' && Number.isFinite(n))) return {};
  // String() gives the shortest text that reads back to the same number.
  return {
    'Crop-top': String(top),
    'Crop-right': String(right),
    'Crop-bottom': String(bottom),
    'Crop-left': String(left),
  };
}

function csrfToken(): string {
  const state = (window as unknown as { tsrostate?: { csrftoken?: unknown } }).tsrostate;
  return typeof state?.csrftoken === 'string' ? state.csrftoken : '';
}

/**
 * Uploads one file as the multipart field "file". The preview `croppedDataURL` is taken off
 * the record first. Resolves with the parsed answer ({uploads: Upload}); rejects with an ApiError.
 */
export function uploadFileAsync<T = unknown>(
  file: UploadFileRecord,
  options: UploadOptions = {},
): Promise<T> {
  delete file.croppedDataURL;
  const form = new FormData();
  form.append('file', file, file.name ?? 'file');
  const headers: Record<string, string> = { ...ACCEPT_JSON, ...cropHeaders(file.relativeBorders) };
  if (options.fileType !== undefined) headers['Upload-FileType'] = options.fileType;
  const csrf = csrfToken();
  if (csrf) headers['csrf-token'] = csrf;
  const listener = options.progressListener;
  const handle = request<T>({
    method: 'POST',
    url: options.url || '/uploads',
    headers,
    body: form,
    guard: options.guard,
    onUploadProgress:
      typeof listener === 'function'
        ? (sent, total) => listener({ progress: sent / total })
        : undefined,
  });
  return asPromise(handle).then((r) => r.data);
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
      const params =
        e.data && typeof e.data === 'object' ? (e.data as Record<string, unknown>) : undefined;
      text = i18n.__(codeKey, params);
    } else text = i18n.__(defaultKey);
    flash('error', text);
    throw error;
  };
}

export const api = {
  request,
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

export default api;
