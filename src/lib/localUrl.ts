import { phoneBridge } from '@/tesskit/phoneBridge';

/** In the phone app, "/public/…" assets ship next to the page: they load from "./…". */
export function localUrl(path: string, phone: boolean = phoneBridge !== null): string {
  if (phone && path.startsWith('/public/')) return './' + path.slice('/public/'.length);
  return path;
}

export default localUrl;
