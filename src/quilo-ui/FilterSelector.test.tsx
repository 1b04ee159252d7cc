/*
 * Walks one selector through opening, choosing and closing while its parent ignores every report.
 * That shows the choice belongs to the parent: the inputs report changes but go back to the state
 * they were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilterSelector } from './FilterSelector';

/**
 * Without an inputType these entries become radio buttons of one group.
 */
const filter1 = [
  { value: 'showAll', label: 'All', checked: true },
  { value: 'showNew', label: 'New', checked: false },
];
const filter3 = [
  { value: 'showArchived', label: 'Archived', inputType: 'checkbox' as const, checked: false },
];

describe('FilterSelector', () => {
  it('opens on its button, reports changes, keeps the screen’s choice, and closes on a click outside', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <div>
        <FilterSelector
          title="Filter"
          filter1={filter1}
          filter3={filter3}
          showFilter3
          onChange={onChange}
        />
        <p>outside</p>
      </div>,
    );
    // A pattern is used because the button pads its title with non-breaking spaces.
    await user.click(screen.getByRole('button', { name: /Filter/ }));
    await user.click(screen.getByLabelText(/New/));
    await user.click(screen.getByLabelText(/Archived/));
    // Each report carries the entry's value and the state the click asked for, not the state that
    // stays on screen.
    expect(onChange.mock.calls).toEqual([
      ['showNew', true],
      ['showArchived', true],
    ]);
    // The screen did not update `checked`, so the old choice stays.
    expect((screen.getByLabelText(/All/) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByLabelText(/Archived/) as HTMLInputElement).checked).toBe(false);
    expect(screen.getByRole('separator')).not.toBeNull();
    await user.click(screen.getByText('outside'));
    // Closing takes the list out of the document, so the entry can no longer be found.
    expect(screen.queryByLabelText(/New/)).toBeNull();
  });
});
