/*
 * Renders one inline spinner with a conflicting style and custom settings, then checks which side
 * wins for each property.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it('inline margins win over the caller’s style; settings replace the defaults', () => {
    const { container } = render(
      <Spinner inline style={{ margin: 0, color: 'red' }} lines={8} color="#f00" />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect([
      el.style.marginLeft,
      el.style.marginRight,
      el.style.marginBottom,
      el.style.display,
    ]).toEqual(['16px', '16px', '5px', 'inline-block']);
    // The inline form sets no top margin, so the caller's 0 survives there.
    expect(el.style.marginTop).toBe('0px');
    const lines = el.querySelectorAll<HTMLElement>('.line-spinner--line');
    expect(lines).toHaveLength(8);
    // Accepts either notation, since the DOM may return the colour as rgb.
    expect(lines[0].style.background).toMatch(/#f00|rgb\(255, 0, 0\)/);
  });
});
