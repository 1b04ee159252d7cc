// A stand-in for the phone's native shell, injected into the page before the app
// loads. It records what the app asks of the phone and lets tests fire phone events.

export interface FakeBridgeOptions {
  platformId?: string;
  /** Fire "deviceready" this many ms after the page's DOMContentLoaded; null: only when the test asks. */
  deviceReadyDelayMs?: number | null;
}

export interface FakeBridgeLog {
  opened: Array<{ url: string; target: string; features: string }>;
  pushInit: unknown[];
  badge: number[];
  cleared: number;
  finished: number;
  downloads: Array<{ source: string; target: string; headers: Record<string, string> }>;
  openedFiles: Array<{
    opener: 'fileOpener' | 'documentViewer';
    localUrl: string;
    mimeType?: string;
  }>;
}

/** Runs inside the page (serialised by Playwright's addInitScript). */
export function fakeBridgeScript(options: FakeBridgeOptions) {
  type Handler = (data: unknown) => void;
  const handlers: Record<string, Handler[]> = {};
  const log = {
    opened: [] as unknown[],
    pushInit: [] as unknown[],
    badge: [] as number[],
    cleared: 0,
    finished: 0,
    downloads: [] as unknown[],
    openedFiles: [] as unknown[],
  };
  const control = {
    log,
    downloadFailure: null as null | { code: number; httpStatus?: number },
    openerFailure: null as null | { code: number; message?: string },
    fireDeviceReady() {
      document.dispatchEvent(new Event('deviceready'));
    },
    pressBack() {
      document.dispatchEvent(new Event('backbutton'));
    },
    pushRegister(registrationId: string) {
      (handlers.registration ?? []).forEach((h) => h({ registrationId }));
    },
    pushNotify(data: unknown) {
      (handlers.notification ?? []).forEach((h) => h(data));
    },
    pushError(message: string) {
      (handlers.error ?? []).forEach((h) => h(new Error(message)));
    },
  };
  const w = window as unknown as Record<string, unknown>;
  w.__fakeBridge = control;
  w.phoneBridge = {
    platformId: options.platformId ?? 'android',
    tempDirectory: 'file:///data/tmp/',
    openExternal(url: string, target: string, features: string) {
      log.opened.push({ url, target, features });
    },
    push: {
      init(opts: unknown) {
        log.pushInit.push(opts);
        for (const k of Object.keys(handlers)) delete handlers[k];
        return {
          on(event: string, cb: Handler) {
            (handlers[event] ??= []).push(cb);
          },
          setApplicationIconBadgeNumber(n: number) {
            log.badge.push(n);
          },
          clearAllNotifications() {
            log.cleared += 1;
          },
          finish() {
            log.finished += 1;
          },
        };
      },
    },
    fileTransfer: {
      async download(source: string, target: string, opts: { headers: Record<string, string> }) {
        log.downloads.push({ source, target, headers: opts.headers });
        if (control.downloadFailure) throw { ...control.downloadFailure, source, target };
        // The phone downloads outside the page and its security policy. The fake fetches
        // only from this machine (the tests' stand-ins, whose answers the tests steer) and
        // takes a file from elsewhere, which no test can reach, as downloaded.
        const host = new URL(source, location.href).hostname;
        if (!['127.0.0.1', 'localhost', '[::1]'].includes(host)) return { localUrl: target };
        const res = await fetch(source, { headers: opts.headers });
        if (!res.ok) throw { code: 3, httpStatus: res.status, source, target };
        return { localUrl: target };
      },
    },
    fileOpener: {
      async open(localUrl: string, mimeType: string | undefined) {
        log.openedFiles.push({ opener: 'fileOpener', localUrl, mimeType });
        if (control.openerFailure) throw control.openerFailure;
      },
    },
    documentViewer: {
      async open(localUrl: string) {
        log.openedFiles.push({ opener: 'documentViewer', localUrl });
        if (control.openerFailure) throw control.openerFailure;
      },
    },
  };
  if (options.deviceReadyDelayMs !== null) {
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => control.fireDeviceReady(), options.deviceReadyDelayMs ?? 0);
    });
  }
}
