/*
 * Tests the header with its loaders replaced by plain records and dispatch by a mock, so the order
 * and number of dispatched actions can be read off directly. The first tests follow a community
 * visit from its counts and sockets to the closing of those sockets; the others check badges,
 * feature switches, the role switcher, the user menu and the active section. The builders give a
 * complete community, user and props, and each test overrides only what it is about.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import type { MenuLink } from '@/lib/communityMenuLinks';
import type { Community, User } from '@/community-spa/types';
import { closeRealtimeSockets } from '@/community-spa/helper/realtimeSockets';
import { HeaderNavigation, type HeaderNavigationProps } from './HeaderNavigation';

// Each loader the header dispatches becomes a named record, so a swapped call shows.
vi.mock('@/community-spa/routes/Chat/actions', async (original) => ({
  ...(await original<object>()),
  // The record keeps the callback, so a test can call it by hand as if the socket had opened.
  connectChat: (onOpen: () => void) => ({ type: 'chat socket', onOpen }),
  fetchThreads: () => ({ type: 'threads' }),
}));
vi.mock('@/community-spa/routes/Notifications/notifier', async (original) => ({
  ...(await original<object>()),
  connectNotificationNotifier: () => ({ type: 'notification socket' }),
}));
vi.mock('@/community-spa/routes/Information/actions', async (original) => ({
  ...(await original<object>()),
  getNewDocuments: () => ({ type: 'new documents' }),
}));
vi.mock('@/community-spa/routes/Notifications/actions', async (original) => ({
  ...(await original<object>()),
  fetchUnreadNotificationCount: () => ({ type: 'inbox count' }),
}));
vi.mock('@/community-spa/fetchUnreadActions', async (original) => ({
  ...(await original<object>()),
  // The kind stays visible in the type: 'message' gives 'message count'.
  fetchUnreadCount: (kind: string) => ({ type: kind + ' count' }),
}));
// Replaced by a spy, so the tests can count how often the header closes its sockets.
vi.mock('@/community-spa/helper/realtimeSockets', async (original) => ({
  ...(await original<object>()),
  closeRealtimeSockets: vi.fn(),
}));

const tenant = (status = true) => ({ id: 1, name: 'T', status, logo: null });
/**
 * Overrides replace whole fields: passing features of {} also removes chat, since nothing is
 * merged inside.
 */
const community = (over: Partial<Community> = {}): Community => ({
  id: 101,
  name: 'Sonnenhof',
  location: 'Lindenweg 4',
  roles: ['OWNER', 'RESIDENT'],
  tenant: tenant(),
  features: { chat: true },
  ...over,
});
const user = (over: Partial<User> = {}): User => ({
  id: 1,
  firstName: 'Anna',
  lastName: 'Berger',
  email: 'a@example.com',
  confirmedEmail: true,
  communities: [community()],
  managements: [],
  ...over,
});
/**
 * One section without entries and one with a single entry, so both ways of drawing a section
 * occur.
 */
const menu: MenuLink[] = [
  { key: 'home', title: 'Start', href: 'c/101/home', items: [] },
  {
    key: 'service',
    title: 'Service',
    href: 'c/101/service',
    items: [{ key: 'tickets', title: 'Anliegen', href: 'c/101/service/tickets' }],
  },
];

/**
 * The default path lies inside the service section, which the active-section test relies on.
 */
function draw(over: Partial<HeaderNavigationProps> = {}, path = '/c/101/service/tickets') {
  // Only records its calls: no store runs the actions, so the counts shown are the ones passed as
  // props.
  const dispatch = vi.fn();
  const props: HeaderNavigationProps = {
    community: community(),
    user: user(),
    basename: '/c/101',
    menuStructure: menu,
    notificationCount: 3,
    countUnreadMessages: 0,
    onLogout: vi.fn(),
    onCommunityChange: vi.fn(),
    onBurgerMenuToggle: vi.fn(),
    dispatch,
    ...over,
  };
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <HeaderNavigation {...props} />
    </MemoryRouter>,
  );
  return { ...view, dispatch, props };
}

/**
 * Reads the badges in document order. The message count is 0 by default, so usually just the inbox
 * badge can appear.
 */
const badges = (container: HTMLElement) =>
  [...container.querySelectorAll('.navbar-new--icon-badge')].map((b) => b.textContent);

