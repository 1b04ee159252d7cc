/*
 * Pins down which markup survives sanitizing, how handler attributes are cut out of raw text, and
 * that the component inserts the sanitized result. The first two groups compare strings directly;
 * the last one renders the component and reads the container's markup.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SafeHtml } from './SafeHtml';
import { sanitizeHtml, withoutEventHandlers } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Two outcomes occur here: elements such as script and svg vanish together with their content,
  // while b, a, p and div stay and lose only the refused attributes.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<b onclick="alert(1)">bold</b>', '<b>bold</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['<svg onload="alert(1)"><circle/></svg>t', 't'],
    ['<img src="x" onerror="alert(1)">', ''],
    ['<p style="position:fixed;top:0">p</p>', '<p>p</p>'],
    ['<style>body{display:none}</style>s', 's'],
    ['<iframe src="https://evil.example"></iframe>f', 'f'],
    ['<form action="https://evil.example"><input name="pw"></form>', ''],
    ['<div class="modal-backdrop" id="spinner" data-x="1">d</div>', '<div>d</div>'],
    ['<math><mi xlink:href="javascript:alert(1)">m</mi></math>', ''],
  ])('%s → %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps the allowed formatting and safe links', () => {
    const input =
      '<div><strong>S</strong> <em>e</em> <u>u</u><br><ul><li>1</li></ul><a href="mailto:a@b.example">m</a></div>';
    // Accepted markup must come back unchanged, and the mailto link gains no target.
    expect(sanitizeHtml(input)).toBe(input);
    // An https link has its `_self` replaced by `_blank` and gains a `rel`; the two in-app links
    // below stay as they are.
    expect(sanitizeHtml('<a href="https://example.org/x" target="_self">w</a>')).toBe(
      '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">w</a>',
    );
    expect(sanitizeHtml('<a href="/c/1/service">r</a>')).toBe('<a href="/c/1/service">r</a>');
    expect(sanitizeHtml('<a href="#/c/1/service">r</a>')).toBe('<a href="#/c/1/service">r</a>');
    // The href goes but the text stays. Browsers read both `//host` and `/\host` as another host,
    // so a leading slash alone does not make a link local.
    for (const hostile of [
      '//evil.example/x',
      '/\\evil.example',
      '#//evil.example',
      'relative/x',
    ]) {
      expect(sanitizeHtml(`<a href="${hostile}">r</a>`)).toBe('<a>r</a>');
    }
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('withoutEventHandlers', () => {
  // Only the attribute itself is cut, so the whitespace before it remains, as in `<img src="x" >`.
  // A name starting with `on` is enough, which is why `ontology` goes too, while `data-onclick`
  // stays.
  it.each([
    ['<img src="x" onerror="a()">', '<img src="x" >'],
    ["<img src=x onerror='a()'>", '<img src=x >'],
    ['<img src=x onerror=a()>', '<img src=x >'],
    ['<IMG SRC=x ONERROR = "a()" OnLoad=b>', '<IMG SRC=x  >'],
    ['<img/onerror=a()>', '<img/>'],
    ['<svg><a\nonclick="a()"\tonmouseover="b()">t</a></svg>', '<svg><a\n\t>t</a></svg>'],
    ['<b onclick>x</b>', '<b >x</b>'],
    // Values, other attributes and text keep what looks like a handler.
    [
      '<a title="x onclick=a() >" href="/c/1">y</a>',
      '<a title="x onclick=a() >" href="/c/1">y</a>',
    ],
    ["<a title='onclick=a()'>y</a>", "<a title='onclick=a()'>y</a>"],
    ['<a data-onclick="x" ontology>y</a>', '<a data-onclick="x" >y</a>'],
    ['Treffen onclick=morgen, 3 < 4 onload=5', 'Treffen onclick=morgen, 3 < 4 onload=5'],
    ['<p>a</p onclick=x>', '<p>a</p onclick=x>'],
    ['', ''],
  ])('%s → %s', (input, expected) => {
    expect(withoutEventHandlers(input)).toBe(expected);
  });
});

describe('SafeHtml', () => {
  it('inserts only the sanitized markup', () => {
    const { container } = render(
      <SafeHtml
        as="span"
        className="body"
        html={'<i>hi</i><img src=x onerror="window.__hit=1">'}
      />,
    );
    // The exact match shows that the whole img is gone, not just its handler.
    expect(container.innerHTML).toBe('<span class="body"><i>hi</i></span>');
  });
});
