// The app's only door to the phone. The native shell injects `window.phoneBridge`
// before the page's scripts run and fires "deviceready" and "backbutton" on the
// document. In a plain browser there is no bridge and the app runs as a web page.

export interface PushRegistration {
  registrationId: string;
}

export interface PushNotificationData {
  message: string;
  title?: string;
  additionalData?: {
    foreground?: boolean;
    url?: string;
    [key: string]: unknown;
  };
}

export interface PushInitOptions {
  android?: { senderID: string; icon: string };
  ios?: { alert: boolean; sound: boolean; vibration: boolean; badge: boolean };
}

export interface PushHandle {
  on(event: 'registration', cb: (data: PushRegistration) => void): void;
  on(event: 'notification', cb: (data: PushNotificationData) => void): void;
  on(event: 'error', cb: (err: Error) => void): void;
  setApplicationIconBadgeNumber(count: number): void;
  clearAllNotifications(): void;
  /** Tells the phone that handling of the last notification has finished. */
  finish(): void;
}

export interface DownloadFailure {
  code: number;
  source: string;
  target: string;
  httpStatus?: number;
}

export interface OpenFailure {
  /** 1 means no app on the phone can show the file. */
  code: number;
  message?: string;
}

export interface PhoneBridge {
  /** "android", "ios" or another platform id. */
  platformId: string;
  /** Base address of the app's temporary storage, ending in "/". */
  tempDirectory: string;
  /** Opens an address outside the app; the app uses target "_system". */
  openExternal(url: string, target: string, features: string): void;
  push: {
    init(options: PushInitOptions): PushHandle;
  };
  fileTransfer: {
    /** Downloads `source` to `target` (an address in temporary storage); resolves with the local address. */
    download(
      source: string,
      target: string,
      options: { headers: Record<string, string> },
    ): Promise<{ localUrl: string }>;
  };
  /** The Android opener, which takes the file's MIME type. */
  fileOpener: {
    open(localUrl: string, mimeType: string | undefined): Promise<void>;
  };
  /** The generic opener used on the other platforms. */
  documentViewer: {
    open(localUrl: string): Promise<void>;
  };
}

declare global {
  interface Window {
    phoneBridge?: PhoneBridge;
  }
}

/** The bridge present at load, or null in a plain browser. Fixed for the app's lifetime. */
export const phoneBridge: PhoneBridge | null =
  typeof window !== 'undefined' ? (window.phoneBridge ?? null) : null;

let deviceReady = false;
const readyCallbacks: Array<() => void> = [];

if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => {
    deviceReady = true;
    readyCallbacks.splice(0).forEach((cb) => cb());
  });
}

/** Runs `cb` once the phone's services are ready (at once when they already are). Never runs without a bridge. */
export function onDeviceReady(cb: () => void): void {
  if (deviceReady) cb();
  else readyCallbacks.push(cb);
}

export function isDeviceReady(): boolean {
  return deviceReady;
}

/** Listens to the hardware back button. */
export function onBackButton(cb: (e: Event) => void): () => void {
  document.addEventListener('backbutton', cb, false);
  return () => document.removeEventListener('backbutton', cb, false);
}