describe('header navigation', () => {
  it('asks for both counts, then the sockets and new documents, once per community visit', async () => {
    // The spy is shared by the whole file, so calls left from other tests must not count here.
    vi.mocked(closeRealtimeSockets).mockClear();
    const { dispatch, rerender, props, unmount } = draw();
    // Reads the calls anew each time, so later checks also see actions dispatched in the meantime.
    const types = () => dispatch.mock.calls.map(([a]) => (a as { type: string }).type);
    // The sockets open in a task after the one that drew the header.
    expect(types()).toEqual(['inbox count', 'message count']);
    await waitFor(() =>
      expect(types()).toEqual([
        'inbox count',
        'message count',
        'chat socket',
        'notification socket',
        'new documents',
      ]),
    );
    // The chat socket loads the threads once it is open.
    (dispatch.mock.calls[2][0] as { onOpen: () => void }).onOpen();
    expect(types().at(-1)).toBe('threads');
    // The tree has the same shape as in draw, so React updates the mounted header instead of
    // starting a new one.
    rerender(
      <MemoryRouter>
        <HeaderNavigation {...props} notificationCount={4} />
      </MemoryRouter>,
    );
    // Five actions from the visit plus 'threads' make six; a changed count prop must add none.
    expect(types()).toHaveLength(6);
    expect(closeRealtimeSockets).not.toHaveBeenCalled();
    rerender(
      <MemoryRouter>
        <HeaderNavigation {...props} community={community({ id: 102, features: {} })} />
      </MemoryRouter>,
    );
    // The old visit's sockets close; no chat in the new community: no chat count request.
    expect(closeRealtimeSockets).toHaveBeenCalledTimes(1);
    // Skips the six actions of the first visit, so only those of community 102 are compared.
    await waitFor(() =>
      expect(types().slice(6)).toEqual([
        'inbox count',
        'chat socket',
        'notification socket',
        'new documents',
      ]),
    );
    unmount();
    // One close for the change of community and one for the unmount.
    expect(closeRealtimeSockets).toHaveBeenCalledTimes(2);
  });

  it('a header gone before its sockets open opens none', async () => {
    // Unmounts at once, before the task that would open the sockets can run.
    const { dispatch, unmount } = draw();
    unmount();
    // Timers of the same delay run in the order they were set: the header's has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const types = dispatch.mock.calls.map(([a]) => (a as { type: string }).type);
    expect(types).not.toContain('chat socket');
    expect(types).not.toContain('notification socket');
  });

  it.each([
    ['a count of 150 in full', 150, ['150']],
    ['a count of 1', 1, ['1']],
    ['no badge at 0', 0, []],
    ['no badge without a count', undefined, []],
  ])('shows %s', (_name, count, shown) => {
    const { container } = draw({ notificationCount: count });
    expect(badges(container)).toEqual(shown);
  });

  it.each([
    ['without chat: no chat button', { chat: false }, 'a[href="/c/101/chat/"]', 0],
    ['with chat: the chat button', { chat: true }, 'a[href="/c/101/chat/"]', 1],
    ['hideHelp: no help icon', { hideHelp: true }, 'a.navbar-new--icon.hidden-xs', 0],
  ])('%s', (_name, features, selector, count) => {
    // The features given here replace the default ones, so the hideHelp case also has no chat.
    const { container } = draw({ community: community({ features }) });
    expect(container.querySelectorAll(selector)).toHaveLength(count);
  });

  // The list holds the status of each management to create: [] makes none, [true] an active one,
  // [false] an inactive one.
  it.each([
    ['one active community and no active management: no switcher', [], false],
    ['one community and one active management: an empty switcher', [true], true],
    ['one community and an inactive management: no switcher', [false], false],
  ])('%s', (_name, managements, shown) => {
    // The user's one community is also the current one, so only a management can make the switcher
    // appear.
    const { container } = draw({
      user: user({
        managements: managements.map((status, i) => ({
          id: i,
          name: 'M',
          status,
          redirectTo: null,
        })),
      }),
    });
    const menuList = container.querySelector('.dropdown-menu-navbar')!;
    const switcher = menuList.querySelector('.role-dropdown');
    expect(!!switcher).toBe(shown);
    if (switcher) expect(switcher.querySelectorAll('.role-dropdown-item')).toHaveLength(0);
  });

  it('names the user and their roles in the user menu, and keeps it open while the switcher opens', () => {
    // A second active community gives the switcher something to offer; its empty roles lead to the
    // empty brackets in 'Seeblick ()' below.
    const other = community({ id: 102, name: 'Seeblick', roles: [] });
    const { container } = draw({ user: user({ communities: [community(), other] }) });
    const menuBox = container.querySelector('.navbar-new--dropdown.hidden-xs')!;
    const roles = `${i18n.__('unit_contact_role_type_OWNER')}, ${i18n.__('unit_contact_role_type_RESIDENT')}`;
    // The name and the roles are in separate elements, and textContent joins them without a space.
    expect(menuBox.querySelector('.dropdown-menu-navbar--userrole')!.textContent).toBe(
      'Anna Berger' + roles,
    );
    fireEvent.click(
      within(menuBox as HTMLElement).getByRole('button', { name: i18n.__('profile.mine') }),
    );
    expect(menuBox.className).toContain('open');
    // A native click() is not wrapped by the testing library as fireEvent is, so act is needed to
    // apply the state updates before the next check.
    act(() => {
      within(menuBox as HTMLElement)
        .getByRole('menuitem', { name: i18n.__('role_menu.switch_to') })
        .click();
    });
    // The click on the switcher happens inside the user menu and must not count as a reason to
    // close it.
    expect(menuBox.className).toContain('open');
    expect(screen.getByText('Seeblick ()')).toBeTruthy();
  });

  it('shows the preview warning with the community’s name and location', () => {
    const { container } = draw({ community: community({ isPreview: true }) });
    const warning = container.querySelector('.preview-warning')!;
    // Builds the expected text from the same catalog entry, with the name and location of the
    // default community.
    expect(warning.textContent).toContain(
      i18n.__('community_preview.hint', {
        communityName: 'Sonnenhof',
        communityLocation: 'Lindenweg 4',
      }),
    );
  });

  it('marks the section of the address active; a section without entries is a plain link on middle screens', () => {
    const { container } = draw();
    const middle = container.querySelector('.visible-sm-block')!;
    // Of the two sections only 'service' has entries, so exactly one becomes a dropdown and 'home'
    // is a plain link.
    expect(middle.querySelectorAll('li.dropdown')).toHaveLength(1);
    expect(middle.querySelector('li.dropdown')!.className).toContain('active');
    expect(middle.querySelector('a[href="/c/101/home"]')).toBeTruthy();
    const wide = container.querySelector('.hidden-sm')!;
    // The address is that of the 'tickets' entry, yet the mark belongs to the section above it.
    expect(wide.querySelector('li.active a')!.textContent).toBe('Service');
  });
});
