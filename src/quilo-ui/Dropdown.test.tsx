/*
 * Drives one dropdown by mouse and keyboard and reads its state from the "open" class on the
 * toggle's parent. The entries are rendered whether the menu is open or closed, so their presence
 * would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dropdown } from './Dropdown';

/**
 * The dropdown draws an li by default, so it needs a list around it. The second entry gives the
 * test something outside the menu to click.
 */
function Fixture() {
  return (
    <ul>
      <Dropdown toggle={<span>User</span>} className="user-menu">
        <li>
          <a href="#/c/1/profile">Profile</a>
        </li>
      </Dropdown>
      <li>
        <button type="button">elsewhere</button>
      </li>
    </ul>
  );
}

describe('Dropdown', () => {
  it('the toggle opens and closes; a click outside, on an entry or Escape closes', async () => {
    const user = userEvent.setup();
    render(<Fixture />);
    const toggle = screen.getByRole('button', { name: 'User' });
    const parent = toggle.parentElement!;
    const isOpen = () => parent.classList.contains('open');
    await user.click(toggle);
    expect(isOpen()).toBe(true);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    await user.click(toggle);
    expect(isOpen()).toBe(false);
    await user.click(toggle);
    await user.click(screen.getByText('elsewhere'));
    expect(isOpen()).toBe(false);
    await user.click(toggle);
    await user.click(screen.getByText('Profile'));
    expect(isOpen()).toBe(false);
    await user.click(toggle);
    await user.keyboard('{Escape}');
    expect(isOpen()).toBe(false);
    // Escape must hand focus back to the toggle, so keyboard users keep their place.
    expect(document.activeElement).toBe(toggle);
    // The exact text also shows that a closed menu leaves no extra class behind.
    expect(parent.className).toBe('dropdown user-menu');
  });
});
