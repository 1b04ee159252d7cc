import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/community-spa/store';
import type { Community } from '@/community-spa/types';
import { CustomPage } from './CustomPage';

const page3 = { id: 3, title: 'Drei', html: '<p>3</p>', scripts: ['a()', null, 'b()'] };

function draw(customPageId: string, pages: unknown[] | null) {
  const store = createAppStore({});
  store.dispatch({ type: 'SET_COMMUNITY', community: { id: 101, tenant: { id: 1 } } as Community });
  // The list arrives from the test, not the network.
  const dispatch = store.dispatch;
  store.dispatch = ((a: unknown) =>
    typeof a === 'function' ? undefined : dispatch(a as never)) as never;
  if (pages) store.dispatch({ type: 'SET_CUSTOM_PAGES', customPages: pages });
  const view = render(
    <Provider store={store}>
      <CustomPage params={{ customPageId }} />
    </Provider>,
  );
  return { ...view, store };
}

const frameOf = (container: HTMLElement) => container.querySelector('iframe');

function say(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('CustomPage', () => {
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

  it('draws the page in a frame allowed scripts only, and sends it the scripts once', () => {
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    act(() => frame.dispatchEvent(new Event('load')));
    act(() => frame.dispatchEvent(new Event('load')));
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      { kind: 'custom-page:show', html: '<p>3</p>', scripts: ['a()', null, 'b()'] },
      { kind: 'custom-page:show', html: '<p>3</p>', scripts: [] },
    ]);
  });

  it('takes its height from its own frame only, within bounds', () => {
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    say(frame.contentWindow, { kind: 'custom-page:height', height: 640.2 });
    expect(frame.style.height).toBe('641px');
    say(window, { kind: 'custom-page:height', height: 900 });
    expect(frame.style.height).toBe('641px');
    say(frame.contentWindow, { kind: 'custom-page:height', height: 1e9 });
    expect(frame.style.height).toBe('20000px');
    say(frame.contentWindow, { kind: 'custom-page:height', height: -5 });
    expect(frame.style.height).toBe('50px');
  });

  /** Sets the page's transient activation (jsdom has none of its own). */
  const userActing = (isActive: boolean) =>
    Object.defineProperty(navigator, 'userActivation', {
      value: { isActive, hasBeenActive: isActive },
      configurable: true,
    });
  afterEach(() => {
    delete (navigator as { userActivation?: unknown }).userActivation;
  });

  it('opens only outside addresses its own frame asks for, on a tap', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    userActing(true);
    say(frame.contentWindow, { kind: 'custom-page:open', href: 'javascript:alert(1)' });
    say(window, { kind: 'custom-page:open', href: 'https://example.com/a' });
    say(frame.contentWindow, { kind: 'custom-page:open', href: 'https://example.com/b' });
    expect(open.mock.calls).toEqual([['https://example.com/b', '_blank', 'noopener']]);
  });

  it.each([
    ['no tap', { isActive: false }],
    ['a web view without activation', undefined],
  ])('opens nothing the frame asks for with %s', (_label, activation) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = draw('3', [page3]);
    const frame = frameOf(container)!;
    if (activation) userActing(activation.isActive);
    say(frame.contentWindow, { kind: 'custom-page:open', href: 'https://example.com/b' });
    expect(open).not.toHaveBeenCalled();
  });
});
