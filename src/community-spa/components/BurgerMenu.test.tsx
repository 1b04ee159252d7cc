/*
 * Draws the burger menu alone in a memory router and checks it by its markup and by the actions it
 * sends. `draw` supplies a full set of props that a test overrides in part, and `closes` counts
 * the close actions among the recorded ones. Since `dispatch` is a mock, no state changes: the
 * menu stays drawn after a close, and several closes can be counted in one test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { MenuLink } from '@/lib/communityMenuLinks';
import type { Community, Management } from '@/community-spa/types';
import { BurgerMenu, type BurgerMenuProps } from './BurgerMenu';

const own = {
  id: 101,
  name: 'Sonnenhof',
  roles: [],
  tenant: { id: 1, name: 'T', status: true, logo: null },
  features: {},
} as Community;
/**
 * The addresses have no leading slash, yet the heading must still count as active at the router's
 * `/c/101/profile`.
 */
const menu: MenuLink[] = [
  {
    key: 'profile',
    title: 'Anna Berger',
    href: 'c/101/profile',
    items: [{ key: 'data', title: 'Persönliche Daten', href: 'c/101/profile/data' }],
  },
];
const management = (status: boolean): Management => ({
  id: 1,
  name: 'M',
  status,
  redirectTo: null,
});

/**
 * `over` is spread last and replaces whole props: a test that passes `user` must give both its
 * communities and its managements.
 */
function draw(over: Partial<BurgerMenuProps> = {}) {
  const dispatch = vi.fn();
  const props: BurgerMenuProps = {
    menu,
    onLogout: vi.fn(),
    onCommunityChange: vi.fn(),
    basename: '/c/101',
    dispatch,
    community: own,
    user: { communities: [own], managements: [] },
    ...over,
  };
  return {
    ...render(
      <MemoryRouter initialEntries={['/c/101/profile']}>
        <BurgerMenu {...props} />
      </MemoryRouter>,
    ),
    dispatch,
  };
}

/**
 * Returns a number and not a yes or no, so a menu that closes twice for one gesture fails too.
 */
const closes = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls.filter(([a]) => (a as { type: string }).type === 'CLOSE_BURGERMENU').length;

/**
 * Sets the body's width by hand and announces it with a resize event. `configurable` lets a later
 * call define the property again; the last width stays on the body after the test.
 */
function widen(width: number) {
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('burger menu', () => {
  it('closes when the page grows wider than 622 px, not at 622 px, and stops listening when gone', () => {
    const { dispatch, unmount } = draw();
    widen(622);
    expect(closes(dispatch)).toBe(0);
    widen(623);
    expect(closes(dispatch)).toBe(1);
    // Once unmounted, a width of 900 would raise the count to 2 if the resize listener were still
    // there.
    unmount();
    widen(900);
    expect(closes(dispatch)).toBe(1);
  });

  it.each([
    ['right', 120, 0, 1],
    ['left', -120, 0, 0],
    ['mostly down', 60, 200, 0],
  ])('a swipe to the %s closes it: %s', (_dir, dx, dy, expected) => {
    // The finger starts at (10, 10). To the right it ends at (130, 10) and closes the menu; mostly
    // down it ends at (70, 210), where 60 across against 200 down is no swipe. On touchend the
    // lifted finger is listed in `changedTouches`.
    const { dispatch, container } = draw();
    const area = container.querySelector('.sidebar--swipe')!;
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 10 + dx, clientY: 10 + dy }] });
    expect(closes(dispatch)).toBe(expected);
  });

  it('shows the profile heading with the user’s name, marked active at its own address, and entries close it', () => {
    const { container, dispatch } = draw();
    const top = container.querySelector('.burgermenu--topitem')!;
    expect(top.textContent).toBe('Anna Berger');
    expect(top.closest('li')!.className).toBe('active');
    fireEvent.click(container.querySelector('.burgermenu--item')!);
    expect(closes(dispatch)).toBe(1);
  });

  it.each([
    ['an active management', [management(true)], true],
    ['an inactive management (the burger menu counts any)', [management(false)], true],
    ['no management', [], false],
  ])('with one community and %s shows the switcher: %s', (_name, managements, shown) => {
    const { container } = draw({ user: { communities: [own], managements } });
    expect(!!container.querySelector('.role-dropdown')).toBe(shown);
  });

  it.each([
    [true, false],
    [false, true],
  ])('whiteLabel %s hides the powered-by mark but keeps the legal links', (whiteLabel, mark) => {
    const { container } = draw({ community: { ...own, features: { whiteLabel } } });
    expect(!!container.querySelector('.burgermenu--footer-logo')).toBe(mark);
    // Four links are there in both cases; the fifth comes and goes with the mark.
    expect(container.querySelectorAll('.burgermenu--footer a[target="_blank"]').length).toBe(
      mark ? 5 : 4,
    );
  });
});
