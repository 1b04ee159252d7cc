/*
 * Checks the create-account form from the outside: what it refuses, what it hands to onSubmit, and
 * how its consent line is built. The first two groups start from one valid set of values and fill
 * the fields by name before pressing the submit button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { CreateUserForm } from './CreateUserForm';

/**
 * Passes every rule as it stands, so a case that changes one thing is refused for that reason
 * alone.
 */
const valid = {
  firstName: 'Lena',
  lastName: 'Brandt',
  email: 'lena@example.com',
  password: 'abcdefgh',
  passwordRepeat: 'abcdefgh',
  consent: true,
};

function fill(values: typeof valid) {
  const field = (name: string) =>
    document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  for (const name of ['firstName', 'lastName', 'email', 'password', 'passwordRepeat'] as const) {
    fireEvent.change(field(name), { target: { value: values[name] } });
  }
  const box = field('termsAndPrivacyAccepted');
  // A checkbox is toggled by a click, so it is clicked only when its state differs from the wanted
  // one. With consent false the box, unticked at first, is left alone.
  if (box.checked !== values.consent) fireEvent.click(box);
}

describe('create-account form', () => {
  // The 7-character case changes the repeat too; otherwise the repeat would differ from the
  // password and break a second rule.
  it.each([
    [
      'a password of 7 characters',
      { password: 'abcdefg', passwordRepeat: 'abcdefg' },
      'password',
      'validation.password_length',
    ],
    [
      'a repeat differing only in case',
      { passwordRepeat: 'ABCDEFGH' },
      'passwordRepeat',
      'validation.password_equal',
    ],
    ['an address without "@"', { email: 'lena.example.com' }, 'email', 'validation.email_format'],
    ['the consent unticked', { consent: false }, 'termsAndPrivacyAccepted', 'required_field'],
    ['an empty first name', { firstName: '' }, 'firstName', 'required_field'],
  ])('refuses %s, unsent, with its message at the field', (_case, change, field, key) => {
    const onSubmit = vi.fn();
    render(<CreateUserForm registerLoading={false} onSubmit={onSubmit} onReturn={vi.fn()} />);
    fill({ ...valid, ...change });
    fireEvent.click(screen.getByRole('button', { name: i18n.__('registration.call_to_action') }));
    expect(onSubmit).not.toHaveBeenCalled();
    const input = document.querySelector(`input[name="${field}"]`)!;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // aria-describedby may list several ids separated by spaces; the message's id is expected to
    // come first.
    const message = document.getElementById(input.getAttribute('aria-describedby')!.split(' ')[0]);
    expect(message?.textContent).toBe(i18n.__(key));
  });

  it('sends the four values as typed, with a password of exactly 8 characters', () => {
    const onSubmit = vi.fn();
    render(
      <CreateUserForm
        registerLoading={false}
        firstName="Lena"
        onSubmit={onSubmit}
        onReturn={vi.fn()}
      />,
    );
    // The spaces around the last name must reach onSubmit untouched, which shows that the form
    // does not trim.
    fill({ ...valid, lastName: ' Brandt ' });
    fireEvent.click(screen.getByRole('button', { name: i18n.__('registration.call_to_action') }));
    // The comparison covers the whole object, so passing on the repeat or the consent as well
    // would fail here.
    expect(onSubmit).toHaveBeenCalledWith({
      firstName: 'Lena',
      lastName: ' Brandt ',
      email: 'lena@example.com',
      password: 'abcdefgh',
    });
  });

  it('builds the consent line of link elements, never markup', () => {
    render(
      <CreateUserForm
        registerLoading={false}
        tenant={{
          TenantCustomization: { customUserAgreementLink: 'https://t.example/<b>agb</b>' },
        }}
        onSubmit={vi.fn()}
        onReturn={vi.fn()}
      />,
    );
    const terms = screen.getByRole('link', { name: i18n.__('general_terms_and_conditions') });
    // The angle brackets of the tenant's address come out percent-encoded, `<b>` as `%3Cb%3E`,
    // while the slash of `</b>` stays as it is.
    expect(terms.getAttribute('href')).toBe('https://t.example/%3Cb%3Eagb%3C/b%3E');
    expect(terms.getAttribute('target')).toBe('_blank');
    expect(terms.closest('label')!.querySelector('b')).toBeNull();
  });
});
