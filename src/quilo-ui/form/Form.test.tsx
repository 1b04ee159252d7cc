/*
 * Runs the form and its field kinds in a rendered page, from typing and clicking to the values
 * handed to onValidSubmit. The first group covers the form itself: when messages appear, which
 * rules block a submit, how names become nested values and when rules run again. The second covers
 * what single field kinds add, such as default rows, strict comparison and date equality. Most
 * fields are controlled by small wrapper components, so an edit travels through the caller's state
 * and back as a new value before the form judges it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, useState, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Form } from './Form';
import { Input } from './Input';
import { Textarea } from './Textarea';
import { Checkbox } from './Checkbox';
import { RadioButtonGroup } from './RadioButtonGroup';
import { DateTime } from './DateTime';
import { NativeSelect } from './NativeSelect';
import { i18n } from '@/tesskit/i18n';
import type { Validations, ValidationErrors } from './formModel';

/**
 * Holds the value in its own state, as a caller would: typing calls onChange, the state changes,
 * and Input receives the new value prop. Without a name the field takes no part in the form's
 * values or rules.
 */
function TextField(props: {
  name?: string;
  label: string;
  initial?: string;
  validations?: Validations;
  validationErrors?: ValidationErrors;
  type?: string;
}) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <Input
      aria-label={props.label}
      name={props.name}
      type={props.type}
      value={value}
      onChange={(e) => setValue(e.target.value)}
      validations={props.validations}
      validationErrors={props.validationErrors}
    />
  );
}

/**
 * Catches an error thrown while its children render. React first derives the failed state, which
 * replaces the children with nothing, then calls componentDidCatch, which passes the error to the
 * test.
 */
