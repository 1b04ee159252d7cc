/*
 * Checks TextHighlight through the drawn page: which pieces end up in mark elements, and that
 * marking neither loses nor adds text. The cases cover literal matching of pattern characters,
 * nested children and the form without a term.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { TextHighlight } from './TextHighlight';

const marks = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('mark.context-search--highlight')).map(
    (m) => m.textContent,
  );

describe('TextHighlight', () => {
  // Terms such as 'a.b' and '[a-z]+' would match differently as regular expressions: 'a.b' must
  // not mark 'axb'. Marks keep the spelling of the text, so 'ber' yields 'Ber'.
  it.each([
    ['ber', 'Berlin', ['Ber']],
    ['a.b', 'axb', []],
    ['a.b', 'A.B and a.b', ['A.B', 'a.b']],
    ['(', 'f(x) (y)', ['(', '(']],
    ['[a-z]+', 'x[a-z]+y', ['[a-z]+']],
    ['\\', 'a\\b', ['\\']],
    ['na', 'banana', ['na', 'na']],
  ])('term %s in %s marks %j, the text kept whole', (term, text, expected) => {
    const { container } = render(<TextHighlight text={term}>{text}</TextHighlight>);
    expect(marks(container)).toEqual(expected);
    expect(container.textContent).toBe(text);
  });

  it('takes the text of numbers and elements', () => {
    const { container } = render(
      <TextHighlight text="23">
        {123}
        <b>4235</b>
      </TextHighlight>,
    );
    // The children flatten to '1234235', where '23' stands at positions 1 and 4.
    expect(marks(container)).toEqual(['23', '23']);
    expect(container.textContent).toBe('1234235');
  });

  it('without a term shows the children with their text as tooltip', () => {
    const { container } = render(<TextHighlight>Long name</TextHighlight>);
    const span = container.firstElementChild!;
    expect(span.getAttribute('title')).toBe('Long name');
    expect(marks(container)).toEqual([]);
  });
});
