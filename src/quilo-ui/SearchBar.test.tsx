/*
 * Checks the search field's delay, its handling of a changed value, its length hint and its
 * variant classes. Fake timers replace the real clock, so the tests step through the 250 ms wait
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SearchBar } from './SearchBar';
import { i18n } from '@/tesskit/i18n';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const input = () => screen.getByRole('searchbox') as HTMLInputElement;
const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('SearchBar', () => {
  it('hands on only the last text of a burst, 250 ms after the last keystroke', () => {
    const onChange = vi.fn();
    render(<SearchBar onChange={onChange} />);
    typeText('a');
    act(() => vi.advanceTimersByTime(100));
    typeText('ab');
    act(() => vi.advanceTimersByTime(100));
    typeText('abc');
    // Each keystroke restarted the wait, so 249 ms after "abc" nothing may have been sent; the
    // next millisecond completes the 250.
    act(() => vi.advanceTimersByTime(249));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([['abc']]);
    expect(input().value).toBe('abc');
  });

  it('shows a value the screen resets, but keeps newer typing over an echo of an older text', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SearchBar value="" onChange={onChange} />);
    typeText('ab');
    act(() => vi.advanceTimersByTime(250));
    typeText('abc');
    // "ab" is the text last submitted, so its return as the value counts as an echo and the newer
    // "abc" stays.
    rerender(<SearchBar value="ab" onChange={onChange} />);
    expect(input().value).toBe('abc');
    // An empty value differs from the submitted "ab", so it replaces what was typed.
    rerender(<SearchBar value="" onChange={onChange} />);
    expect(input().value).toBe('');
  });

  it('submits nothing when it leaves the screen during the wait', () => {
    const onChange = vi.fn();
    const { unmount } = render(<SearchBar onChange={onChange} />);
    typeText('x');
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The hint needs focus and a `value` shorter than the minimum; "abc" has exactly 3 characters
  // and shows none.
  it.each([
    [true, 'ab', true],
    [false, 'ab', false],
    [true, 'abc', false],
  ])('minimum length hint: focused %s, screen value %s → shown %s', (focus, value, shown) => {
    render(<SearchBar value={value} minInputLength={3} />);
    if (focus) fireEvent.focus(input());
    expect(screen.queryByText(i18n.__('enter_characters_to_search', 3)) !== null).toBe(shown);
  });

  it('takes the classes of its variants', () => {
    const { container } = render(<SearchBar intoCenter fullWidth />);
    expect(container.firstElementChild!.className).toBe(
      'form-group context-search-light context-search-full-width',
    );
    expect(container.querySelector('.context-search--icon-light .fa-search')).not.toBeNull();
  });
});
