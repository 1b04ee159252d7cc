/*
 * Checks the icon registry, the component that draws an icon and the sanitizing step between them.
 * The registry tests parse the raw markup and compare sizes and colours with fixed values. The
 * sanitizer tests compare `cleanSvg` with a separate purifier, because `cleanSvg` cleans the
 * registry in one pass and keeps the results in a cache that lives as long as the module.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { loadSvgs, svgFor } from './loadSvgs';
import createDOMPurify from 'dompurify';
import { cleanSvg, SVGIcon } from './SVGIcon';

/**
 * Parsed as XML, so malformed markup yields an error document instead of being repaired as HTML
 * would be.
 */
const parse = (svg: string) =>
  new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;

// key → [width, height, viewBox], as the icon set defines them ('' = no size of its own)
const table: Record<string, [string, string, string]> = {
  tileAppointments: ['25', '25', '0 0 25 25'],
  bookings: ['25', '25', '0 0 25 25'],
  tileCaretaking: ['25', '25', '0 0 25 25'],
  tileTessaroGuide: ['25', '25', '0 0 25 25'],
  tileContacts: ['25', '25', '0 0 25 25'],
  dashboard: ['25', '25', '0 0 25 25'],
  deIcon: ['24', '24', '0 0 24 24'],
  document: ['25', '25', '0 0 25 25'],
  enIcon: ['24', '24', '0 0 24 24'],
  groupChat: ['24', '24', '0 0 24 24'],
  burgerIcon: ['24', '24', '0 0 24 24'],
  chatIcon: ['', '', '0 0 249 249'],
  helpIcon: ['25', '25', '0 0 24 24'],
  languageIcon: ['24', '24', '0 0 24 24'],
  notificationsIcon: ['', '', '0 0 249 249'],
  profileIcon: ['25', '25', '0 0 24 24'],
  megaphone: ['24', '24', '0 0 24 24'],
  more: ['25', '25', '0 0 25 25'],
  tileNeighbourhood: ['25', '25', '0 0 25 25'],
  plus: ['25', '25', '0 0 25 25'],
  tilePosts: ['25', '25', '0 0 25 25'],
  tileService: ['25', '25', '0 0 25 25'],
  tileTickets: ['25', '25', '0 0 25 25'],
};

describe('loadSvgs', () => {
  it('holds exactly the 23 keys with their sizes and drawing areas', () => {
    // Both key lists are sorted, so the order of the registry is free, but a missing or additional
    // key fails.
    expect(Object.keys(loadSvgs).sort()).toEqual(Object.keys(table).sort());
    for (const [key, [width, height, viewBox]] of Object.entries(table)) {
      const svg = parse(loadSvgs[key]);
      expect(
        [
          svg.getAttribute('width') ?? '',
          svg.getAttribute('height') ?? '',
          svg.getAttribute('viewBox'),
        ],
        key,
      ).toEqual([width, height, viewBox]);
    }
  });

  it('writes black the way the stylesheet matches it', () => {
    // Collects the stroke and fill attributes of the elements below the root; the root's own
    // attributes and the value 'none' are left out.
    const colours = (key: string) =>
      Array.from(parse(loadSvgs[key]).querySelectorAll('*')).flatMap((el) =>
        ['stroke', 'fill'].map((a) => el.getAttribute(a)).filter((c) => c && c !== 'none'),
      );
    // '#000' and '#000000' are the same colour but different texts, and an attribute selector
    // compares text, so each group must keep its spelling.
    for (const key of ['chatIcon', 'notificationsIcon', 'helpIcon', 'profileIcon', 'burgerIcon']) {
      expect(new Set(colours(key)), key).toEqual(new Set(['#000']));
    }
    for (const key of ['document', 'groupChat', 'megaphone', 'more', 'plus']) {
      expect(new Set(colours(key)), key).toEqual(new Set(['#000000']));
    }
    expect(colours('tileCaretaking')).toEqual([]);
    const ring = parse(loadSvgs.chatIcon).querySelector('circle')!;
    expect(['cx', 'cy', 'r', 'stroke-width'].map((a) => ring.getAttribute(a))).toEqual([
      '124.5',
      '124.5',
      '120',
      '9',
    ]);
  });

  it('gives nothing for a key outside the registry', () => {
    // 'toString' is inherited by every plain object; a bare index would return that function
    // instead of undefined.
    expect(svgFor('toString')).toBeUndefined();
    expect(svgFor('nope')).toBeUndefined();
    expect(svgFor('plus')).toBe(loadSvgs.plus);
  });
});

describe('SVGIcon', () => {
  it('draws the icon in a 25 × 25 clipping box that the caller’s style overrides', () => {
    const { container } = render(
      <SVGIcon svg={loadSvgs.plus} className="svg-icon" style={{ height: 40 }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toBe('svg-icon');
    // The caller's height of 40 replaces the default 25, while width, overflow and display keep
    // their defaults.
    expect([box.style.width, box.style.height, box.style.overflow, box.style.display]).toEqual([
      '25px',
      '40px',
      'hidden',
      'inline-block',
    ]);
    expect(box.querySelector('svg circle')).not.toBeNull();
  });

  it('draws an empty box for a missing icon', () => {
    const { container } = render(<SVGIcon svg={svgFor('missing')} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.innerHTML).toBe('');
    // Without markup the box keeps its width, so a missing icon does not shift what stands beside
    // it.
    expect(box.style.width).toBe('25px');
  });
});

describe('cleanSvg', () => {
  // The reference result: a new purifier cleans one icon by itself. `trim` drops whitespace around
  // the element, such as a file's final newline, which the `outerHTML` taken in the joint pass
  // does not contain.
  const alone = (svg: string) =>
    createDOMPurify(window)
      .sanitize(svg, { USE_PROFILES: { svg: true } })
      .trim();

  it('cleans the registry’s icons together into what each would be alone', () => {
    for (const [key, svg] of Object.entries(loadSvgs)) {
      // The key is compared along with the markup so that a failure names its icon.
      expect([key, cleanSvg(svg)]).toEqual([key, alone(svg)]);
    }
  });

  it('cleans markup from elsewhere on its own', () => {
    const svg =
      '<svg viewBox="0 0 2 2"><script>window.__x=1</script><circle r="1" onload="x()"/></svg>';
    // This text is no registry value, so it is cleaned by itself and then cached; the next call
    // reads the cache.
    expect(cleanSvg(svg)).toBe(alone(svg));
    // The script goes together with its content, `onload` is dropped, and the self-closed circle
    // is written with an end tag.
    expect(cleanSvg(svg)).toBe('<svg viewBox="0 0 2 2"><circle r="1"></circle></svg>');
  });
});
