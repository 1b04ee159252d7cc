// Address builders. `linkTo` turns a request path into the backend's address; in the phone
// app that is the build's BACKEND_SERVER_URL, in a plain browser the page itself.
import { config } from '@/config';
import { phoneBridge } from './phoneBridge';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

export interface LinkBase {
  /** True in the phone app. */
  phone: boolean;
  /** The backend's origin (phone app). */
  backend: string;
  /** The page's own address (plain browser). */
  page: string;
}

/** Resolves `path` as a URL reference against the backend (phone app) or the page. */
export function resolveLink(path: string, base: LinkBase): string {
  if (hasScheme.test(path)) return path;
  const against = base.phone && base.backend ? base.backend : base.page;
  try {
    return new URL(path, against).href;
  } catch {
    return path;
  }
}

function currentBase(): LinkBase {
  return {
    phone: phoneBridge !== null,
    backend: config.BACKEND_SERVER_URL,
    page: typeof document !== 'undefined' ? document.baseURI : '',
  };
}

/** Platform web page of a community: "/app/c/" + id + "/" + path. */
function communityById(communityId: number | string, path?: string | null): string {
  return `/app/c/${communityId}/${path ?? ''}`;
}

/** The backend address of a request path; full addresses are returned unchanged. */
export const linkTo = Object.assign((path: string): string => resolveLink(path, currentBase()), {
  communityById,
});

/** The origin that requests may carry the user's token to. */
export function backendOrigin(): string {
  try {
    return new URL(linkTo('/')).origin;
  } catch {
    return '';
  }
}

export default linkTo;
