// The small shell pieces: switcher, tab bar and the FAQ suggestions.
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import type { Community } from '@/community-spa/types';
import { FAQArticlesPanel } from './FAQArticlesPanel';
import { RoleDropdown } from './RoleDropdown';
import { TabbarNav } from './TabbarNav';

/**
 * The tenant takes the community's own id, and `status` lands on the tenant, so passing false
 * makes an active community of an inactive tenant. The cast allows leaving out the remaining
 * fields.
 */
const c = (id: number, name: string, status = true, roles: Community['roles'] = ['OWNER']) =>
  ({ id, name, roles, tenant: { id, name: 'T', status, logo: null }, features: {} }) as Community;

describe('community switcher', () => {
  it('lists the other active communities in the user’s order, and a choice calls back and closes the menu', () => {
    const onCommunityChange = vi.fn();
    const dispatch = vi.fn();
    // Of the order 3, 1, 2 only Zeta is left to offer: Alpha is the current community and Beta's
    // tenant is inactive.
    const communities = [c(3, 'Zeta', true, []), c(1, 'Alpha'), c(2, 'Beta', false)];
    const { container } = render(
      <ul>
        <RoleDropdown
          user={{ communities }}
          currentCommunity={communities[1]}
          onCommunityChange={onCommunityChange}
          itemLinkClassName="role-dropdown-item"
          dispatch={dispatch}
        />
      </ul>,
    );
    // The list is in the document even while closed; opening only takes away its `hidden` class,
    // so the class is what gets checked.
    const list = container.querySelector('.role-dropdown ul')!;
    expect(list.className).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: i18n.__('role_menu.switch_to') }));
    expect(list.className).toBe('');
    const items = [...container.querySelectorAll('.role-dropdown-item')];
    // Zeta was built with no roles, hence the empty brackets after its name.
    expect(items.map((i) => i.textContent)).toEqual(['Zeta ()']);
    fireEvent.click(items[0]);
    expect(onCommunityChange).toHaveBeenCalledWith(communities[0]);
    expect(dispatch).toHaveBeenCalledWith({ type: 'CLOSE_BURGERMENU' });
  });
});

describe('tab bar', () => {
  const tabs = [
    { title: 'Start', href: '/c/1/home', index: 0, icon: 'dashboard' },
    { title: 'Anliegen', href: '/c/1/service/tickets', index: 1, icon: 'noSuchIcon' },
    { title: 'Posts', href: '/c/1/info/posts', index: 2, icon: 'tilePosts' },
  ];
  it('shows at most maxItems tabs, marks the one of the address and draws a missing icon as an empty box', () => {
    const draw = (maxItems: number) =>
      render(
        <MemoryRouter initialEntries={['/c/1/service/tickets/5']}>
          <TabbarNav menu={tabs} maxItems={maxItems} />
        </MemoryRouter>,
      );
    // The limit is an upper bound: asking for four of three entries gives three tabs.
    expect(draw(4).container.querySelectorAll('.tabbar-nav--item')).toHaveLength(3);
    // The first drawing is still in the document here, so the tabs are looked up inside this
    // container only.
    const { container } = draw(2);
    const items = [...container.querySelectorAll('.tabbar-nav--item')];
    expect(items).toHaveLength(2);
    expect(items.map((i) => i.className.includes('active'))).toEqual([false, true]);
    // An unknown icon name finds no drawing, yet its box keeps the 25px width.
    const empty = items[1].querySelector<HTMLElement>('.tabbar-nav--icon')!;
    expect(empty.innerHTML).toBe('');
    expect(empty.style.width).toBe('25px');
  });
});

describe('FAQ suggestions', () => {
  // Leaving out `articles` and passing an empty list are different cases: the first draws the
  // title with a spinner, the second nothing at all.
  const draw = (articles?: Array<{ id: number; title: string }> | null, hasMore = false) =>
    render(
      <MemoryRouter>
        <FAQArticlesPanel basename="/c/1/info/faq" articles={articles} hasMore={hasMore} />
      </MemoryRouter>,
    ).container;
  const three = [1, 2, 3].map((id) => ({ id, title: 'Artikel ' + id }));

  it.each([
    ['absent: a spinner under the title', undefined, false, 0, true],
    ['three without more: three links and no footer', three, false, 3, false],
    ['with more: a footer link to the FAQ page', three, true, 3, false],
  ])('%s', (_name, articles, hasMore, links, spinner) => {
    const box = draw(articles, hasMore);
    expect(box.textContent).toContain(i18n.__('faqArticles.relevantArticles'));
    expect(box.querySelectorAll('.list-group a')).toHaveLength(links);
    expect(!!box.querySelector('.line-spinner')).toBe(spinner);
    const more = box.querySelector('.panel-footer a.no-default-underline');
    // Without a footer the optional chain yields undefined, which `?? null` turns into the null
    // that toBe compares strictly.
    expect(more?.getAttribute('href') ?? null).toBe(hasMore ? '/c/1/info/faq/' : null);
    // The spinner case has no link whose address could be read.
    if (links)
      expect(box.querySelector('.list-group a')!.getAttribute('href')).toBe(
        '/c/1/info/faq/article/1',
      );
  });

  it('an empty list shows nothing', () => {
    expect(draw([]).innerHTML).toBe('');
  });
});
