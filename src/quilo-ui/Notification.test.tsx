/*
 * Checks the toast's look and, above all, the life of its timer: what restarts it, what leaves it
 * running and what ends it. Time is faked, so the cases step to the exact millisecond, inside
 * `act` so that React handles whatever the timer sets off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Notification } from './Notification';
import { i18n } from '@/tesskit/i18n';

// Has to come before the render, since the toast starts its timer in an effect on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Notification', () => {
  it.each([
    ['success', 'bg-success'],
    ['error', 'bg-danger'],
    [undefined, 'bg-danger'],
  ])('status %s gives %s and shows the message as text', (status, cls) => {
    const { container } = render(
      <Notification notification={{ message: '<b>hi</b>', status }} onDismiss={() => {}} />,
    );
    const box = container.querySelector('.notification')!;
    expect(box.className).toBe(`notification text-center ${cls}`);
    // No element came of the markup in the message; it appears literally.
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toContain('<b>hi</b>');
  });

  it('dismisses after 10000 ms and restarts for a new record with the same text', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(
      <Notification notification={{ message: 'a' }} onDismiss={onDismiss} />,
    );
    act(() => vi.advanceTimersByTime(6000));
    // A new object with equal text. The effect compares records by identity, so this restarts the
    // timer.
    rerender(<Notification notification={{ message: 'a' }} onDismiss={onDismiss} />);
    // By now 15999 ms have passed since the first record, well over its 10000, so silence here
    // proves that the first timer was cleared. One more millisecond completes the second.
    act(() => vi.advanceTimersByTime(9999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the same record drawn again keeps the running timer', () => {
    const onDismiss = vi.fn();
    const record = { message: 'a' };
    const { rerender } = render(<Notification notification={record} onDismiss={onDismiss} />);
    act(() => vi.advanceTimersByTime(6000));
    // Just the callback is new, so the timer goes on: 6000 and 4000 ms make up the 10000. The call
    // arrives through the newer callback.
    rerender(<Notification notification={record} onDismiss={() => onDismiss()} />);
    act(() => vi.advanceTimersByTime(4000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the close button dismisses once, and the timer does not fire later', () => {
    const onDismiss = vi.fn();
    render(<Notification notification={{ message: 'a' }} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: i18n.__('close') }));
    // Twice the timeout, so a timer left running would show up as a second call.
    act(() => vi.advanceTimersByTime(20000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a toast that leaves the screen takes its timer with it', () => {
    const onDismiss = vi.fn();
    const { unmount } = render(
      <Notification notification={{ message: 'a' }} onDismiss={onDismiss} />,
    );
    unmount();
    act(() => vi.advanceTimersByTime(20000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('draws an empty block without a record', () => {
    const { container } = render(<Notification notification={null} onDismiss={() => {}} />);
    // The exact markup shows that an empty div remains in place of the toast.
    expect(container.innerHTML).toBe('<div></div>');
  });
});
