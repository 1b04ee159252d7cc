/*
 * Checks the recipient rule on its own, then the whole form drawn over an app store with user 1
 * signed in, a community set and one other member loaded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { i18n } from '@/lib/i18n';
import { createAppStore } from '@/community-spa/store';
import type { Community, User } from '@/community-spa/types';
import { NewChat, validate } from './NewChat';

const user = { id: 1, firstName: 'Anna', lastName: 'Berger', communities: [] } as unknown as User;
const community = { id: 101, features: { chat: true } } as unknown as Community;

/**
 * The address names no member, so NewChat draws its form at once instead of the spinner that
 * covers the lookup of an existing thread.
 */
function draw() {
  const store = createAppStore({ isApp: false });
  store.dispatch({ type: 'LOGIN', user });
  store.dispatch({ type: 'SET_COMMUNITY', community });
  store.dispatch({
    type: 'GET_MEMBERS',
    members: [{ id: 2, firstName: '<i>Max</i>', lastName: 'Keller', roles: [], joinedAt: '' }],
  });
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/c/101/chat/new/']}>
        <NewChat />
      </MemoryRouter>
    </Provider>,
  );
}

describe('NewChat', () => {
  it.each([
    [[], false],
    [[2], true],
    [[2, 1], false],
    [[1], false],
  ])('validate(%j) with the sender 1 gives %s', (selection, valid) => {
    expect(validate(selection, 1)).toBe(valid);
  });

  // The form's `noValidate` lets the click reach the submit handler although the textarea is
  // required.
  it('shows both errors at once when submitted empty', async () => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: i18n.__('chat.send') }));
    expect(screen.getByText(i18n.__('required_field'))).toBeTruthy();
    // The member error stands above the text error, so it is the first `.help-block` in the
    // document.
    expect(document.querySelector('.help-block')?.textContent).toBe(i18n.__('chat.select_members'));
  });
});