class Catch extends Component<{ onError: (e: Error) => void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Lists the alert texts in document order. FieldContainer draws an alert just for a field that has
 * a message to show, so an empty list does not prove that the fields are valid.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('Form', () => {
  it('shows no message before the first submit, then one per failing field that follows edits', async () => {
    const onValidSubmit = vi.fn();
    const { container } = render(
      <Form onValidSubmit={onValidSubmit}>
        <TextField name="title" label="Title" validations={{ required: true }} />
        <TextField
          name="body"
          label="Body"
          validations={{ required: true, isFileName: true }}
          validationErrors={{ required: 'ignored, the rule has its own text' }}
        />
        <TextField name="note" label="Note" />
        <button type="submit">Save</button>
      </Form>,
    );
    expect(errors()).toEqual([]);
    expect(container.querySelector('.has-error, .has-success, .is-invalid')).toBeNull();

    submit();
    expect(onValidSubmit).not.toHaveBeenCalled();
    // Title and Body are both empty and give one message each, although Body has two rules. The
    // validationErrors text for required does not appear, because that rule brings its own.
    expect(errors()).toEqual([i18n.__('required_field'), i18n.__('required_field')]);
    expect(screen.getByLabelText('Title').className).toContain('is-invalid');
    const title = screen.getByLabelText('Title');
    expect(title.getAttribute('aria-invalid')).toBe('true');
    // The id in aria-describedby must lead to the element holding the message, or a screen reader
    // would announce the field as invalid without the reason.
    expect(document.getElementById(title.getAttribute('aria-describedby')!)!.textContent).toBe(
      i18n.__('required_field'),
    );
    // A field without rules counts as valid and gets the success class after the submit, but no
    // aria-invalid attribute.
    expect(screen.getByLabelText('Note').closest('.form-field')!.className).toContain(
      'has-success',
    );
    expect(screen.getByLabelText('Note').hasAttribute('aria-invalid')).toBe(false);

    await userEvent.type(screen.getByLabelText('Title'), 'Hello');
    // Title now passes, so the one message left is Body's; no second submit was needed to update
    // it.
    expect(errors()).toEqual([i18n.__('required_field')]);
    expect(screen.getByLabelText('Title').closest('.form-field')!.className).toContain(
      'has-success',
    );
    // The slash breaks isFileName while required is met, so the message changes from one rule's
    // text to the other's. Typing 'ab' afterwards satisfies both.
    await userEvent.type(screen.getByLabelText('Body'), 'a/b');
    expect(errors()).toEqual([i18n.__('document.upload.wrong_file_name')]);
    await userEvent.clear(screen.getByLabelText('Body'));
    await userEvent.type(screen.getByLabelText('Body'), 'ab');
    submit();
    // The untouched Note is handed over as an empty string, not left out.
    expect(onValidSubmit).toHaveBeenCalledWith({ title: 'Hello', body: 'ab', note: '' });
  });

  it('blocks on a rule failing without text and without a validationErrors entry, silently', () => {
    const onValidSubmit = vi.fn();
    render(
      <Form onValidSubmit={onValidSubmit}>
        <TextField name="x" label="X" validations={{ mine: () => false }} />
        <button type="submit">Save</button>
      </Form>,
    );
    submit();
    expect(onValidSubmit).not.toHaveBeenCalled();
    // The rule returns plain false and no text is supplied for it, so there is nothing to put in
    // an alert. The error class and aria-invalid still mark the field, while aria-describedby is
    // absent because no message element exists to point to.
    expect(errors()).toEqual([]);
    expect(screen.getByLabelText('X').closest('.form-field')!.className).toContain('has-error');
    expect(screen.getByLabelText('X').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByLabelText('X').hasAttribute('aria-describedby')).toBe(false);
  });

  it('takes a rule text first, else the validationErrors entry', async () => {
    render(
      <Form>
        <TextField name="start" label="Start" initial="2030-01-01T10:00:00" />
        <TextField
          name="end"
          label="End"
          validations={{
            required: true,
            isMinAfter: { field: 'start', duration: { minutes: 30 } },
          }}
          validationErrors={{ isMinAfter: 'too early' }}
        />
        <button type="submit">Save</button>
      </Form>,
    );
    submit();
    // End is empty, and the required text is the one shown, not the isMinAfter entry.
    expect(errors()).toEqual([i18n.__('required_field')]);
    await userEvent.type(screen.getByLabelText('End'), '2030-01-01T10:10:00');
    // 10:10 is just 10 minutes after the start at 10:00, short of the 30 required. isMinAfter has
    // no text of its own here, so the validationErrors entry is used.
    expect(errors()).toEqual(['too early']);
    // A rule reading another field follows that field's changes.
    await userEvent.clear(screen.getByLabelText('Start'));
    await userEvent.type(screen.getByLabelText('Start'), '2030-01-01T09:00:00');
    // With the start moved to 09:00 the gap is 70 minutes, so End passes without having been
    // edited itself.
    expect(errors()).toEqual([]);
  });

  it('ignores fields without a name and builds nested values from dotted names', () => {
    const onValidSubmit = vi.fn();
    render(
      <Form onValidSubmit={onValidSubmit}>
        <TextField name="address.street" label="Street" initial="Main 1" />
        <TextField name="address.city.name" label="City" initial="Bern" />
        <TextField name="title" label="Title" initial="T" />
        <TextField label="Search" validations={{ required: true }} />
        <button type="submit">Save</button>
      </Form>,
    );
    submit();
    expect(errors()).toEqual([]);
    // Both address fields merge into one object, the longer name adding a level for city. Search
    // is required and empty, yet it neither blocks the submit nor appears in the values, since it
    // has no name.
    expect(onValidSubmit).toHaveBeenCalledWith({
      address: { street: 'Main 1', city: { name: 'Bern' } },
      title: 'T',
    });
  });

  it('lets the rules alone decide: no browser validation blocks the submit', () => {
    const onValidSubmit = vi.fn();
    const { container } = render(
      <Form onValidSubmit={onValidSubmit}>
        <TextField name="mail" label="Mail" type="email" initial="not an address" />
        <button type="submit">Save</button>
      </Form>,
    );
    // Without noValidate the browser's own check of the email type would stop the submit event,
    // and the form's rules would not get to decide.
    expect(container.querySelector('form')!.noValidate).toBe(true);
    submit();
    expect(onValidSubmit).toHaveBeenCalledWith({ mail: 'not an address' });
  });

  it('validates again only when the value changes deeply', () => {
    // Counts its runs and passes each time, so the test observes when validation happens and not
    // its outcome.
    const rule = vi.fn(() => true);
    function Tags({ tags }: { tags: string[] }) {
      return (
        <Form>
          <Input
            name="tags"
            value={tags as unknown as string}
            onChange={() => {}}
            validations={{ counted: rule }}
          />
        </Form>
      );
    }
    const { rerender } = render(<Tags tags={['a', 'b']} />);
    // The count after the first drawing serves as the baseline, so the test does not depend on how
    // often mounting validates.
    const calls = rule.mock.calls.length;
    // This is a new array with equal contents. Comparing by reference would see a change here and
    // run the rule again.
    rerender(<Tags tags={['a', 'b']} />);
    expect(rule.mock.calls.length).toBe(calls);
    rerender(<Tags tags={['a', 'c']} />);
    expect(rule.mock.calls.length).toBeGreaterThan(calls);
    // A rule receives the values of the whole form first and the field's own value second.
    expect(rule).toHaveBeenLastCalledWith({ tags: ['a', 'c'] }, ['a', 'c']);
  });

  it.each([
    ['an unknown rule name', { noSuchRule: true }, /Unknown validation rule "noSuchRule"/],
    ['an operation under a registered name', { required: () => true }, /"required" is registered/],
  ])('stops with an error on %s', (_name, validations, message) => {
    // React logs errors that a boundary catches, so the console is muted for this drawing.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught: Error[] = [];
    render(
      <Catch onError={(e) => caught.push(e)}>
        <Form>
          <Input name="x" value="" onChange={() => {}} validations={validations} />
        </Form>
      </Catch>,
    );
    // Restored ahead of the assertions, so that a failing one does not leave the console muted for
    // later tests.
    spy.mockRestore();
    expect(caught[0]?.message).toMatch(message);
    // The boundary has replaced the whole form, so no input is left in the page.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('validates again when a field leaves', () => {
    const onValidSubmit = vi.fn();
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <Form onValidSubmit={onValidSubmit}>
          {shown && <TextField name="gone" label="Gone" validations={{ required: true }} />}
          <button type="button" onClick={() => setShown(false)}>
            Hide
          </button>
          <button type="submit">Save</button>
        </Form>
      );
    }
    render(<Toggle />);
    submit();
    expect(onValidSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Hide'));
    submit();
    // Hiding the field removes both its rule and its key: the submit that was blocked before now
    // passes with an empty object.
    expect(onValidSubmit).toHaveBeenCalledWith({});
  });
});

