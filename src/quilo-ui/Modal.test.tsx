/*
 * Exercises the dialog as a user meets it, through roles, labels and key presses, reading default
 * labels from the i18n catalog so that no case depends on their wording. A shared harness drives
 * it through its reference, while the cases on the open callback, the button props and the frame
 * classes render it directly. Closing runs through a fade, so a check that the dialog has gone has
 * to wait, whereas a dialog that must stay is checked at once.
 */
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modal, type ModalHandle } from './Modal';
import { i18n } from '@/tesskit/i18n';

/**
 * Its state lives in the body, so the number tells a kept body from a rebuilt one: a fresh mount
 * starts again at 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * Props left out reach the dialog as undefined, so without `show` the two outer buttons decide the
 * visibility through the reference.
 */
function RefDriven(props: { onClose?: () => void; backdrop?: 'static' | boolean; show?: boolean }) {
  const ref = useRef<ModalHandle>(null);
  return (
    <>
      <button type="button" onClick={() => ref.current!.open()}>
        open
      </button>
      <button type="button" onClick={() => ref.current!.close()}>
        closeIt
      </button>
      <Modal ref={ref} {...props}>
        <Modal.Header>Title</Modal.Header>
        <Modal.Body>
          <Counter />
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Modal.SubmitButton loading />
        </Modal.Footer>
      </Modal>
    </>
  );
}

/**
 * The dialog's element stays mounted until its fade has ended, so its absence has to be polled
 * for.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('Modal', () => {
  it('opens by reference named by its title, closes by Escape, and builds a fresh body on each opening', async () => {
    const user = userEvent.setup();
    render(<RefDriven />);
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByText('open'));
    expect(screen.getByRole('dialog', { name: 'Title' })).not.toBeNull();
    // Raises the count to 1, so a body that survived the closing would show 1 instead of 0 after
    // the second opening.
    await user.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).not.toBeNull();
    expect(document.body.classList.contains('modal-open')).toBe(true);
    await user.keyboard('{Escape}');
    await gone();
    expect(document.body.classList.contains('modal-open')).toBe(false);
    await user.click(screen.getByText('open'));
    expect(screen.getByText('count 0')).not.toBeNull();
  });

  it('calls the open callback once the dialog is shown', () => {
    const ref = { current: null as ModalHandle | null };
    render(
      <Modal ref={ref}>
        <Modal.Body>inside</Modal.Body>
      </Modal>,
    );
    const seen: boolean[] = [];
    // `act` flushes the state change and its effects, so the callback has run before the next
    // line. The single `true` proves both that it ran once and that the body was already in the
    // document.
    act(() => ref.current!.open(() => seen.push(screen.queryByText('inside') !== null)));
    expect(seen).toEqual([true]);
  });

  it('with onClose and no show: close mark, Escape and cancel call onClose and the dialog stays', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<RefDriven onClose={onClose} />);
    await user.click(screen.getByText('open'));
    await user.click(screen.getByRole('button', { name: i18n.__('close') }));
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: i18n.__('cancel') }));
    // One call each from the close mark, Escape and the cancel button. None of them lowers the
    // dialog's own flag once `onClose` is given, which is why it is still there.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('dialog')).not.toBeNull();
    // `close` on the reference goes straight to the flag and does not pass through `onClose`.
    await user.click(screen.getByText('closeIt'));
    await gone();
  });

  // `false` counts as given, so the flag raised by `open` has no effect.
  it('show=false keeps it hidden even after open', async () => {
    const user = userEvent.setup();
    render(<RefDriven show={false} />);
    await user.click(screen.getByText('open'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['static', 'stays open'],
    [true, 'closes'],
  ] as const)('backdrop %s: a tap beside the dialog %s', async (backdrop, outcome) => {
    const user = userEvent.setup();
    render(<RefDriven backdrop={backdrop} />);
    await user.click(screen.getByText('open'));
    // The click lands on the outer dialog element itself rather than on its content, which is what
    // counts as beside the dialog.
    await user.click(screen.getByRole('dialog'));
    if (outcome === 'closes') await gone();
    else expect(screen.getByRole('dialog')).not.toBeNull();
  });

  it('keeps Tab inside and gives the submit button its loading state and classes', async () => {
    const user = userEvent.setup();
    render(<RefDriven />);
    await user.click(screen.getByText('open'));
    const submit = screen.getByRole('button', { name: i18n.__('save') });
    // The harness passes `loading` to the submit button, and that disables it.
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    expect(submit.getAttribute('type')).toBe('submit');
    expect(submit.className).toContain('btn-primary');
    const cancel = screen.getByRole('button', { name: i18n.__('cancel') });
    // The save button after it is disabled, so cancel is the last element that can take the focus
    // and Tab has to wrap to the close mark, the first one.
    cancel.focus();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: i18n.__('close') }));
  });

  it('footer buttons: titles replace labels; a cancel button with onClick skips cancel handling', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onDelete = vi.fn();
    render(
      <Modal show>
        <Modal.Footer>
          <Modal.CancelButton title="No" onClick={onCancel} />
          <Modal.DeleteButton onClick={onDelete} />
          <Modal.BackButton />
        </Modal.Footer>
      </Modal>,
    );
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).not.toBeNull();
    const del = screen.getByRole('button', { name: i18n.__('delete') });
    // A substring check, so it also fixes the order: the default button class first, then the
    // classes the delete button adds.
    expect(del.className).toContain('btn-default btn-danger pull-left');
    await user.click(del);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: i18n.__('back') })).not.toBeNull();
  });

  it('forms its frame classes from the base class', () => {
    render(
      <Modal show className="date-time-modal modal">
        x
      </Modal>,
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog.className).toContain('date-time-modal modal');
    expect(
      dialog.querySelector('.date-time-modal.modal-dialog > .date-time-modal.modal-content'),
    ).not.toBeNull();
  });
});
