// Phone helpers: whether the page runs inside the phone app, and downloading a backend
// file into the phone's temporary storage to show it in one of the phone's viewers (the
// web view itself cannot show documents).
import { phoneBridge, type PhoneBridge } from './phoneBridge';
import { backendOrigin } from './link-to';
import { mimeTypeOf } from './mimeType';
import i18n from './i18n';

/** True inside the phone app: the bridge was there when this module loaded. Never changes. */
export const isPhoneApp: boolean = phoneBridge !== null;

export interface DownloadRequest {
  /** The file's full address. */
  uri: string;
  /** The name the file is saved under; its extension decides the file's type. */
  filename: string;
  /** Called once when the download has ended, successfully or not. */
  downloadDone?: () => void;
}

/** What a download needs of its surroundings; tests hand in their own. */
export interface DownloadEnv {
  bridge: PhoneBridge | null;
  /** The origin that may receive the user's token. */
  backendOrigin: string;
  /** The stored sign-in token ("" when signed out). */
  token: string;
  /** The web view's modal alert dialog. */
  alert: (text: string) => void;
}

function storedToken(): string {
  try {
    return window.localStorage.getItem('token') ?? '';
  } catch {
    return '';
  }
}

function currentEnv(): DownloadEnv {
  return {
    bridge: phoneBridge,
    backendOrigin: backendOrigin(),
    token: storedToken(),
    alert: (text) => window.alert(text),
  };
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The address in temporary storage that a file of this name is saved to; null for a name
 * that would name that folder itself or the one above ("", ".", "..").
 */
export function downloadTarget(tempDirectory: string, filename: string): string | null {
  if (filename === '' || filename === '.' || filename === '..') return null;
  return tempDirectory + encodeURIComponent(savedName(filename));
}

// A "?" would end the storage address's path and a path separator would lead out of the
// folder, so neither can stay in the saved name.
function savedName(filename: string): string {
  return filename.replace(/[?/\\]/g, '_');
}

function errorCode(failure: unknown): number | undefined {
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const code = (failure as { code: unknown }).code;
    return typeof code === 'number' ? code : undefined;
  }
  return undefined;
}

/** Like `downloadFile`, in the given surroundings. */
export function downloadFileWith(env: DownloadEnv, request: DownloadRequest): void {
  const { uri, filename, downloadDone } = request;
  const { bridge } = env;
  const fileName = filename;
  if (!bridge) {
    // Without the phone there is no file storage to download into.
    downloadDone?.();
    env.alert(i18n.__('app.failedToDownload'));
    return;
  }
  const target = downloadTarget(bridge.tempDirectory, filename);
  if (target === null) {
    downloadDone?.();
    env.alert(i18n.__('app.failedToDownload'));
    return;
  }
  // The user's token goes to the backend alone, never to a host named in a file's address.
  const headers: Record<string, string> = {};
  if (env.token && env.backendOrigin && originOf(uri) === env.backendOrigin) {
    headers.Authorization = 'JWT ' + env.token;
  }

  const showOpenFailure = (failure: unknown, mayBeUnhandledType: boolean) => {
    const key =
      mayBeUnhandledType && errorCode(failure) === 1
        ? 'app.noFileHandlerFound'
        : 'app.unknownOpenError';
    env.alert(i18n.__(key, { fileName }));
  };

  bridge.fileTransfer.download(uri, target, { headers }).then(
    ({ localUrl }) => {
      downloadDone?.();
      if (bridge.platformId === 'android') {
        bridge.fileOpener
          .open(localUrl, mimeTypeOf(savedName(filename)))
          .catch((failure: unknown) => showOpenFailure(failure, false));
      } else {
        bridge.documentViewer
          .open(localUrl)
          .catch((failure: unknown) => showOpenFailure(failure, true));
      }
    },
    (failure: unknown) => {
      downloadDone?.();
      env.alert(i18n.__('app.failedToDownload'));
      // The file's address may carry access keys, so only the outcome is written down.
      const status =
        typeof failure === 'object' && failure !== null && 'httpStatus' in failure
          ? (failure as { httpStatus?: unknown }).httpStatus
          : undefined;
      console.error('download failed', { target, code: errorCode(failure), status });
    },
  );
}

/**
 * Downloads `uri` into the phone's temporary storage (with the user's token when the
 * address is the backend's) and opens it in the phone's viewer. Every failure ends in one
 * alert dialog; `downloadDone` runs once the transfer has ended either way.
 */
export function downloadFile(request: DownloadRequest): void {
  downloadFileWith(currentEnv(), request);
}
