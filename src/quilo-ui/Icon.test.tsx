/*
 * Checks the exact class text an icon gets from its properties, and when it is hidden from screen
 * readers.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon } from './Icon';

describe('Icon', () => {
  // The order of the classes counts, as whole strings are compared. One leading "fa-" is removed
  // before the prefix is added, so "fa-fa-x" keeps its second one, and without a name just "fa"
  // remains.
  it.each([
    [{ name: 'star' }, 'fa fa-star'],
    [{ name: 'fa-star', fixedWidth: true }, 'fa fa-star fa-fw'],
    [{ name: 'fa-fa-x' }, 'fa fa-fa-x'],
    [
      { name: 'cog', size: '2x', rotate: 90 as const, className: 'mine' },
      'fa fa-cog fa-2x fa-rotate-90 mine',
    ],
    [{}, 'fa'],
  ])('%o gives "%s"', (props, expected) => {
    const { container } = render(<Icon {...props} />);
    expect(container.firstElementChild!.className).toBe(expected);
  });

  it('passes other properties on and hides unnamed glyphs from screen readers', () => {
    const { container, rerender } = render(<Icon name="x" data-id="7" />);
    const el = container.firstElementChild!;
    expect(el.getAttribute('data-id')).toBe('7');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    // A title gives the icon a meaning of its own, so the attribute must be gone altogether.
    rerender(<Icon name="x" title="Named" />);
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBeNull();
  });
});
