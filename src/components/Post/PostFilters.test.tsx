/*
 * Checks the category filter in both its forms, the link list and the select. A helper component
 * prints the router's current address, so a test can follow a click to the URL. No screen width is
 * simulated: both forms are in the DOM together, and their visibility is checked by class name
 * alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import type { PostCategory } from '@/components/records';
import { PostFilters, type PostFiltersProps } from './PostFilters';

// The select's code loads on demand; load it before the clock of any wait starts.
beforeAll(() => import('@/quilo-ui/SelectImpl'));

const BASE = '/c/101/neighbourhood/bulletinboard';
/**
 * The second name contains tags on purpose; it must come out as literal text in the links and in
 * the select.
 */
const categories: PostCategory[] = [
  { id: 30, name: 'Allgemeines' },
  { id: 31, name: '<b>Fundgrube</b>' },
];

function Where() {
  const l = useLocation();
  return <div data-testid="where">{l.pathname + l.search}</div>;
}

function draw(props: Partial<PostFiltersProps> = {}, at = BASE + '?category=31') {
  const onSelect = vi.fn();
  const view = render(
    <MemoryRouter initialEntries={[at]}>
      <PostFilters categories={categories} basename={BASE} onSelect={onSelect} {...props} />
      <Where />
    </MemoryRouter>,
  );
  // A function, so the links are looked up afresh after each redraw.
  const links = () => Array.from(view.container.querySelectorAll('.post-filters--links a'));
  return { ...view, links, onSelect };
}

describe('PostFilters', () => {
  it('lists the all entry and the categories as links on wide screens only', () => {
    const { container, links } = draw();
    const list = container.querySelector('.post-filters--links')!;
    expect(list.className).toContain('hidden-xs hidden-sm');
    expect(links().map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      [i18n.__('community.post_category.All'), `${BASE}?category=`],
      ['Allgemeines', `${BASE}?category=30`],
      ['<b>Fundgrube</b>', `${BASE}?category=31`],
    ]);
    expect(container.querySelector('.post-filters--links b')).toBeNull();
    // The default start address carries category=31 and no selectedCategory is passed, so the
    // active mark must come from the address.
    expect(container.querySelector('li.active')!.textContent).toBe('<b>Fundgrube</b>');
    expect(container.querySelector('.post-filters--select')!.className).toContain(
      'hidden-md hidden-lg',
    );
  });

  it.each([[undefined], [null], [[]]])(
    'with categories %j shows the heading and the all entry',
    (c) => {
      // An explicit undefined still replaces the default list, because the spread copies the key,
      // so the component really receives no categories.
      const { links } = draw({ categories: c as PostCategory[] | null | undefined });
      expect(screen.getByText(i18n.__('bulletinboard.topics.title'))).toBeTruthy();
      // The one remaining link is the all entry, which the component adds itself.
      expect(links()).toHaveLength(1);
    },
  );

  it('calls onRoute with the id, 0 for all, then goes to the address', async () => {
    const onRoute = vi.fn();
    const { links } = draw({ onRoute });
    await userEvent.click(links()[0]);
    // The all entry has two forms: the callback gets the number 0, while the address gets an empty
    // category value.
    expect(onRoute).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('where').textContent).toBe(`${BASE}?category=`);
    await userEvent.click(links()[1]);
    expect(onRoute).toHaveBeenLastCalledWith(30);
  });

  it('only changes the address without onRoute', async () => {
    const { links, onSelect } = draw();
    await userEvent.click(links()[1]);
    expect(screen.getByTestId('where').textContent).toBe(`${BASE}?category=30`);
    // onSelect belongs to the select; following a link must not trigger it.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('marks the loading entry with a spinner', () => {
    // The spinner needs both props: loading turns it on and selectedCategory picks the entry, here
    // the first one with id 0.
    const { container } = draw({ loading: true, selectedCategory: 0 });
    const items = container.querySelectorAll('.post-filters--links li');
    expect(items[0].querySelector('.line-spinner')).not.toBeNull();
    expect(items[1].querySelector('.line-spinner')).toBeNull();
  });

  it('offers the same entries in the select on narrow screens; choosing all gives 0', async () => {
    const user = userEvent.setup();
    const { container, onSelect } = draw({ selectedCategory: 31 });
    const select = container.querySelector('.post-filters--select')!;
    // The input is not there right after the first render, so it is polled for; throwing makes
    // waitFor try again until the five seconds are over.
    const input = await vi.waitFor(
      () => {
        const el = select.querySelector('input');
        if (!el) throw new Error('select not loaded yet');
        return el;
      },
      { timeout: 5000 },
    );
    expect(select.textContent).toContain('<b>Fundgrube</b>');
    await user.click(input);
    await user.keyboard('{ArrowDown}');
    const option = await screen.findByRole(
      'option',
      { name: i18n.__('community.post_category.All') },
      { timeout: 5000 },
    );
    await user.click(option);
    // Guards against treating 0 as no choice: the id is falsy but must still reach the caller.
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
