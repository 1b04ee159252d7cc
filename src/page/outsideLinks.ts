// Links that leave the app: a tap on any link with target "_blank", also in content drawn
// later, opens its address outside the app's own view, which stays where it was.
import { phoneBridge, type PhoneBridge } from '@/tesskit/phoneBridge';

/** Address schemes that may be handed to the system browser; any other opens nothing. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The parsed, normalised form of an absolute address of those schemes; else undefined. */
export function outsideAddress(href: string): string | undefined {
  try {
    const url = new URL(href);
    return OUTSIDE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function isOutsideAddress(href: string): boolean {
  return outsideAddress(href) !== undefined;
}

export type OpenOutside = (href: string) => void;

/** The phone's system browser when there is a bridge; else a new tab without an opener. */
export function outsideOpener(bridge: PhoneBridge | null = phoneBridge): OpenOutside {
  if (bridge) return (href) => bridge.openExternal(href, '_system', 'location=yes');
  return (href) => {
    window.open(href, '_blank', 'noopener');
  };
}

/** Intercepts clicks on `_blank` links anywhere in `doc`. Returns a function that removes it. */
export function installOutsideLinkRule(
  doc: Document = document,
  open: OpenOutside = outsideOpener(),
): () => void {
  const onClick = (e: MouseEvent) => {
    const origin = e.target instanceof Element ? e.target : null;
    const link = origin?.closest('a[target], area[target]') as
      HTMLAnchorElement | HTMLAreaElement | null;
    if (!link || link.target.toLowerCase() !== '_blank') return;
    // A picture link opens the page's own image viewer instead.
    if (link.closest('[data-toggle="lightbox"]')) return;
    // A container marked so (a phone download link) handles the tap itself.
    if (link.closest('[data-takes-taps]')) return;
    e.preventDefault();
    const href = link.href && outsideAddress(link.href);
    if (href) open(href);
  };
  // Capture phase, so that no handler of the app can let the web view follow the link.
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
