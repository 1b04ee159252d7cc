// One customer build's settings feed both the page's content security policy and the
// settings file `config.js` that the phone shell loads beside the page: the backend
// address is set once (environment or .env.production.local) and used for both.
import { loadEnv, type Plugin } from 'vite';

/** Names read from the environment and the .env files (besides the app's VITE_ ones). */
const NAMES = [
  'BACKEND_SERVER_URL',
  'RESTRICT_TO_TENANT',
  'PACKAGE_NAME',
  'SENDER_ID',
  'VITE_CRASH_REPORT_URL',
  'CSP_FILE_HOSTS',
];

export interface PageSettings {
  backendUrl: string;
  tenants: number[];
  packageName: string;
  senderId: string;
  /** Crash-report project address; only its origin enters the policy. */
  crashReportUrl: string;
  /** Further hosts of stored files and pictures, space-separated. */
  fileHosts: string;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a host name names this machine (or every address of it). */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    LOCAL_HOSTS.has(host) ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::]'
  );
}

/** Whether a setting's value holds an address on this machine (it may list several). */
function holdsLocalAddress(value: string): boolean {
  return value
    .split(/\s+/)
    .filter(Boolean)
    .some((word) => {
      try {
        return isLocalHost(new URL(word).hostname);
      } catch {
        return false;
      }
    });
}

/**
 * The settings (the app's VITE_ ones and the build's own) that still hold an address on this
 * machine, by name. Such an address is right only for a build against the local stand-in.
 */
export function localAddressSettings(env: Record<string, string | undefined>): string[] {
  return Object.keys(env)
    .filter((name) => name !== 'BACKEND_SERVER_URL')
    .filter((name) => name.startsWith('VITE_') || NAMES.includes(name))
    .filter((name) => holdsLocalAddress(env[name] ?? ''))
    .sort();
}

/**
 * Refuses a build for a backend other than this machine while any setting still points at
 * this machine: a phone would send its users there (for example on logout, to the login
 * provider's address with their ID token) or lose what it sends.
 */
export function checkNoLocalAddresses(env: Record<string, string | undefined>): void {
  const backend = urlOf((env.BACKEND_SERVER_URL ?? '').trim());
  if (!backend || isLocal(backend)) return;
  const names = localAddressSettings(env);
  if (names.length === 0) return;
  throw new Error(
    `A build for the backend ${backend.origin} must not point at this machine: set ` +
      names.map((name) => `${name} (now "${env[name]}")`).join(', ') +
      ' to the addresses of that installation, in the environment or .env.production.local.',
  );
}

export function readPageSettings(env: Record<string, string | undefined>): PageSettings {
  const backendUrl = (env.BACKEND_SERVER_URL ?? '').trim();
  let backend: URL;
  try {
    backend = new URL(backendUrl);
  } catch {
    throw new Error(`BACKEND_SERVER_URL must be an absolute address, not "${backendUrl}"`);
  }
  if (backend.protocol !== 'https:' && backend.protocol !== 'http:') {
    throw new Error(`BACKEND_SERVER_URL must be an http(s) address, not "${backendUrl}"`);
  }
  const tenants = (env.RESTRICT_TO_TENANT ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map(Number);
  if (tenants.some((t) => !Number.isInteger(t))) {
    throw new Error(`RESTRICT_TO_TENANT must list tenant numbers, not "${env.RESTRICT_TO_TENANT}"`);
  }
  return {
    backendUrl: backend.origin,
    tenants,
    packageName: env.PACKAGE_NAME ?? '',
    senderId: env.SENDER_ID ?? '',
    crashReportUrl: env.VITE_CRASH_REPORT_URL ?? '',
    fileHosts: (env.CSP_FILE_HOSTS ?? '').trim(),
  };
}

function urlOf(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const isLocal = (url: URL) => isLocalHost(url.hostname);

/** The crash-report origin the policy admits: a local one only beside a local backend. */
function crashReportOrigin(settings: PageSettings): string {
  const crash = urlOf(settings.crashReportUrl);
  if (!crash) return '';
  return isLocal(crash) && !isLocal(new URL(settings.backendUrl)) ? '' : crash.origin;
}

/** The policy's sources for the backend: its own origin and its socket twin. */
function backendSources(backendUrl: string): { http: string[]; socket: string[] } {
  const url = new URL(backendUrl);
  // A backend on this machine (development, the tests' random ports) is reached on any
  // port; plain http and ws are admitted for it alone.
  if (isLocal(url)) {
    return {
      http: ['http://localhost:*', 'http://127.0.0.1:*'],
      socket: ['ws://localhost:*', 'ws://127.0.0.1:*'],
    };
  }
  const socket = (url.protocol === 'https:' ? 'wss://' : 'ws://') + url.host;
  return { http: [url.origin], socket: [socket] };
}

/** The page's content security policy for these settings. */
export function contentSecurityPolicy(settings: PageSettings): string {
  const backend = backendSources(settings.backendUrl);
  const files = settings.fileHosts.split(/\s+/).filter(Boolean);
  const crash = crashReportOrigin(settings);
  const list = (...sources: string[]) => [...new Set(sources.filter(Boolean))].join(' ');
  const content = list("'self'", 'data:', 'blob:', ...backend.http, ...files);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${content}`,
    `media-src ${content}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...backend.http, ...backend.socket, crash)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The settings file the page loads before the app. */
export function pageConfigScript(settings: PageSettings): string {
  const config = {
    BACKEND_SERVER_URL: settings.backendUrl,
    RESTRICT_TO_TENANT: settings.tenants,
    PACKAGE_NAME: settings.packageName,
    SENDER_ID: settings.senderId,
  };
  return `window.config = ${JSON.stringify(config, null, 2)};\n`;
}

const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/**
 * Writes the policy into the built page and `config.js` beside it. The development
 * server answers `config.js` from the same settings; the stand-in answers its own.
 */
export function pageSettings(): Plugin {
  let settings: PageSettings | undefined;
  return {
    name: 'page-settings',
    configResolved(config) {
      const dir = config.envDir || config.root;
      settings = readPageSettings(loadEnv(config.mode, dir, NAMES));
      // Only what is built for phones must hold no address of this machine.
      if (config.command === 'build')
        checkNoLocalAddresses(loadEnv(config.mode, dir, ['VITE_', ...NAMES]));
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy(settings!)),
    },
    configureServer(server) {
      server.middlewares.use('/config.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(pageConfigScript(settings!));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.js', source: pageConfigScript(settings!) });
    },
  };
}
