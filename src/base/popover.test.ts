/*
 * Checks popovers from the outside: markup is written first, initPopovers is run over it, and
 * focus, blur and click events are then fired at the element. The results are read from the page
 * and from the app's event emitter.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/dom';
import { appEvents } from '@/tesskit/eventEmitter';
import { initPopovers } from './popover';

afterEach(() => {
  document.body.innerHTML = '';
});

it('turns the popover elements present now into focusable popovers with text content', () => {
  document.body.innerHTML =
    '<span id="help" data-toggle="popover" data-content="<b>Hint</b> & more">?</span>';
  initPopovers();
  const help = document.getElementById('help')!;
  expect(help.tabIndex).toBe(0);

  fireEvent.focus(help);
  // The bubble is found through the id in aria-describedby, so this also proves that the element
  // points to its bubble.
  const bubble = document.getElementById(help.getAttribute('aria-describedby')!)!;
  expect(bubble.getAttribute('role')).toBe('tooltip');
  // The content attribute holds markup, which must come out as literal text and create no element.
  expect(bubble.querySelector('b')).toBeNull();
  expect(bubble.textContent).toBe('<b>Hint</b> & more');

  fireEvent.blur(help);
  expect(document.querySelector('.popover')).toBeNull();

  // Elements drawn later are not touched.
  document.body.insertAdjacentHTML('beforeend', '<span id="late" data-toggle="popover"></span>');
  expect(document.getElementById('late')!.hasAttribute('tabindex')).toBe(false);
});

it('a click emits the tooltip usage event once and prevents the default action', () => {
  document.body.innerHTML = '<a href="#x" id="help" data-toggle="popover">?</a>';
  initPopovers();
  initPopovers(); // a second run binds nothing twice
  const seen = vi.fn();
  const off = appEvents.on('tracker:event', seen);
  const notPrevented = fireEvent.click(document.getElementById('help')!);
  // Unsubscribing before the assertions keeps the listener from outliving a failed one.
  off();
  expect(notPrevented).toBe(false);
  expect(seen.mock.calls).toEqual([['tooltip', 'show', 'tooltip help']]);
});
