// WebKit's driver shows neither the console nor the page's errors: the road's stand-in appends
// this collector to config.js, which the page runs before the app. The built app never has it.

/** Where the collector keeps what it saw. */
export const PAGE_ERRORS = '__pageErrors';

function collectPageErrors(key: string) {
  const seen: string[] = [];
  (window as unknown as Record<string, string[]>)[key] = seen;
  const text = (value: unknown): string => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  window.addEventListener('error', (e) =>
    seen.push(`uncaught error: ${e.error ? text(e.error) : e.message} (${e.filename}:${e.lineno})`),
  );
  window.addEventListener('unhandledrejection', (e) =>
    seen.push(`unhandled rejection: ${text(e.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(
      `policy violation: ${e.violatedDirective} blocked ${e.blockedURI || 'inline'} ` +
        `(${e.sourceFile}:${e.lineNumber})`,
    ),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    seen.push(`console.error: ${args.map(text).join(' ')}`);
    consoleError(...args);
  };
}

/** The collector as a script for config.js. */
export const pageErrorsScript = `(${collectPageErrors.toString()})(${JSON.stringify(PAGE_ERRORS)});\n`;
