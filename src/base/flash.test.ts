/*
 * Checks the message bar and the form marking by calling the real functions and reading the
 * resulting DOM. Each test starts with an empty body and a fake clock, so the ten-second display
 * and the 500 ms fade are stepped through by hand. Tests build whatever page they need first, act,
 * and then look up the bar or the marked groups afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flash, flashForm, hideFlash, installFlash } from './flash';

/**
 * Queries anew on each call and returns a snapshot, so call it again after a step that may replace
 * or remove a bar.
 */
const bars = () => Array.from(document.querySelectorAll<HTMLElement>('.flash'));

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});

// Several tests end with a hide timer still pending. It is dropped while the fake clock is
// installed, before the real timers return.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('flash: the bar', () => {
  it.each([
    ['success', 'bg-success', true],
    ['warn', 'bg-warning', false],
    ['error', 'bg-danger', false],
    ['fail', 'bg-danger', false],
  ])('level %s gives class %s (check icon: %s)', (level, cls, icon) => {
    flash(level, 'Saved');
    const [bar] = bars();
    // Compares the whole class string, so an extra class or a changed order fails as well.
    expect(bar.className).toBe(`flash text-center error-message ${cls}`);
    expect(!!bar.querySelector('i.fa.fa-check-circle.fa-lg[aria-hidden="true"]')).toBe(icon);
    expect(bar.lastElementChild?.className).toBe('flash-close');
    expect(bar.lastElementChild?.textContent).toBe('×');
    expect(bar.parentElement).toBe(document.body);
  });

  it('shows markup in a message as text', () => {
    flash('error', '<img src=x onerror="alert(1)"> & <b>bold</b>');
    const [bar] = bars();
    expect(bar.querySelector('img, b')).toBeNull();
    expect(bar.textContent).toContain('<img src=x onerror="alert(1)"> & <b>bold</b>');
  });

  it('turns [label](address) into links for http, https and mailto only', () => {
    flash(
      'warn',
      'See [our page](https://example.com/a?b=1&c=2), [write](mailto:help@example.com), ' +
        '[click](javascript:alert(1)) and [data](data:text/html,<b>x</b>)',
    );
    const [bar] = bars();
    const links = Array.from(bar.querySelectorAll('a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['our page', 'https://example.com/a?b=1&c=2'],
      ['write', 'mailto:help@example.com'],
    ]);
    // Refused addresses keep their brackets and parentheses: the reader sees the text exactly as
    // it was passed in.
    expect(bar.textContent).toContain('[click](javascript:alert(1))');
    expect(bar.textContent).toContain('[data](data:text/html,<b>x</b>)');
  });

  it('matches the shortest label and address, left to right', () => {
    // A greedy match would yield one link, with the label running from "a" to "b" and the second
    // address.
    flash('warn', '[a](http://x.test/1) and [b](http://x.test/2)');
    const links = Array.from(bars()[0].querySelectorAll('a'));
    expect(links.map((a) => a.textContent)).toEqual(['a', 'b']);
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'http://x.test/1',
      'http://x.test/2',
    ]);
    expect(bars()[0].textContent).toContain('a and b');
  });

  it('joins a list of texts with one blank', () => {
    flash('error', ['First.', 'Second.']);
    // The first child is the message's text node, which leaves the trailing × out of the
    // comparison.
    expect(bars()[0].firstChild?.textContent).toBe('First. Second.');
  });
});

