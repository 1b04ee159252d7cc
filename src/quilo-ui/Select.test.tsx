/*
 * Exercises the select through real user events: placeholder and group headers, the multi mode,
 * and the asynchronous form. Because the select's code arrives through a dynamic import, the tests
 * wait for the input element before they interact with it.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Select } from './Select';
import type { SelectOption } from './selectOptions';
import { i18n } from '@/tesskit/i18n';

/**
 * Typing "an" matches only Anna, so Bob must disappear and group B must lose its header along with
 * Carl.
 */
const groups: SelectOption[] = [
  {
    value: 'a',
    label: 'A',
    children: [
      { value: 1, id: 1, label: 'Anna' },
      { value: 2, id: 2, label: 'Bob' },
    ],
  },
  { value: 'b', label: 'B', children: [{ value: 3, id: 3, label: 'Carl' }] },
];

// The select's code loads on demand: load it before the clock of any wait starts, then wait
// for its input to appear.
beforeAll(() => import('./SelectImpl'));
/**
 * Throwing makes `waitFor` try again until the input exists or the timeout ends.
 */
const findInput = (container: HTMLElement, id: string) =>
  waitFor(
    () => {
      const input = container.querySelector<HTMLInputElement>(`input#${id}`);
      if (!input) throw new Error('select not loaded yet');
      return input;
      // The first load of the select's code can be slow on a busy machine.
    },
    { timeout: 5000 },
  );

/**
 * Holds the chosen list in state and feeds it back as `value`, since the select takes its choice
 * from that prop. Only the first argument of the callback is handed on.
 */
function Multi({ onChange }: { onChange: (v: unknown) => void }) {
  const [value, setValue] = useState<SelectOption[]>([]);
  return (
    <Select
      groups
      multi
      options={groups}
      value={value}
      inputId="members"
      onChange={(v) => {
        onChange(v);
        setValue(v as SelectOption[]);
      }}
    />
  );
}

describe('Select', () => {
  it('shows the translated placeholder and groups rows with headers that cannot be chosen', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { container } = render(
      <Select groups options={groups} inputId="s" onChange={onChange} />,
    );
    const input = await findInput(container, 's');
    expect(screen.getByText(i18n.__('please_select'))).not.toBeNull();
    await user.type(input, 'an');
    expect(container.querySelector('.group-header')!.textContent).toBe('A');
    expect(screen.queryByText('Bob')).toBeNull();
    expect(screen.queryByText('B')).toBeNull();
    // A click on a header must stay without effect; the click on Anna afterwards shows that the
    // same open list does report a real row.
    await user.click(container.querySelector('.group-header')!);
    expect(onChange).not.toHaveBeenCalled();
    await user.click(screen.getByText('Anna'));
    // The second argument is react-select's description of the action, whose content does not
    // matter here.
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ label: 'Anna' }),
      expect.anything(),
    );
  });

  it('in multi mode never offers a chosen child again and reports lists without headers', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { container } = render(<Multi onChange={onChange} />);
    const input = await findInput(container, 'members');
    await user.click(input);
    await user.keyboard('{ArrowDown}');
    await user.click(await screen.findByText('Anna'));
    // The list holds Anna alone, without the header "A" she is listed under.
    expect(onChange).toHaveBeenLastCalledWith([expect.objectContaining({ label: 'Anna' })]);
    await user.click(input);
    await user.keyboard('{ArrowDown}');
    await waitFor(() => expect(screen.getByText('Bob')).not.toBeNull());
    // Anna shows once, as the chosen value, and not as a row of the list.
    expect(screen.getAllByText('Anna')).toHaveLength(1);
  });

  it('Select.Async loads again for a repeated text and says when nothing matched', async () => {
    const user = userEvent.setup();
    // Only the exact text "ab" has a match; others, including the "a" typed on the way there,
    // resolve to an empty list.
    const loadOptions = vi.fn(async (text: string) =>
      text === 'ab' ? [{ value: 1, label: 'Abel' }] : [],
    );
    const { container } = render(<Select.Async loadOptions={loadOptions} inputId="q" />);
    const input = await findInput(container, 'q');
    await user.click(input);
    await user.keyboard('{ArrowDown}');
    // With no text entered, the empty menu asks the user to type and does not claim that nothing
    // was found.
    expect(await screen.findByText(i18n.__('search_labels.type_to_search'))).not.toBeNull();
    await user.type(input, 'ab');
    expect(await screen.findByText('Abel')).not.toBeNull();
    await user.clear(input);
    await user.type(input, 'ab');
    await screen.findByText('Abel');
    // Clearing and retyping must call the loader again for "ab", because reuse of answers is off
    // by default. The filter leaves out the calls for other texts.
    expect(loadOptions.mock.calls.filter(([t]) => t === 'ab')).toHaveLength(2);
    // This appends to the existing text, giving "abx", for which the loader returns no options.
    await user.type(input, 'x');
    expect(await screen.findByText(i18n.__('search_labels.no_results'))).not.toBeNull();
  });
});
