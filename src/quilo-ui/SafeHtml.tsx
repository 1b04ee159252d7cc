import { useMemo, type CSSProperties } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

export interface SafeHtmlProps {
  /** Markup from the server or a catalog; it is sanitized before it reaches the page. */
  html?: string | null;
  as?: 'div' | 'span' | 'p' | 'li' | 'td';
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/** The one way server or catalog markup enters the page. */
export function SafeHtml({ html, as: Tag = 'div', className, style, id }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Tag id={id} className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