describe('flash: hiding and closing', () => {
  it('hides after 10000 ms, then removes the bar after the 500 ms fade', () => {
    flash('success', 'Saved');
    vi.advanceTimersByTime(9999);
    expect(bars()[0].classList.contains('flash-is-hidden')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bars()[0].classList.contains('flash-is-hidden')).toBe(true);
    vi.advanceTimersByTime(499);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(0);
  });

  it('a second flash replaces the first and stays a full 10000 ms after it', () => {
    flash('error', 'one');
    vi.advanceTimersByTime(6000);
    flash('error', 'two');
    expect(bars().map((b) => b.firstChild?.textContent)).toEqual(['two']);
    // The first bar's timer would fire at 10000, which is 4000 ms into the second bar's time.
    // Passing that moment shows that it no longer hides anything.
    vi.advanceTimersByTime(9999);
    expect(bars()[0].classList.contains('flash-is-hidden')).toBe(false);
    // One millisecond completes the 10000, the other 500 are the fade.
    vi.advanceTimersByTime(501);
    expect(bars()).toHaveLength(0);
  });

  it('a bar shown during the fade of an older one is not removed with it', () => {
    flash('error', 'old');
    hideFlash();
    vi.advanceTimersByTime(200);
    flash('success', 'new');
    // 200 + 300 = 500 ms after hideFlash, the moment the old bar's removal falls due.
    vi.advanceTimersByTime(300);
    expect(bars().map((b) => b.classList.contains('flash-is-hidden'))).toEqual([false]);
  });

  it('installs tsro, and a click on × removes the bar at once; the timer then finds nothing', () => {
    document.body.innerHTML =
      '<div class="flash bg-danger">From the server<a class="flash-close" href="#">×</a></div>';
    installFlash();
    expect(Object.keys(window.tsro ?? {})).toEqual(
      expect.arrayContaining(['flash', 'timeoutFlash', 'hideFlash', 'flashForm']),
    );
    // A bar the page brought along goes after ten seconds.
    vi.advanceTimersByTime(10500);
    expect(bars()).toHaveLength(0);

    window.tsro!.flash('error', 'Oops');
    // Without cancelable, defaultPrevented would stay false whatever the handler did; bubbles lets
    // listeners on ancestors see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    bars()[0].querySelector('.flash-close')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(bars()).toHaveLength(0);
    // 11000 ms runs past hide and fade (10500) of the bar already removed by the click.
    expect(() => vi.advanceTimersByTime(11000)).not.toThrow();
  });
});

describe('flashForm', () => {
  // The password input sits inside a label, so its group is not its direct parent. The name group
  // starts out marked, to show that old marks go.
  const form = (prefix: string) => `
    <form id="${prefix}">
      <div class="form-group" id="${prefix}-g1"><input id="form-field-email"></div>
      <div class="form-group" id="${prefix}-g2"><label><input id="form-field-password"></label></div>
      <div class="form-group has-error" id="${prefix}-g3"><input id="form-field-name"></div>
    </form>`;

  it('clears old marks, marks the groups of the named fields and shows the message', () => {
    document.body.innerHTML = form('a') + '<p class="has-error" id="stray"></p>';
    flashForm({ type: 'error', message: 'Check the fields', fields: ['email', 'password'] });
    const marked = Array.from(document.querySelectorAll('.has-error')).map((e) => e.id);
    expect(marked).toEqual(['a-g1', 'a-g2']);
    expect(bars()[0].firstChild?.textContent).toBe('Check the fields');
    expect(bars()[0].classList.contains('bg-danger')).toBe(true);
  });

  it('finds names with a line break, quotes or brackets, and skips unknown fields', () => {
    document.body.innerHTML = `<div class="form-group" id="g"><input id="form-field-a\nb"></div>
      <div class="form-group" id="h"><input id='form-field-x"]y'></div>`;
    // The name 1"] would break a selector built without escaping, and the number 7 needs the cast
    // because the list is typed as strings.
    const fields = ['a\nb', 'x"]y', 'missing', '1"]', 7] as unknown as string[];
    expect(() => flashForm({ type: 'error', message: 'x', fields })).not.toThrow();
    const marked = Array.from(document.querySelectorAll('.has-error')).map((e) => e.id);
    expect(marked).toEqual(['g', 'h']);
  });

  it('searches the fields only within the scope when one is given', () => {
    document.body.innerHTML = form('a') + form('b');
    // Both forms hold a "form-field-email"; only the one in the scope is marked.
    flashForm({ type: 'warn', message: 'x', fields: ['email'] }, document.getElementById('b')!);
    // Group a-g3 began marked and lies outside the scope, yet it is absent here: clearing covers
    // the whole document, while marking keeps to the scope.
    const marked = Array.from(document.querySelectorAll('.has-error')).map((e) => e.id);
    expect(marked).toEqual(['b-g1']);
  });
});
