import createDOMPurify from 'dompurify';

// Formatting that the catalogs and the server's rendered fields use; anything else goes.
const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'span',
  'div',
  'p',
  'br',
  'hr',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
// Links may lead to web pages, mail, or a path of the app itself ("/c/1/…" or "#/c/1/…", as
// activity sentences link to tickets and posts); anything else (javascript:, data:, "//host",
// "/\\host") is dropped.
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|#\/(?![/\\])|\/(?![/\\]))/i;

// A start tag as the HTML tokenizer reads it: "<", the name, then its attributes (a name and
// an optional value in double, single or no quotes) and the whitespace or "/" between them.
const SPACE = '[\\t\\n\\f\\r ]';
const ATTRIBUTE = `([^\\t\\n\\f\\r />][^\\t\\n\\f\\r />=]*)(?:${SPACE}*=${SPACE}*(?:"[^"]*"|'[^']*'|[^\\t\\n\\f\\r >]*))?`;
const BETWEEN = '[\\t\\n\\f\\r /]+';
const START_TAG = new RegExp(`(<[a-z][^\\t\\n\\f\\r />]*)((?:${BETWEEN}|${ATTRIBUTE})*)`, 'gi');
const ATTRIBUTE_OR_BETWEEN = new RegExp(`${BETWEEN}|${ATTRIBUTE}`, 'g');

/**
 * The markup without the event-handler attributes ("on…") of its start tags. Chromium checks
 * such an attribute against the page's security policy as soon as it is parsed, even into the
 * sanitizer's inert document, and reports a violation for each; the sanitizer drops them
 * anyway. Text, other attributes and their values stay as they are.
 */
export function withoutEventHandlers(html: string): string {
  return html.replace(
    START_TAG,
    (_tag, name: string, attributes: string) =>
      name +
      attributes.replace(ATTRIBUTE_OR_BETWEEN, (token, attribute?: string) =>
        attribute && /^on/i.test(attribute) ? '' : token,
      ),
  );
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function getPurifier() {
  if (purifier) return purifier;
  // An own instance, so the link hook touches no other use of the library.
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href && /^https?:/i.test(href)) {
      // Web links open outside the app (the page sends target _blank to the system browser).
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** Markup from the server or the catalogs, reduced to the allowed formatting and links. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return getPurifier().sanitize(withoutEventHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ADD_ATTR: ['target', 'rel'],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
