// The new-password rows' messages as the user types, in both forms that hold them.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { CreateUserForm } from './Register/CreateUserForm';
import { ResetPasswordChoose } from './ResetPasswordChoose';

/**
 * One row per form: its title, the name of its repeat field, the catalog key of its submit button,
 * and a function that draws it. The reset form is wrapped in a MemoryRouter so that it has a
 * router context.
 */
const forms = [
  [
    'the registration',
    'passwordRepeat',
    'registration.call_to_action',
    () => <CreateUserForm registerLoading={false} onSubmit={vi.fn()} onReturn={vi.fn()} />,
  ],
  [
    'the new password of a reset',
    'confirm_password',
    'reset_password.confirm',
    () => (
      <MemoryRouter>
        <ResetPasswordChoose token={{ token: 'T' }} />
      </MemoryRouter>
    ),
  ],
] as const;

/**
 * Looks the field up afresh on each call. The `!` means that a missing name shows up as a type
 * error in the test, not as a failed expectation.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;

/** Every message shown beneath the field's row, in order. */
const messagesAt = (name: string) =>
  Array.from(
    field(name).closest('.form-group')!.querySelectorAll('.validation-message'),
    (el) => el.textContent,
  );

const REQUIRED = i18n.__('required_field');
const LENGTH = i18n.__('validation.password_length');
const EQUAL = i18n.__('validation.password_equal');

describe.each(forms)('the password rows of %s', (_form, repeatName, submitKey, draw) => {
  // The steps build on each other in one form. 'abc' has 3 characters and gets the length message;
  // adding 'defgh' makes 8 and clears it. The repeat 'xyz' then differs from the password, and its
  // message stays through both password changes until it is retyped as 'abcdefgh'.
  it('show one message per field, replaced as the user types and gone once it holds', async () => {
    const user = userEvent.setup();
    render(draw());
    const submit = () => user.click(screen.getByRole('button', { name: i18n.__(submitKey) }));
    // Typing adds to what a field already holds, so the old text is cleared first.
    const retype = async (name: string, text: string) => {
      await user.clear(field(name));
      await user.type(field(name), text);
    };
    // [what the user does, the password's messages, the repeat's messages]
    const steps: Array<[() => Promise<void>, string[], string[]]> = [
      [submit, [REQUIRED], [REQUIRED]],
      [() => user.type(field('password'), 'abc'), [LENGTH], [REQUIRED]],
      [submit, [LENGTH], [REQUIRED]],
      [() => user.type(field('password'), 'defgh'), [], [REQUIRED]],
      [() => user.type(field(repeatName), 'xyz'), [], [EQUAL]],
      [() => retype('password', 'ab').then(submit), [LENGTH], [EQUAL]],
      [() => retype('password', 'abcdefgh'), [], [EQUAL]],
      [() => retype(repeatName, 'abcdefgh'), [], []],
      [submit, [], []],
    ];
    // Both fields are compared after each step, so a change in one that wrongly alters the other's
    // message fails as well.
    for (const [act, password, repeat] of steps) {
      await act();
      expect([messagesAt('password'), messagesAt(repeatName)]).toEqual([password, repeat]);
      // A valid field carries no aria-invalid attribute at all, hence null and not 'false'.
      expect(field('password').getAttribute('aria-invalid')).toBe(password.length ? 'true' : null);
    }
    // Counts over the whole document: the registration's other fields, still empty after the last
    // submit, must also have one message each. In the reset form both counts are 0.
    expect(document.querySelectorAll('.validation-message')).toHaveLength(
      document.querySelectorAll('[aria-invalid="true"]').length,
    );
  });
});

// Covers the full round: submitting unticked shows the message, ticking removes it, and unticking
// followed by another submit brings it back.
it('puts the consent box’s message beneath its label, and takes it away once ticked', async () => {
  const user = userEvent.setup();
  render(<CreateUserForm registerLoading={false} onSubmit={vi.fn()} onReturn={vi.fn()} />);
  await user.click(screen.getByRole('button', { name: i18n.__('registration.call_to_action') }));
  const box = field('termsAndPrivacyAccepted');
  const label = box.closest('label')!;
  // The message must be the label's next sibling, not its child: text inside the label would
  // become part of the checkbox's accessible name.
  expect(label.querySelector('.validation-message')).toBeNull();
  expect(label.nextElementSibling?.textContent).toBe(REQUIRED);
  expect(messagesAt('termsAndPrivacyAccepted')).toEqual([REQUIRED]);
  await user.click(box);
  expect(messagesAt('termsAndPrivacyAccepted')).toEqual([]);
  await user.click(box);
  await user.click(screen.getByRole('button', { name: i18n.__('registration.call_to_action') }));
  expect(messagesAt('termsAndPrivacyAccepted')).toEqual([REQUIRED]);
});
