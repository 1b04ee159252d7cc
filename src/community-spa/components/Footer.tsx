import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { buildSettings } from '@/config';
import i18n from '@/lib/i18n';

export interface FooterProps {
  /** Hidden on the smallest screens, where the burger menu carries the same links. */
  hideOnMobile?: boolean;
  /** The variant of the signed-out pages. */
  forLogin?: boolean;
  hidePoweredBy?: boolean;
}

const LINE_START = 'footer-community-simple--line-start';

/**
 * Marks every item that begins a line of the wrapped footer, whose divider then stays
 * unseen (it keeps its room, so marking it never changes where the lines break).
 */
function markLineStarts(items: HTMLElement) {
  let top: number | null = null;
  for (const item of Array.from(items.children) as HTMLElement[]) {
    item.classList.toggle(LINE_START, top !== null && item.offsetTop > top);
    top = item.offsetTop;
  }
}

/** The line of legal links under the page content; every link opens in a new window. */
export function Footer({ hideOnMobile, forLogin, hidePoweredBy }: FooterProps) {
  const items = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = items.current;
    if (!element) return;
    markLineStarts(element);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => markLineStarts(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const className =
    'footer-community-simple' +
    (hideOnMobile ? ' hidden-xs' : '') +
    (forLogin ? ' footer-community-simple-login' : '');
  const link = (href: string, text: string) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {text}
    </a>
  );
  // Each item after the first carries the divider before it, so the two wrap together.
  const entries: ReactNode[] = [
    ...(hidePoweredBy
      ? []
      : [
          <>
            {i18n.__('powered_by')} {link(buildSettings.PLATFORM_SITE_URL, 'tessaro')}
          </>,
        ]),
    link(buildSettings.DEFAULT_IMPRINT_URL, i18n.__('imprint')),
    link(buildSettings.DEFAULT_TERMS_URL, i18n.__('general_terms_and_conditions')),
    link(buildSettings.DEFAULT_PRIVACY_URL, i18n.__('privacy')),
    link(buildSettings.LICENSES_URL, i18n.__('licenses')),
  ];
  return (
    <footer className={className}>
      <span className="footer-community-simple--content" ref={items}>
        {entries.map((entry, i) => (
          <span key={i} className="footer-community-simple--item">
            {i > 0 && <span className="footer-community-simple--divider" />}
            {entry}
          </span>
        ))}
      </span>
    </footer>
  );
}
