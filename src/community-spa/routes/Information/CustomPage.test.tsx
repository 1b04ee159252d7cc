/*
 * Exercises CustomPage from outside: its spinner, the attributes and height of its iframe, and the
 * messages between app and frame. draw renders the page over a store that the test fills,
 * loadFrame fires load events and collects what the app posts to the frame, and say delivers a
 * message as if a chosen window had sent it. Tests about opening addresses call loadFrame first,
 * because the key a request must carry is learned from the first message.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/community-spa/store';
import type { Community } from '@/community-spa/types';
import { CustomPage } from './CustomPage';

/**
 * The null among the scripts is deliberate test data: it is expected to reach the frame in its
 * place, unchanged.
 */
const page3 = { id: 3, title: 'Drei', html: '<p>3</p>', scripts: ['a()', null, 'b()'] };

function draw(customPageId: string, pages: unknown[] | null) {
  const store = createAppStore({});
  store.dispatch({ type: 'SET_COMMUNITY', community: { id: 101, tenant: { id: 1 } } as Community });
  // The list arrives from the test, not the network.
  const dispatch = store.dispatch;
  // Function actions are swallowed, so a load started by the component does nothing, while plain
  // actions still reach the real store. This has to be in place before render, when the component
  // may already dispatch.
  store.dispatch = ((a: unknown) =>
    typeof a === 'function' ? undefined : dispatch(a as never)) as never;
  // Passing null leaves the list unset, which is the "before the list" case; an array is stored
  // before the first render.
  if (pages) store.dispatch({ type: 'SET_CUSTOM_PAGES', customPages: pages });
  const view = render(
    <Provider store={store}>
      <CustomPage params={{ customPageId }} />
    </Provider>,
  );
  return { ...view, store };
}

const frameOf = (container: HTMLElement) => container.querySelector('iframe');

/**
 * The source is set by hand because the tests tell the frame's window from the app's own. act
 * applies the resulting updates, so the frame's style can be read right afterwards.
 */
function say(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

// The spy on window.open sits on an object all tests share; left in place, it would reach into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('CustomPage', () => {
  // A missing list, an unknown id, a malformed id and an empty page all look alike to the user: a
  // spinner and no iframe.
  it.each([
    ['before the list', '3', null],
    ['for an id not among the pages', '17', [page3]],
    ['for an id that is no number', 'x3', [page3]],
    ['for a page without markup', '3', [{ ...page3, html: '' }]],
  ])('shows the spinner %s', (_label, id, pages) => {
    const { container } = draw(id, pages);
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    expect(frameOf(container)).toBeNull();
  });

  /** Loads the frame as often as asked; returns what the app sent it each time. */
  function loadFrame(frame: HTMLIFrameElement, times = 1) {
    // The spy must be set before the load events fire, or the messages they cause would go
    // unrecorded.
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    for (let n = 0; n < times; n++) act(() => frame.dispatchEvent(new Event('load')));
    return post.mock.calls.map((c) => c[0] as { key: string });
  }

  it('draws the page in a frame allowed scripts only, and sends it the scripts and key once', () => {
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const sent = loadFrame(frame, 2);
    // The key's value is not known beforehand, so its form is checked first, 32 hexadecimal
    // digits, and the value received is then reused in the expected message.
    expect(sent[0].key).toMatch(/^[0-9a-f]{32}$/);
    // Two loads give two messages. The second still carries the markup, but an empty script list
    // and an empty key.
    expect(sent).toEqual([
      {
        kind: 'custom-page:show',
        html: '<p>3</p>',
        scripts: ['a()', null, 'b()'],
        key: sent[0].key,
      },
      { kind: 'custom-page:show', html: '<p>3</p>', scripts: [], key: '' },
    ]);
  });

  it('takes its height from its own frame only, within bounds', () => {
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    // Fractions round up, so 640.2 becomes 641 and the last line is not cut off.
    say(frame.contentWindow, { kind: 'custom-page:height', height: 640.2 });
    expect(frame.style.height).toBe('641px');
    // Sent from the app's own window, so the 900 is ignored and the height stays at 641.
    say(window, { kind: 'custom-page:height', height: 900 });
    expect(frame.style.height).toBe('641px');
    // Out-of-range heights are brought to the nearest limit rather than dropped: 1e9 becomes
    // 20000, and -5 below becomes 50.
    say(frame.contentWindow, { kind: 'custom-page:height', height: 1e9 });
    expect(frame.style.height).toBe('20000px');
    say(frame.contentWindow, { kind: 'custom-page:height', height: -5 });
    expect(frame.style.height).toBe('50px');
  });

  it.each([
    ['an address as it came', 'https://example.com/b', 'https://example.com/b'],
    ['a spaced, upper-case address', ' HTTPS://Example.COM/b', 'https://example.com/b'],
    ['an address without slashes', 'https:host', 'https://host/'],
    ['a mail address', 'mailto:a@example.com', 'mailto:a@example.com'],
    ['a phone number', 'tel:+49301234', 'tel:+49301234'],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a relative address', '/b', null],
  ])('opens %s the frame reports with its key in its normalised form only', (_l, href, opened) => {
    // Replaced so that nothing really opens and the arguments can be compared.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    const [{ key }] = loadFrame(frame);
    say(frame.contentWindow, { kind: 'custom-page:open', href, key });
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
  });

  it('opens nothing asked without the frame’s key, or from another window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    const [{ key }] = loadFrame(frame);
    const href = 'https://example.com/b';
    // Each of the four requests fails for one reason: no key, an empty key, a key one digit short,
    // and last the right key from the wrong window.
    say(frame.contentWindow, { kind: 'custom-page:open', href });
    say(frame.contentWindow, { kind: 'custom-page:open', href, key: '' });
    say(frame.contentWindow, { kind: 'custom-page:open', href, key: key.slice(1) });
    say(window, { kind: 'custom-page:open', href, key });
    expect(open).not.toHaveBeenCalled();
  });
});
