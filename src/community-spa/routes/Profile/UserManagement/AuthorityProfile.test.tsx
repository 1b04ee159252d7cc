/*
 * Renders the access-rights page with a real app store, which is filled by dispatching plain
 * actions instead of answering requests. The first group covers the page itself: the feature flag,
 * waiting for data and the choice of unit. The second drives the invite dialog through its fields
 * and checks both the drawn text and the stored state. No test picks the starting unit; they rely
 * on the first unit of the access data being chosen once it is loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import { createAppStore } from '@/community-spa/store';
import type { Community, Unit } from '@/community-spa/types';
import { AuthorityProfile } from './AuthorityProfile';
import type { AccessData } from './reducers';

/**
 * The ids 1 and 2 are the unit ids of the two rights in accessData, and the purpose decides which
 * restricted-rights text a unit gets.
 */
const flat: Unit = { id: 1, name: 'Wohnung', purpose: 'PRIVATE' };
const shop: Unit = { id: 2, name: 'Laden', purpose: 'COMMERCIAL' };
/**
 * The cast allows a partial community. Contact id 7 is the one that the access rights below refer
 * to.
 */
const community = (features: Record<string, boolean>) =>
  ({
    id: 101,
    name: 'Sonnenhof',
    roles: ['OWNER'],
    tenant: { id: 1, name: 'Alpenblick', status: true, logo: null },
    features,
    contact: { id: 7, isAdmin: true },
  }) as Community;
/**
 * Only the list of units varies; the rights stay the same, Anna as administrator of unit 1 and
 * Jonas with restricted rights on unit 2. The contact's first name is empty on purpose for the
 * dialog test, where the name has to be completed from the user.
 */
const accessData = (units: Unit[]): AccessData => ({
  units,
  accessRights: [
    { userId: 1, contactId: 7, unitId: 1, isAdmin: true, createdAt: '2024-03-01T09:00:00Z' },
    { userId: 2, contactId: 7, unitId: 2, isAdmin: false, createdAt: '2024-03-01T09:00:00Z' },
  ],
  users: [
    { id: 1, firstName: 'Anna', lastName: 'Berger', email: 'a@x.de' },
    { id: 2, firstName: 'Jonas', lastName: 'Brandt', email: 'j@x.de' },
  ],
  invitations: [],
  contacts: [{ id: 7, firstName: '', lastName: 'Berger' }],
});

/**
 * Passing undefined for the features selects the default with the flag on. Without data the access
 * data stays unloaded, which is the waiting state. The store is returned so that a test can
 * dispatch to it or read it after drawing.
 */
