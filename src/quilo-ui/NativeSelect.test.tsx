/*
 * Checks what the select hands to its caller and which entries it draws, with numeric ids so that
 * the way from number to DOM string and back is covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NativeSelect } from './NativeSelect';

const options = [
  { id: 7, name: 'Seven' },
  { id: 8, name: 'Eight' },
];

describe('NativeSelect', () => {
  it('reports the option of a numeric value, and nothing for the empty entry', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <NativeSelect
        options={options}
        valueKey="id"
        labelKey="name"
        placeholder="Pick"
        onChange={onChange}
      />,
    );
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    // The placeholder and the blank entry both have an empty value; the placeholder comes first
    // and so is the one selected.
    expect(select.selectedOptions[0].textContent).toBe('Pick');
    await user.selectOptions(select, 'Seven');
    // The DOM reports "7", yet the caller gets the original record with the number 7.
    expect(onChange).toHaveBeenLastCalledWith(options[0]);
    // Index 0 is the disabled placeholder, index 1 the blank entry that can be chosen.
    const empty = select.querySelectorAll('option')[1];
    await user.selectOptions(select, empty);
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  it('without allowNull has no placeholder nor empty entry and selects the given value', () => {
    render(
      <NativeSelect
        options={options}
        valueKey="id"
        labelKey="name"
        allowNull={false}
        value={{ id: 8 }}
        placeholder="Pick"
        onChange={() => {}}
      />,
    );
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual(['Seven', 'Eight']);
    // The value needs just its key property: `{ id: 8 }` selects the entry without being the same
    // object as the option.
    expect(select.value).toBe('8');
  });
});
