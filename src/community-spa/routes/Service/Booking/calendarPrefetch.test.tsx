// The booking page fetches its week calendar ahead when the page is idle, but only once the
// item selector is shown: fetched and run before, the calendar held up the selector.
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { pointAppAtStandIn, signedInStore } from '@/test/signedInStore';

const held = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release: () => release(), loaded: new Set<string>() };
});
vi.mock('@/quilo-ui/SelectImpl', async (original) => {
  await held.gate;
  return original();
});
vi.mock('./BookingCalendar', async (original) => {
  // Asked for only once the selector is on the page.
  held.loaded.add(document.querySelector('[role=combobox]') ? 'calendar' : 'calendar too early');
  return original();
});

const standIn = setupStandIn();
const idleBefore = window.requestIdleCallback;

beforeAll(() => {
  pointAppAtStandIn(standIn);
  // An idle page: each idle callback runs in the next task.
  window.requestIdleCallback = ((run: IdleRequestCallback) =>
    window.setTimeout(() =>
      run({ didTimeout: false, timeRemaining: () => 50 }),
    )) as unknown as typeof window.requestIdleCallback;
  window.cancelIdleCallback = (id: number) => window.clearTimeout(id);
});
afterAll(() => {
  window.requestIdleCallback = idleBefore;
});

it('fetches the calendar when idle only once the item selector is shown', async () => {
  const store = await signedInStore(standIn, 'resident@example.com');
  const { BookingApp } = await import('./App');
  render(
    <Provider store={store}>
      <BookingApp />
    </Provider>,
  );
  await screen.findByText(/./, { selector: '.booking-app .box-content' });
  // Idle tasks come and go while the selector's code is still on its way.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise((resolve) => window.setTimeout(resolve)));
  }
  expect([...held.loaded]).toEqual([]);
  expect(screen.queryByRole('combobox')).toBeNull();

  held.release();
  await screen.findByRole('combobox');
  await waitFor(() => expect([...held.loaded]).toEqual(['calendar']));
});
