/*
 * Checks the two shapes of the button: a real button, which can be loading or disabled, and a
 * link, which ignores both. Class strings are compared whole, so the order of the classes counts
 * too.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';

describe('Button', () => {
  // The default style appears only when neither primary nor deletion is set; with both set, both
  // classes stand side by side and the stylesheet decides.
  it.each([
    [{}, 'btn btn-default progress-button'],
    [{ primary: true }, 'btn btn-primary progress-button'],
    [{ deletion: true }, 'btn btn-danger progress-button'],
    [{ primary: true, deletion: true }, 'btn btn-primary btn-danger progress-button'],
    [
      { active: true, circle: true, className: 'x' },
      'btn active btn-circle btn-default x progress-button',
    ],
  ])('classes for %o', (props, expected) => {
    render(<Button {...props}>Go</Button>);
    expect(screen.getByRole('button').className).toBe(expected);
  });

  it('puts the warning glyph before the label in deletion mode and spins white on primary', () => {
    const { container, rerender } = render(
      <Button primary deletion>
        Del
      </Button>,
    );
    const label = container.querySelector('.progress-button--label')!;
    expect(label.firstElementChild!.className).toBe('fa fa-exclamation-triangle');
    // The glyph has no text, so what precedes the label is just the non-breaking space.
    expect(label.textContent).toBe('\u00a0Del');
    rerender(
      <Button primary deletion loading>
        Del
      </Button>,
    );
    const line = container.querySelector<HTMLElement>('.line-spinner--line')!;
    // The DOM may give the colour back in rgb form or as written, so both are accepted. White
    // shows that primary decides the spinner's colour even beside deletion.
    expect(line.style.background).toMatch(/rgb\(255, 255, 255\)|#fff/);
  });

  it('is disabled while loading and enabled again afterwards', () => {
    const { rerender, container } = render(<Button loading>Send</Button>);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    expect(container.querySelector('.line-spinner')).not.toBeNull();
    // Disabling has to follow the loading prop on each render, or a finished request would leave
    // the button dead.
    rerender(<Button loading={false}>Send</Button>);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(false);
    expect(container.querySelector('.line-spinner')).toBeNull();
    rerender(<Button disabled>Send</Button>);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('is a plain link with href: no spinner, not disabled, analytics attributes kept', () => {
    render(
      <Button
        href="https://example.org/"
        target="_blank"
        loading
        disabled
        data-track-event="signup"
      >
        Sign up
      </Button>,
    );
    // Finding it by its exact name also shows that the label is drawn without additions.
    const link = screen.getByRole('link', { name: 'Sign up' });
    expect(link.getAttribute('href')).toBe('https://example.org/');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('data-track-event')).toBe('signup');
    // A disabled attribute has no meaning on a link, so neither disabled nor loading may leave one
    // there.
    expect(link.hasAttribute('disabled')).toBe(false);
    expect(link.querySelector('.line-spinner')).toBeNull();
  });

  it('with `to` stays a button that only calls onClick', async () => {
    const onClick = vi.fn();
    // Taken before the click, so that the comparison at the end proves the address did not change.
    const before = window.location.href;
    render(
      <Button to="/elsewhere" onClick={onClick}>
        Go
      </Button>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe(before);
  });
});
