/*
 * Checks which style and glyph an alert takes from its flags, and how the caller's class and style
 * combine with its own.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Alert } from './Alert';

describe('Alert', () => {
  // Two rows set success beside a stronger flag to fix the precedence. The last row turns info off
  // and still gets the info style, as that flag decides nothing.
  it.each([
    [{}, 'alert alert-info', 'fa fa-info-circle fa-fw'],
    [{ danger: true, success: true }, 'alert alert-danger', 'fa fa-warning fa-fw'],
    [{ warning: true, success: true }, 'alert alert-warning', 'fa fa-warning fa-fw'],
    [{ success: true }, 'alert alert-success', 'fa fa-check fa-fw'],
    [
      { info: false, inline: true, className: 'x' },
      'alert alert-info alert-inline x',
      'fa fa-info-circle fa-fw',
    ],
  ])('%o gives %s with %s', (props, classes, glyph) => {
    render(<Alert {...props}>Text</Alert>);
    const box = screen.getByRole('alert');
    expect(box.className).toBe(classes);
    expect(box.querySelector('i')!.className).toBe(glyph);
    // The space comes from the separator drawn after the glyph and goes away together with it.
    expect(box.textContent).toBe(' Text');
  });

  it('without icon has no glyph and no leading space; style merges with the caller winning', () => {
    render(
      <Alert noIcon id="a1" style={{ wordWrap: 'normal', color: 'red' }}>
        Text
      </Alert>,
    );
    const box = screen.getByRole('alert');
    expect(box.querySelector('i')).toBeNull();
    expect(box.textContent).toBe('Text');
    expect(box.id).toBe('a1');
    // The box sets break-word itself, and the caller's value replaces it because it is spread
    // later.
    expect(box.style.wordWrap).toBe('normal');
    expect(box.style.color).toBe('red');
  });
});
