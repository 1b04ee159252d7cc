// Which rating addresses of inbox rows may open outside the app.

/**
 * The rating address of a row when it may be opened outside the app: only an absolute http or
 * https address. Anything else (a script address, a relative path) gives none, so the row
 * cannot run code or take the app's own view elsewhere.
 */
export function outsideRateUrl(rateUrl: string | null | undefined): string | undefined {
  if (!rateUrl) return undefined;
  try {
    const url = new URL(rateUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
