// Addresses of the app's static assets. The platform's web pages may name another
// asset host in their page state; the app's page state is empty, so assets stay local.

/** The address of a static asset: "/public" followed by `path`. */
export function getUrl(path: string): string {
  return '/public' + path;
}

export const resourceLoader = { getUrl };
