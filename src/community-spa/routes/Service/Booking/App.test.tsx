// What the booking page loads before it is used: the dialogs come with the item chosen (the
// reservation dialog) or with the right to manage resources (the resource dialog).
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { pointAppAtStandIn, signedInStore } from '@/test/signedInStore';

const loaded = vi.hoisted(() => new Set<string>());
// The real modules, noted when first imported.
vi.mock('./ReservationModal', async (original) => {
  loaded.add('reservation dialog');
  return original();
});
vi.mock('./ResourceModal', async (original) => {
  loaded.add('resource dialog');
  return original();
});

const standIn = setupStandIn();

beforeAll(() => {
  pointAppAtStandIn(standIn);
  // jsdom lays nothing out and has no scrolling; the calendar scrolls to the current hour.
  Element.prototype.scrollIntoView ??= () => undefined;
});

async function showPage(email: string) {
  const store = await signedInStore(standIn, email);
  const { BookingApp } = await import('./App');
  render(
    <Provider store={store}>
      <BookingApp />
    </Provider>,
  );
  await screen.findByRole('combobox');
  return store;
}

describe('the booking page', () => {
  it('loads each dialog only where it can be opened', async () => {
    // A resident's page without an item: the selector only.
    const store = await showPage('resident@example.com');
    expect([...loaded]).toEqual([]);
    // An item chosen: its calendar and reservation dialog, still not the resource dialog.
    const { SET_RESOURCE } = await import('./actions');
    act(() => {
      store.dispatch({
        type: SET_RESOURCE,
        payload: { resourceGuid: 'res-lastenrad', name: 'Lastenrad' },
      });
    });
    await waitFor(() => expect([...loaded]).toEqual(['reservation dialog']));
    cleanup();
    // The page of a user who manages resources, at once with their dialog.
    await showPage('shop@example.com');
    await waitFor(() => expect([...loaded]).toEqual(['reservation dialog', 'resource dialog']));
  });
});
