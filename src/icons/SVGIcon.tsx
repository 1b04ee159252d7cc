import { useMemo, type CSSProperties } from 'react';
import createDOMPurify from 'dompurify';

export interface SVGIconProps {
  /** Markup of one of the app's own icon files (a value of `loadSvgs`). */
  svg?: string;
  style?: CSSProperties;
  className?: string;
}

const base: CSSProperties = { overflow: 'hidden', height: 25, width: 25, display: 'inline-block' };

let purifier: ReturnType<typeof createDOMPurify> | undefined;
const cleaned = new Map<string, string>();

// Only our own icon files come here, but markup still enters the page through a sanitizer.
function cleanSvg(svg: string): string {
  let clean = cleaned.get(svg);
  if (clean === undefined) {
    purifier ??= createDOMPurify(window);
    clean = purifier.sanitize(svg, { USE_PROFILES: { svg: true } });
    cleaned.set(svg, clean);
  }
  return clean;
}

/** Draws one line icon in a 25 × 25 box that clips; `style` overrides the box. */
export function SVGIcon({ svg, style, className }: SVGIconProps) {
  const html = useMemo(() => (svg ? cleanSvg(svg) : ''), [svg]);
  return (
    <span
      className={className}
      style={{ ...base, ...style }}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
