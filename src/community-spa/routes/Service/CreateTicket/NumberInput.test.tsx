/*
 * Drives the number box through change and blur events and checks the text it shows and the number
 * it hands to `onChange`. Typing alone must stay silent; the callback hears a number once the box
 * is left. The last case puts the box in a small form with state, because a number is only echoed
 * back when a parent passes on what it received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumberInput } from './NumberInput';

function setup(decimalPlaces?: number, value?: number | null) {
  const onChange = vi.fn();
  render(<NumberInput id="n" decimalPlaces={decimalPlaces} value={value} onChange={onChange} />);
  const box = screen.getByRole('textbox') as HTMLInputElement;
  const type = (...texts: string[]) =>
    texts.forEach((t) => fireEvent.change(box, { target: { value: t } }));
  return { box, onChange, type };
}

describe('NumberInput', () => {
  // The number handed over comes from the formatted text, not the typed one: 1,239 parses to
  // 1.239, shows as 1,24 and so gives 1.24. Without decimals the value is floored, which takes
  // -1.5 to -2.
  it.each<[string, number | undefined, string[], string, string, number]>([
    ['12 and a comma with two decimals', 2, ['1', '12', '12,'], '12,', '12,00', 12],
    ['1,239 with two decimals hands over what it shows', 2, ['1,239'], '1,239', '1,24', 1.24],
    ['3,7 without decimals is rounded down', undefined, ['3,7'], '3,7', '3', 3],
    ['-1,5 without decimals shows -2', 0, ['-1,5'], '-1,5', '-2', -2],
  ])('%s', (_name, places, typed, whileTyping, shown, handed) => {
    const { box, onChange, type } = setup(places);
    type(...typed);
    expect(box.value).toBe(whileTyping);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.blur(box);
    expect(box.value).toBe(shown);
    expect(onChange).toHaveBeenLastCalledWith(handed);
  });

  it.each([['1.5'], ['1,2,3'], ['12a'], ['--1'], ['1-']])(
    'refuses %s and keeps the text',
    (text) => {
      const { box, type } = setup(2);
      type('1');
      type(text);
      expect(box.value).toBe('1');
    },
  );

  // A lone minus is accepted while typing, but it parses to not-a-number, which formats as the
  // empty text.
  it.each([['-'], ['']])('leaving with %j hands over not-a-number and empties the box', (text) => {
    const { box, onChange, type } = setup(2, 4);
    expect(box.value).toBe('4,00');
    type(text);
    fireEvent.blur(box);
    expect(box.value).toBe('');
    expect(Number.isNaN(onChange.mock.calls[0][0])).toBe(true);
  });

  it('keeps its text when the form echoes its number and takes a different one', () => {
    function Form() {
      const [value, setValue] = useState<number | undefined>(undefined);
      return (
        <>
          <NumberInput decimalPlaces={2} value={value} onChange={setValue} />
          <button onClick={() => setValue(7)}>seven</button>
        </>
      );
    }
    render(<Form />);
    const box = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(box, { target: { value: '5,5' } });
    fireEvent.blur(box);
    expect(box.value).toBe('5,50');
    fireEvent.change(box, { target: { value: '5,50' } });
    expect(box.value).toBe('5,50');
    // 7 differs from the 5.5 the box last handed over, so it counts as the form's own number.
    fireEvent.click(screen.getByText('seven'));
    expect(box.value).toBe('7,00');
  });
});