describe('field kinds', () => {
  it('Textarea has three rows unless given; Checkbox shows its label and checks on true', () => {
    render(
      <Form>
        <Textarea aria-label="a" name="a" value="" onChange={() => {}} />
        <Textarea aria-label="b" name="b" value="" rows="5" onChange={() => {}} />
        <Checkbox name="c" value={true} label="Agree" onChange={() => {}} disabled />
      </Form>,
    );
    expect(screen.getByLabelText('a').getAttribute('rows')).toBe('3');
    expect(screen.getByLabelText('b').getAttribute('rows')).toBe('5');
    const box = screen.getByLabelText('Agree') as HTMLInputElement;
    expect(box.checked).toBe(true);
    expect(box.disabled).toBe(true);
    // The exact match also shows that the missing className leaves no stray blank or 'undefined'
    // in the class.
    expect(box.closest('.checkbox')!.className).toBe('checkbox disabled');
  });

  it('RadioButtonGroup checks by strict equality and reports the value as text', () => {
    // Returns the text read during the call, so the test can check the value itself and not the
    // event object.
    const onChange = vi.fn((e: { target: { value: string } }) => e.target.value);
    const options = [
      { value: '1', label: 'One' },
      { value: '2', label: 'Two' },
    ];
    const { rerender } = render(
      <RadioButtonGroup name="r" options={options} value={2} onChange={onChange} />,
    );
    // The number 2 does not equal the option value '2' under strict equality, so neither button is
    // checked; the text '2' below checks the second.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ]);
    rerender(<RadioButtonGroup name="r" options={options} value="2" onChange={onChange} />);
    expect((screen.getByLabelText('Two') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText('One'));
    expect(onChange).toHaveReturnedWith('1');
  });

  it('DateTime stores a new caller value only when it is another instant', () => {
    const rule = vi.fn(() => true);
    // Builds a new Date at each call, so at(0) twice gives two objects for the same instant and a
    // comparison by reference would fail the test.
    const at = (ms: number) => new Date(Date.UTC(2030, 0, 1, 10, 0, 0, ms));
    const draw = (value: Date | undefined) => (
      <Form>
        <DateTime name="start" value={value} onChange={() => {}} validations={{ counted: rule }} />
      </Form>
    );
    const { rerender } = render(draw(at(0)));
    const calls = rule.mock.calls.length;
    rerender(draw(at(0)));
    expect(rule.mock.calls.length).toBe(calls);
    // One millisecond is enough to count as another instant, so the value is stored and the rule
    // runs again.
    rerender(draw(at(1)));
    expect(rule.mock.calls.length).toBeGreaterThan(calls);
    expect(rule).toHaveBeenLastCalledWith({ start: at(1) }, at(1));
  });

  it('NativeSelect as a required field blocks until an option is chosen', () => {
    const onValidSubmit = vi.fn();
    const options = [{ value: 1, label: 'One' }];
    function Pick() {
      // Starts with no choice at all, which the required rule rejects. NativeSelect reports the
      // chosen option as an object, so the state holds that object and not the option's value.
      const [value, setValue] = useState<Record<string, unknown> | undefined>(undefined);
      return (
        <Form onValidSubmit={onValidSubmit}>
          <NativeSelect
            name="choice"
            aria-label="Choice"
            options={options}
            value={value}
            onChange={setValue}
            validations={{ required: true }}
          />
          <button type="submit">Save</button>
        </Form>
      );
    }
    render(<Pick />);
    submit();
    expect(onValidSubmit).not.toHaveBeenCalled();
    expect(errors()).toEqual([i18n.__('required_field')]);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    submit();
    // The change event carries the text '1', but the form receives the matching option with its
    // numeric value 1 and its label.
    expect(onValidSubmit).toHaveBeenCalledWith({ choice: { value: 1, label: 'One' } });
  });
});
