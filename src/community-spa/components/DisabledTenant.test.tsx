/*
 * Checks the screen for a disabled tenant against a real app store: how the tenant's name gets
 * into the translated text, and which communities are offered instead. Each test builds its
 * communities, and draw signs a user in with them before rendering, so the component finds its
 * user on the first pass.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { createAppStore } from '@/community-spa/store';
import { LOGIN } from '@/community-spa/globalActions';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { Community, User } from '@/community-spa/types';
import { DisabledTenant } from './DisabledTenant';

/**
 * The tenant's id is ten times the community's, 130 for 13, so looking up one by the other's id
 * would find nothing.
 */
const community = (id: number, name: string, status: boolean, tenantName: string): Community => ({
  id,
  name,
  roles: ['OWNER', 'RESIDENT'],
  tenant: { id: id * 10, name: tenantName, status, logo: null },
  features: {},
});

function draw(communities: Community[], communityId: string) {
  const store = createAppStore({ isApp: true });
  const user: User = {
    id: 1,
    firstName: 'A',
    lastName: 'B',
    email: 'a@example.com',
    confirmedEmail: true,
    communities,
    managements: [],
  };
  // Must come before render: without a user the screen shows a spinner and starts a fetch.
  store.dispatch({ type: LOGIN, user });
  // The id is a string, as it comes from an address. Only these two route props are supplied,
  // hence the cast below.
  const props = { router: { push: vi.fn() }, params: { communityId } };
  return render(
    <Provider store={store}>
      <MemoryRouter>
        <DisabledTenant {...(props as unknown as RouteComponentProps)} />
      </MemoryRouter>
    </Provider>,
  );
}

describe('DisabledTenant', () => {
  it('shows the description with its paragraphs and line break, the tenant name as text', () => {
    // A name with a tag and an ampersand shows whether it is escaped before it joins the HTML of
    // the description.
    const hostile = 'Nordhof <img src=x onerror="window.__ran=1"> & Co';
    const { container } = draw([community(13, 'Nordhof', false, hostile)], '13');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(
      i18n.__('tenant_disabled.community_header'),
    );
    const paragraphs = [...container.querySelectorAll('.disabled-tenant--description > p')];
    // No space follows 'Grüße,' because textContent gives nothing for a line break element; the br
    // is checked separately below.
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      `${hostile} verwendet leider nicht mehr tessaro. Bitte setzen Sie sich mit ihnen in Verbindung, um die Services wieder nutzen zu können.`,
      'Viele Grüße,Ihr tessaro Team',
    ]);
    expect(paragraphs[1].querySelector('br')).not.toBeNull();
  });

  it('shows only the logout button for a user with only that community', () => {
    const { container } = draw([community(13, 'Nordhof', false, 'T')], '13');
    // The only community is inactive, so the list and its heading are both left out.
    expect(container.querySelectorAll('.disabled-tenant--communities a')).toHaveLength(0);
    expect(screen.getByRole('button', { name: i18n.__('log_out') })).toBeTruthy();
    expect(screen.queryByText(i18n.__('role_menu.switch_to'))).toBeNull();
  });

  it('lists the active communities with the role names, linking to their address', () => {
    // Community 13 is inactive and drops out, which leaves 12 as the single link.
    const { container } = draw(
      [community(13, 'Nordhof', false, 'T'), community(12, 'Sonnenhof', true, 'U')],
      '13',
    );
    const links = container.querySelectorAll('.disabled-tenant--communities a');
    expect(links).toHaveLength(1);
    const link = links[0];
    expect(link.getAttribute('href')).toBe('/c/12/');
    expect(link.textContent).toBe(
      `Sonnenhof (${i18n.__('unit_contact_role_type_OWNER')}, ${i18n.__('unit_contact_role_type_RESIDENT')})`,
    );
  });
});
