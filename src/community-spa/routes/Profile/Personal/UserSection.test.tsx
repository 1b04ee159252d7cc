/*
 * Checks when the user form keeps or refills its fields, what stands in its place without data,
 * and which text a refused housemate invitation gets. The component tests go through draw, whose
 * redraw renders the same mounted component again, so its state survives between steps as it does
 * on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import type { ProfileUserData } from '@/community-spa/routes/Profile/reducers';
import { inviteFailureText } from './InviteNeighbourSection';
import { UserSection, type UserSectionProps } from './UserSection';

const anna: ProfileUserData = { firstName: 'Anna', lastName: 'Berger', email: 'a@example.com' };

/**
 * Each redraw starts from these first props, not from the previous redraw. Without a new userData
 * it therefore passes the same object again, which the form takes as unchanged.
 */
function draw(over: Partial<UserSectionProps> = {}) {
  const props: UserSectionProps = {
    userData: anna,
    communityId: 101,
    dispatch: vi.fn() as never,
    isSavingAvatar: false,
    onSaveAvatar: vi.fn(),
    onDeleteAvatar: vi.fn(),
    ...over,
  };
  const view = render(<UserSection {...props} />);
  return {
    ...view,
    redraw: (more: Partial<UserSectionProps>) =>
      view.rerender(<UserSection {...props} {...more} />),
  };
}

const input = (key: string) => screen.getByLabelText(i18n.__(key)) as HTMLInputElement;

describe('UserSection', () => {
  it('keeps what is typed when the page redraws with the same user data', () => {
    const { redraw } = draw();
    fireEvent.change(input('first_name'), { target: { value: 'Annette' } });
    fireEvent.change(input('password'), { target: { value: 'secret-1' } });
    redraw({ isSavingAvatar: true });
    redraw({ isSavingAvatar: false, userData: anna });
    expect(input('first_name').value).toBe('Annette');
    expect(input('password').value).toBe('secret-1');
  });

  it('refills every field, and empties the password, when the held data change', () => {
    const { redraw } = draw();
    fireEvent.change(input('first_name'), { target: { value: 'Annette' } });
    fireEvent.change(input('password'), { target: { value: 'secret-1' } });
    // A new object counts as changed data even though only the last name differs, so 'Annette'
    // gives way to the held 'Anna' as well.
    redraw({ userData: { ...anna, lastName: 'Vogel' } });
    expect([input('first_name').value, input('last_name').value, input('password').value]).toEqual([
      'Anna',
      'Vogel',
      '',
    ]);
  });

  it('shows the spinner while nothing is held, and the alert once the first load failed', () => {
    const { redraw, container } = draw({ userData: undefined });
    expect(container.querySelector('#spinner')).not.toBeNull();
    redraw({ userData: undefined, loadFailed: true });
    expect(container.querySelector('#spinner')).toBeNull();
    expect(screen.getByRole('alert').textContent?.trim()).toBe(i18n.__('errors.loading_failed'));
    // Held data win over loadFailed: the form is drawn although the flag is still set.
    redraw({ userData: anna, loadFailed: true });
    expect(input('first_name').value).toBe('Anna');
  });
});

describe('inviteFailureText', () => {
  // Only a key under i18n_message that the catalog holds is used. 'bad_request' stands under
  // message, which is not read, so that case ends at the generic text like a missing body.
  it.each([
    [
      'a known key',
      { i18n_message: 'profile.housemate.already_member' },
      'profile.housemate.already_member',
    ],
    ['a key no catalog holds', { i18n_message: 'no.such.key' }, 'errors.default.text'],
    ['no key', { message: 'bad_request' }, 'errors.default.text'],
    ['no body', undefined, 'errors.default.text'],
  ])('%s', (_name, body, key) => {
    expect(inviteFailureText(body)).toBe(i18n.__(key));
  });
});
