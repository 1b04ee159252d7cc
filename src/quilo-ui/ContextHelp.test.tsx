/*
 * Follows one help mark through focus, tap and blur with simulated user input, watching the
 * popover, the address and the event bus together.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appEvents } from '@/tesskit/eventEmitter';
import { ContextHelp } from './ContextHelp';

describe('ContextHelp', () => {
  it('pops its text up on focus, hides it on blur, and a tap keeps the route and emits one event', async () => {
    const user = userEvent.setup();
    const listener = vi.fn();
    // The bus is shared by the whole app, so the listener has to be taken off again at the end.
    const off = appEvents.on('tracker:event', listener);
    // A route to lose: following the mark's own "#" link would empty the hash.
    window.location.hash = '#/c/1/service';
    render(<ContextHelp text="How types work" className="extra" />);
    const mark = screen.getByRole('button', { name: 'How types work' });
    expect(mark.className).toBe('context-help extra');
    await user.tab();
    expect(document.activeElement).toBe(mark);
    expect((await screen.findByRole('dialog')).textContent).toBe('How types work');
    // The mark already has the focus, so this tests the tap alone; it must emit exactly one event.
    await user.click(mark);
    expect(window.location.hash).toBe('#/c/1/service');
    expect(listener.mock.calls).toEqual([['tooltip', 'show', 'tooltip help']]);
    // Moves the focus off the mark, which is what closes the popover.
    await user.tab();
    expect(screen.queryByRole('dialog')).toBeNull();
    off();
  });
});
