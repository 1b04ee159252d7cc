// Our crash-report client: once installed, every uncaught error and unhandled promise
// rejection of the page is sent to the crash-report service of the build's project address.

export interface CrashReporterSettings {
  /** Project address: scheme://<32-digit hex public key>@host[/prefix]/<project number>. */
  projectUrl: string;
  environment: string;
  release: string;
  tags: Record<string, string>;
}

export interface CrashReport {
  project: string;
  environment: string;
  release: string;
  tags: Record<string, string>;
  kind: 'error' | 'unhandledrejection';
  message: string;
  errorType?: string;
  stack?: string;
  source?: string;
  line?: number;
  column?: number;
  timestamp: string;
}

export interface ProjectAddress {
  /** Where reports are posted. */
  endpoint: string;
  key: string;
  project: string;
}

/** Splits a project address into its endpoint, public key and project; null when malformed. */
export function parseProjectAddress(address: string): ProjectAddress | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const key = url.username;
  const segments = url.pathname.split('/').filter(Boolean);
  const project = segments.pop() ?? '';
  if (!/^[0-9a-f]{32}$/i.test(key) || !/^\d+$/.test(project)) return null;
  const prefix = segments.length ? '/' + segments.join('/') : '';
  const endpoint = `${url.protocol}//${url.host}${prefix}/api/${project}/report?key=${key}`;
  return { endpoint, key, project };
}

export type ReportSender = (endpoint: string, report: CrashReport) => void;

const sendReport: ReportSender = (endpoint, report) => {
  // A plain-text body keeps the request simple (no preflight); a failed send is dropped
  // quietly, since reporting it would only produce another report.
  fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify(report),
    credentials: 'omit',
    keepalive: true,
  }).catch(() => undefined);
};

/** Reports per page load at most; a crash in a loop must not flood the service. */
const MAX_REPORTS = 25;

function describe(value: unknown): Pick<CrashReport, 'message' | 'errorType' | 'stack'> {
  if (value instanceof Error) {
    return { message: value.message, errorType: value.name, stack: value.stack };
  }
  if (typeof value === 'string') return { message: value };
  try {
    return { message: JSON.stringify(value) ?? String(value) };
  } catch {
    return { message: String(value) };
  }
}

// The report function of the installed client; errors caught by the app itself (a screen's
// error boundary) are handed over here, since they never reach the window's listeners.
let reportCaught: ((error: unknown) => void) | null = null;

/** Sends an error the app caught itself; does nothing until the client is installed. */
export function reportCaughtError(error: unknown): void {
  reportCaught?.(error);
}

/**
 * Starts reporting uncaught errors of `target` (the page's window). Returns a function that
 * stops it. A malformed project address installs nothing.
 */
export function installCrashReporter(
  settings: CrashReporterSettings,
  target: EventTarget = window,
  send: ReportSender = sendReport,
): () => void {
  const address = parseProjectAddress(settings.projectUrl);
  if (!address) {
    console.error('Crash reports are off: the project address is malformed.');
    return () => undefined;
  }
  let sent = 0;
  const report = (
    fields: Omit<CrashReport, keyof CrashReporterSettings | 'project' | 'timestamp'>,
  ) => {
    if (sent >= MAX_REPORTS) return;
    sent += 1;
    send(address.endpoint, {
      project: address.project,
      environment: settings.environment,
      release: settings.release,
      tags: { ...settings.tags },
      timestamp: new Date().toISOString(),
      ...fields,
    });
  };
  const onError = (e: ErrorEvent) => {
    report({
      kind: 'error',
      ...describe(e.error ?? e.message),
      source: e.filename || undefined,
      line: e.lineno || undefined,
      column: e.colno || undefined,
    });
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    report({ kind: 'unhandledrejection', ...describe(e.reason) });
  };
  const caught = (error: unknown) => report({ kind: 'error', ...describe(error) });
  reportCaught = caught;
  const onErrorEvent = onError as EventListener;
  const onRejectionEvent = onRejection as EventListener;
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejectionEvent);
  return () => {
    target.removeEventListener('error', onErrorEvent);
    target.removeEventListener('unhandledrejection', onRejectionEvent);
    if (reportCaught === caught) reportCaught = null;
  };
}