function draw(features = { contactAccess_communitymember: true }, data?: AccessData) {
  const store = createAppStore({ isApp: true });
  store.dispatch({ type: 'LOGIN', user: { id: 1, communities: [], managements: [] } });
  store.dispatch({ type: 'SET_COMMUNITY', community: community(features) });
  if (data) store.dispatch({ type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_FULFILLED', payload: data });
  const view = render(
    <Provider store={store as never}>
      <MemoryRouter>
        <AuthorityProfile />
      </MemoryRouter>
    </Provider>,
  );
  return { ...view, store };
}

const openInvite = () =>
  fireEvent.click(screen.getByRole('button', { name: i18n.__('profile.authority.invite_user') }));

describe('the access-rights page', () => {
  // The access data makes user 1 an administrator, so the flag alone is what empties the page.
  it('is empty without the flag, even for an administrator', () => {
    const { container } = draw({ contactAccess_communitymember: false }, accessData([flat]));
    expect(container.innerHTML).toBe('');
  });

  // Checked directly after drawing, while no failure is recorded, so the spinner is expected and
  // not the loading error. The missing heading shows that the page's title waits as well.
  it('waits for the access data', () => {
    const { container } = draw();
    expect(container.querySelector('.page-spinner, .spinner, [class*="spinner"]')).not.toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('offers no unit choice for one unit; with two the table follows the choice', () => {
    draw(undefined, accessData([flat]));
    expect(screen.queryByRole('combobox')).toBeNull();
    // Only Anna's right names unit 1; the one of Jonas belongs to unit 2 and gives no row.
    expect(document.querySelectorAll('.user-row')).toHaveLength(1);
  });

  it('with two units the choice switches the rows', () => {
    draw(undefined, accessData([flat, shop]));
    const select = screen.getByLabelText(i18n.__('ticket.label_unit'));
    expect(document.querySelector('.user-row')?.textContent).toContain('Anna Berger');
    // The change goes through the store: the chosen unit replaces the old one, and the rows are
    // worked out again for unit 2. The row's label then uses the commercial wording, because it
    // depends on the unit's purpose.
    fireEvent.change(select, { target: { value: '2' } });
    const rows = document.querySelectorAll('.user-row');
    expect(rows).toHaveLength(1);
    expect(rows[0]?.textContent).toContain('Jonas Brandt');
    expect(rows[0]?.textContent).toContain(i18n.__('profile.authority.non_admin.COMMERCIAL.self'));
  });
});

describe('the invite dialog', () => {
  // The last column is the number of listed restrictions: three for a private unit, all five for a
  // commercial one.
  it.each([
    [flat, 'profile.authority.non_admin.PRIVATE.self', 3],
    [shop, 'profile.authority.non_admin.COMMERCIAL.self', 5],
  ])(
    'on %j offers admin or restricted rights, and lists the restrictions',
    (unit, label, count) => {
      // The unit under test comes first in the list, so the page starts with it.
      const { store } = draw(undefined, accessData([unit, flat]));
      // Leaves an old address in the stored form before the dialog opens, so the empty field below
      // proves that opening resets it. The dispatch happens outside of a DOM event, hence act.
      act(() => {
        store.dispatch({
          type: 'USER_MANAGEMENT_CHANGE_INVITE_MODAL_CONTENT',
          payload: { email: 'x' },
        });
      });
      openInvite();
      const dialog = screen.getByRole('dialog');
      const rights = within(dialog).getByLabelText(i18n.__('profile.authority.label_rights'));
      // The link always starts empty, with restricted rights.
      expect(
        (within(dialog).getByLabelText(i18n.__('email_address')) as HTMLInputElement).value,
      ).toBe('');
      expect((rights as HTMLInputElement).value).toBe('NON_ADMIN');
      expect([...(rights as HTMLSelectElement).options].map((o) => o.text)).toEqual([
        i18n.__('profile.authority.admin.self'),
        i18n.__(label),
      ]);
      expect(dialog.querySelectorAll('.alert-info li')).toHaveLength(count);
      // Choosing ADMIN writes isAdmin to the store, and the same value swaps the list of
      // restrictions for the warning.
      fireEvent.change(rights, { target: { value: 'ADMIN' } });
      expect(within(dialog).getByRole('alert')?.textContent).toContain(
        i18n.__('profile.authority.admin.warning'),
      );
      expect(store.getState().profile.userManagement.inviteModal.content.isAdmin).toBe(true);
    },
  );

  // The expected name joins two sources: "Anna" from the user, since the contact has no first
  // name, and "Berger" from the contact.
  it('names the contact and tenant, and checks the fields before sending', () => {
    const { store } = draw(undefined, accessData([flat]));
    openInvite();
    const dialog = screen.getByRole('dialog');
    expect(dialog?.textContent).toContain(
      i18n.__('profile.authority.modal_instructions', {
        contact: 'Anna Berger',
        tenant: 'Alpenblick',
      }),
    );
    const submit = within(dialog).getByRole('button', {
      name: i18n.__('profile.authority.button_invite'),
    });
    fireEvent.click(submit);
    const emailField = within(dialog).getByLabelText(i18n.__('email_address'));
    // A function, because the message has to be looked up anew after each step: first the required
    // rule speaks for the empty field, then the address rule for "abc".
    const messageOf = () => emailField.closest('.form-field')?.querySelector('[role="alert"]');
    expect(messageOf()?.textContent).toContain(i18n.__('required_field'));
    fireEvent.change(emailField, { target: { value: 'abc' } });
    expect(messageOf()?.textContent).toContain(
      i18n.__('validation.email_validation_is_email_failed'),
    );
    // The refused submit must not have started a save.
    expect(store.getState().profile.userManagement.inviteModal.isSaving).toBe(false);
  });
});
