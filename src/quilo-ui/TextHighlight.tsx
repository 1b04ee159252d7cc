/*
 * Marks each occurrence of a search term in the text of React children. TextHighlight flattens the
 * children to one string with textOf, highlightPieces cuts it up, and the pieces are drawn in
 * order. With a term, elements among the children lose their markup; without one they are drawn
 * unchanged.
 */
import { Children, isValidElement, type ReactNode } from 'react';

export interface TextHighlightProps {
  text?: string;
  children?: ReactNode;
}

/**
 * Recurses through arrays and the children props of elements. A component's own output is not
 * seen, just the children passed to it.
 */
function textOf(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/** Splits `content` into plain and matched pieces; the term is taken literally, case ignored. */
export function highlightPieces(
  content: string,
  term: string,
): Array<{ text: string; match: boolean }> {
  const pieces: Array<{ text: string; match: boolean }> = [];
  const haystack = content.toLowerCase();
  const needle = term.toLowerCase();
  let from = 0;
  // Each search starts after the last match, so matches do not overlap: 'na' in 'banana' gives
  // 'ba', 'na', 'na'.
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) pieces.push({ text: content.slice(from, at), match: false });
    pieces.push({ text: content.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < content.length) pieces.push({ text: content.slice(from), match: false });
  return pieces;
}

/** Shows its children's text with every occurrence of `text` marked. */
export function TextHighlight({ text, children }: TextHighlightProps) {
  const hasChildren = Children.count(children) > 0;
  const content = textOf(children);
  // An empty term must not reach highlightPieces: indexOf would find it at once with length zero,
  // and the loop would never advance.
  if (!text || !hasChildren) return <span title={content}>{children}</span>;
  return (
    <span>
      {highlightPieces(content, text).map((p, i) =>
        p.match ? (
          <mark key={i} className="context-search--highlight">
            {p.text}
          </mark>
        ) : (
          p.text
        ),
      )}
    </span>
  );
}
