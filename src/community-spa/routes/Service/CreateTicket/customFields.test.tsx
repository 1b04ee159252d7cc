/*
 * Checks the inputs for a ticket's custom fields, from the way their settings are read to the way
 * a form check judges them. Each input is rendered inside a real form, because `validateForm`
 * works on the form element and not on React props. The fields come from one factory with harmless
 * defaults, so a case names only what matters to it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { validateForm } from '@/base/formValidation';
import i18n from '@/lib/i18n';
import type { TicketTypeField } from '@/community-spa/routes/Service/types';
import { FormFieldCheckbox } from './FormFieldCheckbox';
import { FormFieldDropdown } from './FormFieldMobileDropdown';
import { decimalPlacesOf } from './FormFieldNumber';
import { FormFieldTextfield } from './FormFieldTextfield';

/**
 * The id 7 and the name "Feld" return in the expectations below, in element ids and labels; a test
 * that draws two fields must override the id to keep those unique.
 */
const field = (over: Partial<TicketTypeField>): TicketTypeField => ({
  id: 7,
  name: 'Feld',
  fieldType: 'TEXTFIELD',
  required: false,
  ...over,
});
const noop = () => undefined;

const formAround = (children: React.ReactNode) => {
  // `noValidate` turns off the browser's own check on submit, which leaves the verdict to
  // `validateForm`.
  render(<form noValidate>{children}</form>);
  // Takes the first form in the document, so a test should render just one.
  return document.querySelector('form')!;
};

describe('decimalPlacesOf', () => {
  // A number written as text counts, while a missing setting or a word such as "viele" falls back
  // to 0 decimals.
  it.each<[TicketTypeField['dataJSON'], number]>([
    [{ decimalPlaces: 2 }, 2],
    [{ decimalPlaces: '2' }, 2],
    [{ decimalPlaces: 0 }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [{ decimalPlaces: 'viele' }, 0],
  ])('%j gives %i', (dataJSON, expected) => {
    expect(decimalPlacesOf(field({ fieldType: 'NUMBER', dataJSON }))).toBe(expected);
  });
});

describe('the custom-field inputs', () => {
  it('label their control by the field, and show help text only when the field has one', () => {
    formAround(
      <>
        <FormFieldTextfield field={field({ description: 'Kurz' })} value="" onChange={noop} />
        <FormFieldTextfield field={field({ id: 8, name: 'Ohne' })} value="" onChange={noop} />
      </>,
    );
    // Finding the control by its label proves the link between the two; the id is built from the
    // field's id, 7.
    expect(screen.getByLabelText('Feld').id).toBe('ticket-new-7');
    expect(screen.getByLabelText('Feld').getAttribute('aria-describedby')).toBe(
      'ticket-new-7-help',
    );
    expect(screen.getByText('Kurz')).toBeTruthy();
    expect(document.querySelector('#ticket-new-8-help')).toBeNull();
  });

  it('a drop-down offers the texts of its options after an empty entry', () => {
    formAround(
      <FormFieldDropdown
        field={field({ fieldType: 'DROPDOWN', dataJSON: { options: ['a', 'b', 3, null, 'a'] } })}
        onChange={noop}
      />,
    );
    // Of the five raw options three remain: the number 3 becomes text, null is dropped and the
    // second "a" is left out. The empty entry in front stands for no choice.
    const options = Array.from(document.querySelectorAll('option')).map((o) => [o.value, o.text]);
    expect(options).toEqual([
      ['', i18n.__('please_select')],
      ['a', 'a'],
      ['b', 'b'],
      ['3', '3'],
    ]);
  });

  // The required cases come in pairs that differ only in the value, so the value alone decides the
  // result. The unticked box that is not required shows that emptiness by itself is no error.
  it.each<[string, React.ReactNode, boolean]>([
    [
      'a required drop-down without a choice',
      <FormFieldDropdown
        key="d"
        field={field({ fieldType: 'DROPDOWN', required: true, dataJSON: { options: ['a'] } })}
        onChange={noop}
      />,
      false,
    ],
    [
      'a required drop-down with a choice',
      <FormFieldDropdown
        key="d"
        field={field({ fieldType: 'DROPDOWN', required: true, dataJSON: { options: ['a'] } })}
        value="a"
        onChange={noop}
      />,
      true,
    ],
    [
      'a required box without a tick',
      <FormFieldCheckbox
        key="c"
        field={field({ fieldType: 'CHECKBOX', required: true })}
        onChange={noop}
      />,
      false,
    ],
    [
      'a required box with a tick',
      <FormFieldCheckbox
        key="c"
        field={field({ fieldType: 'CHECKBOX', required: true })}
        value
        onChange={noop}
      />,
      true,
    ],
    [
      'a box that is not required',
      <FormFieldCheckbox key="c" field={field({ fieldType: 'CHECKBOX' })} onChange={noop} />,
      true,
    ],
    [
      'an empty required text',
      <FormFieldTextfield key="t" field={field({ required: true })} value="" onChange={noop} />,
      false,
    ],
  ])('%s passes the form check: %s', (_name, input, valid) => {
    // The form is rendered first, as the argument, and then checked as it stands, without any
    // input from a user.
    expect(validateForm(formAround(input))).toBe(valid);
  });

  it('an empty required text shows the ticket text', () => {
    // The result is ignored here; what counts is the alert that the check leaves in the page, with
    // the wording for tickets.
    validateForm(
      formAround(<FormFieldTextfield field={field({ required: true })} value="" onChange={noop} />),
    );
    expect(screen.getByRole('alert').textContent).toBe(i18n.__('ticket.required_field'));
  });
});
