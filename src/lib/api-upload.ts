// File uploads of the HTTP client: one picked file as a multipart form, with its crop.
import { ACCEPT_JSON, asPromise, request, type Guard } from './api-request';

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
