// Where a "Location" header may lead: the backend alone, so that the user's token never goes
// to another site.
import { backendOrigin, linkTo } from './link-to';

/** The address of a "Location" header when it lies on the backend's origin; else none. */
export function backendAddress(location: string | null, requestPath: string): string | undefined {
  if (!location) return undefined;
  try {
    const address = new URL(location, linkTo(requestPath));
    return address.origin === backendOrigin() ? address.href : undefined;
  } catch {
    return undefined;
  }
}
