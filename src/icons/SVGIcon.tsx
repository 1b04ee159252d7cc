import { useMemo, type CSSProperties } from 'react';
import createDOMPurify from 'dompurify';
import { loadSvgs } from './loadSvgs';

export interface SVGIconProps {
  /** Markup of one of the app's own icon files (a value of `loadSvgs`). */
  svg?: string;
  style?: CSSProperties;
  className?: string;
}

const base: CSSProperties = { overflow: 'hidden', height: 25, width: 25, display: 'inline-block' };

let purifier: ReturnType<typeof createDOMPurify> | undefined;
const cleaned = new Map<string, string>();
const SVG_ONLY = { USE_PROFILES: { svg: true } };

// Only our own icon files come here, but markup still enters the page through a sanitizer.
// The registry's icons are cleaned together, on the first icon drawn: each pass of the
// sanitizer parses its input as a document of its own, which costs more than the icons.
function cleanRegistry(purify: ReturnType<typeof createDOMPurify>) {
  const sources = Object.values(loadSvgs);
  const together = purify.sanitize(sources.join(''), { ...SVG_ONLY, RETURN_DOM_FRAGMENT: true });
  const each = Array.from(together?.children ?? [], (element) => element.outerHTML);
  // Each file is one <svg> element; should one not be, every icon is cleaned on its own.
  if (each.length === sources.length) sources.forEach((svg, i) => cleaned.set(svg, each[i]));
}

/** The icon's markup as the sanitizer leaves it. */
export function cleanSvg(svg: string): string {
  let clean = cleaned.get(svg);
  if (clean === undefined) {
    if (!purifier) {
      purifier = createDOMPurify(window);
      cleanRegistry(purifier);
      clean = cleaned.get(svg);
    }
    if (clean === undefined) {
      clean = purifier.sanitize(svg, SVG_ONLY);
      cleaned.set(svg, clean);
    }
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
