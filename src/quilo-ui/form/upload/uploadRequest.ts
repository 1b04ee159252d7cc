// The upload request every sender shares: one multipart part "file", the purpose header,
// the sign-in token when there is one, and the crop fractions when the file has them.
import { endSession } from '@/lib/api-community';
import { backendOrigin } from '@/lib/link-to';
import type { RelativeBorders } from './uploadTypes';

export interface UploadRequestOptions {
  /** The resolved address. */
  url: string;
  file: Blob & { name?: string; relativeBorders?: RelativeBorders };
  /** "Upload-FileType"; omitted when not given. */
  fileType?: string;
  /** Further headers of one sender (the avatar's "csrf-token"). */
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up; none by default. */
  timeoutMs?: number;
  /** Share of the body sent so far, whenever the total is known. */
  onProgress?: (progress: number) => void;
}

/** A failed upload: the HTTP status (0 without an answer) and the reply body as text. */
export class UploadError extends Error {
  override name = 'UploadError';
  constructor(
    message: string,
    readonly status: number,
    readonly responseText: string,
    readonly statusText: string,
    readonly xhr: XMLHttpRequest,
  ) {
    super(message);
  }
}

export interface UploadSuccess<T> {
  data: T;
  statusText: string;
  xhr: XMLHttpRequest;
}

export interface PendingUpload<T> {
  promise: Promise<UploadSuccess<T>>;
  abort: () => void;
}

/** The stored token, when one is kept. */
export function storedToken(): string | null {
  try {
    const token = window.localStorage.getItem('token');
    return token ? token : null;
  } catch {
    return null;
  }
}

function isBackend(address: string): boolean {
  const origin = backendOrigin();
  try {
    return origin !== '' && new URL(address, document.baseURI).origin === origin;
  } catch {
    return false;
  }
}

/** The four crop headers, only when the file carries all four fractions. */
export function cropHeaders(borders: RelativeBorders | undefined): Record<string, string> {
  if (!borders) return {};
  const { top, right, bottom, left } = borders;
  if (![top, right, bottom, left].every((n) => typeof n === 'number' && Number.isFinite(n))) {
    return {};
  }
  // Number's own text form is the shortest that reads back to the same value.
  return {
    'Crop-top': String(top),
    'Crop-right': String(right),
    'Crop-bottom': String(bottom),
    'Crop-left': String(left),
  };
}

/** Sends one file; resolves with the parsed JSON reply, rejects with an `UploadError`. */
export function sendUpload<T = unknown>(options: UploadRequestOptions): PendingUpload<T> {
  const xhr = new XMLHttpRequest();
  const promise = new Promise<UploadSuccess<T>>((resolve, reject) => {
    xhr.open('POST', options.url);
    const headers: Record<string, string> = {};
    if (options.fileType) headers['Upload-FileType'] = options.fileType;
    const token = storedToken();
    // The token goes to the backend alone, never to another origin a caller names.
    const signedIn = token !== null && isBackend(options.url);
    if (signedIn) headers.Authorization = 'JWT ' + token;
    Object.assign(headers, options.headers, cropHeaders(options.file.relativeBorders));
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (options.timeoutMs) xhr.timeout = options.timeoutMs;
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable && e.total > 0) options.onProgress?.(e.loaded / e.total);
    });
    const fail = (message: string) =>
      reject(new UploadError(message, xhr.status, xhr.responseText ?? '', xhr.statusText, xhr));
    xhr.addEventListener('load', () => {
      // The backend refused the sign-in the upload went with: the session ends, as for
      // every other request made with it.
      if (xhr.status === 401 && signedIn) endSession();
      if (xhr.status < 200 || xhr.status >= 300) return fail(xhr.statusText || 'upload failed');
      try {
        resolve({ data: JSON.parse(xhr.responseText) as T, statusText: xhr.statusText, xhr });
      } catch {
        fail('reply is not JSON');
      }
    });
    xhr.addEventListener('error', () => fail('network error'));
    xhr.addEventListener('timeout', () => fail('timeout'));
    xhr.addEventListener('abort', () => fail('abort'));
    const body = new FormData();
    body.append('file', options.file, options.file.name ?? 'file');
    xhr.send(body);
  });
  return { promise, abort: () => xhr.abort() };
}
