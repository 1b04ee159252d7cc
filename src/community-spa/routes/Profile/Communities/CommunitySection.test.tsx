/*
 * Renders the community list with sample communities and checks it through the page: item text,
 * link target, residency button and the offer to join a unit. `draw` supplies the router and mock
 * callbacks, and the cases vary one sample community by overriding single members.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import type { Unit } from '@/lib/communityRecords';
import { CommunitySection, type CommunitySectionProps } from './CommunitySection';

type Listed = NonNullable<CommunitySectionProps['communities']>[number];

/**
 * The base case: a resident with one private and one commercial unit, which is enough for the
 * residency button to appear.
 */
const home: Listed = {
  id: 101,
  name: 'Sonnenhof',
  roles: ['OWNER', 'RESIDENT'],
  units: [
    { id: 1, name: 'Wohnung 1.02', purpose: 'PRIVATE' },
    { id: 2, name: 'Laden EG', purpose: 'COMMERCIAL' },
  ],
};
const shop: Unit = { id: 3, name: 'Laden', purpose: 'COMMERCIAL' };

/**
 * The router is needed because each item renders a `Link`, which throws outside one. The callbacks
 * are returned so that a case can inspect the default mocks.
 */
function draw(
  communities: CommunitySectionProps['communities'],
  onChangeResidency: CommunitySectionProps['onChangeResidency'] = vi.fn(),
  showModal = vi.fn(),
) {
  render(
    <MemoryRouter>
      <CommunitySection
        communities={communities}
        showModal={showModal}
        onChangeResidency={onChangeResidency}
      />
    </MemoryRouter>,
  );
  return { onChangeResidency, showModal };
}

/**
 * A function, so the text is looked up at the time of the call.
 */
const live = () => i18n.__('profile.communities.do_live_here');
const leave = () => i18n.__('profile.communities.do_not_live_here');

describe('CommunitySection', () => {
  // The last column is the residency button's text, or null where no button may appear. Only shop
  // units hide it, while a missing unit list still shows it.
  it.each<[string, Partial<Listed>, string, string | null]>([
    ['a resident', {}, 'Sonnenhof Wohnung 1.02, Laden EG (Eigentümer, Bewohner)', leave()],
    ['no role', { roles: [] }, 'Sonnenhof Wohnung 1.02, Laden EG ()', live()],
    ['only shop units', { units: [shop], roles: ['RENTER'] }, 'Sonnenhof Laden (Mieter)', null],
    ['no unit list', { units: undefined, roles: ['RENTER'] }, 'Sonnenhof (Mieter)', live()],
  ])('lists a community with %s', (_case, over, text, link) => {
    draw([{ ...home, ...over }]);
    const item = screen.getByRole('listitem');
    expect(screen.getByRole('link', { name: /^Sonnenhof/ }).getAttribute('href')).toBe('/c/101');
    const residency = item.querySelector('.community-section--residency');
    expect(residency?.textContent ?? null).toBe(link);
    // The button's text is cut out first, then whitespace is collapsed; `\s` also matches the
    // non-breaking space before the roles, so the expected texts can use plain spaces.
    expect(
      item.textContent
        ?.replace(residency?.textContent ?? '', '')
        .replace(/\s+/g, ' ')
        .trim(),
    ).toBe(text);
  });

  it("asks for the opposite of each community's residency", async () => {
    const user = userEvent.setup();
    const onChangeResidency = vi.fn();
    // The first community has the role RESIDENT and offers to leave, which asks for false; the
    // second has only RENTER and asks for true. Their button texts differ, so each is found by
    // name.
    draw([home, { ...home, id: 102, roles: ['RENTER'] }], onChangeResidency);
    await user.click(screen.getByRole('button', { name: leave() }));
    await user.click(screen.getByRole('button', { name: live() }));
    expect(onChangeResidency.mock.calls).toEqual([
      [101, false],
      [102, true],
    ]);
  });

  it('without communities says so and still offers to join a unit', async () => {
    const user = userEvent.setup();
    const { showModal } = draw([]);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText(i18n.__('profile.communities.assigned_to_no_unit'))).toBeTruthy();
    await user.click(
      screen.getByRole('button', { name: i18n.__('profile.communities.join_more').trim() }),
    );
    // Without arguments on purpose of the check: the click event must not reach `showModal`.
    expect(showModal).toHaveBeenCalledWith();
  });
});
