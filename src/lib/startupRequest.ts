// The request the host page sends ahead when a sign-in token is stored (`preload-session.js`):
// the user request, sent before the app's script has run. The HTTP client adopts it in place
// of sending the same request again; only during start-up, as a later request wants a fresh
// answer.

/** What the host page parks on the window for the client. */
export interface StartupRequest {
  /** The address without its cache bypass. */
  address: string;
  /** The headers it went out with, in their order. */
  headers: Array<[string, string]>;
  xhr: XMLHttpRequest;
  /** When it was sent (epoch milliseconds): its time limit counts from there. */
  sentAt: number;
}

declare global {
  interface Window {
    __startupUserRequest?: StartupRequest;
  }
}

function sameHeaders(a: ReadonlyArray<[string, string]>, b: ReadonlyArray<[string, string]>) {
  return (
    a.length === b.length && a.every(([name, value], i) => name === b[i][0] && value === b[i][1])
  );
}

/**
 * The request sent ahead, when it is exactly this one (method, address and headers, so also
 * the token of now): handed over once. Any other request leaves it where it is.
 */
export function adoptStartupRequest(
  method: string,
  address: string,
  headers: ReadonlyArray<[string, string]>,
): StartupRequest | null {
  if (typeof window === 'undefined') return null;
  const ahead = window.__startupUserRequest;
  if (!ahead || method !== 'GET' || ahead.address !== address) return null;
  if (!Array.isArray(ahead.headers) || !sameHeaders(ahead.headers, headers)) return null;
  delete window.__startupUserRequest;
  return ahead;
}

/** Ends the start-up's offer: a request sent ahead and not adopted by now is not used. */
export function dropStartupRequest(): void {
  if (typeof window !== 'undefined') delete window.__startupUserRequest;
}
