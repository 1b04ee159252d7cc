/*
 * Tests the reservation dialog against the real application store, with German texts expected on
 * screen. Each case goes through one helper that selects an item, renders the dialog and then
 * opens it with a given content; the case then reads the dialog by role and text. The content
 * alone decides whether the dialog shows a new reservation, one's own or another user's.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '@/community-spa/store';
import { SET_COMMUNITY } from '@/community-spa/globalActions';
import { showReservationModal, SET_RESOURCE } from './actions';
import { ReservationModal } from './ReservationModal';
import type { BookableItem, BookingContent } from './types';

const HOUR = 3600000;

/**
 * Builds a fresh store per case, so no selection or draft carries over. The community has to be
 * set and the item selected before the dialog opens, since its title and limits come from the
 * selected item.
 */
function openWith(item: Partial<BookableItem>, content: BookingContent) {
  const store = createAppStore({ isApp: true });
  store.dispatch({
    type: SET_COMMUNITY,
    community: { id: 101, name: 'Sonnenhof', features: { bookings: true, tessaro_booking: true } },
  });
  // The case's fields are spread last, so they add to or override the default item.
  store.dispatch({ type: SET_RESOURCE, payload: { resourceGuid: 'r1', name: 'Sauna', ...item } });
  render(
    <Provider store={store}>
      <ReservationModal />
    </Provider>,
  );
  act(() => void store.dispatch(showReservationModal(true, content)));
  return store;
}

/**
 * Times are relative to now, because the start is checked against the current clock; fixed dates
 * would fail once they had passed.
 */
const ahead = (hours: number) => new Date(Date.now() + hours * HOUR);

describe('ReservationModal', () => {
  // The limits are 60 and 240 minutes, shown as 1 and 4 hours. Half an hour is 30 minutes, below
  // the minimum, and five hours are 300, above the maximum; both give the same message.
  it.each([
    ['half an hour', 0.5, /zwischen 1 und 4 Stunden/],
    ['five hours', 5, /zwischen 1 und 4 Stunden/],
  ])('refuses %s for an item of 1 to 4 hours', (_case, hours, message) => {
    openWith(
      { minimumReservationPeriod: 60, maximumReservationPeriod: 240 },
      { start: ahead(24), end: ahead(24 + hours) },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(screen.getByRole('alert').textContent).toMatch(message);
  });

  it('a start in the past is refused, an end before the start asks for a later end', () => {
    // The start is an hour ago and the end an hour before it, so both fields are refused, and the
    // alerts come in the order of the fields.
    openWith({ stepSize: 15 }, { start: ahead(-1), end: ahead(-2) });
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    expect(alerts).toEqual([
      'Hierbei muss es sich um einen Zeitpunkt in der Zukunft handeln',
      'Das Ende der Reservierung muss nach ihrem Beginn liegen.',
    ]);
  });

  it('an own pending reservation: the title says so, the note is shown but locked, and it can be cancelled', () => {
    openWith(
      { supportsAnnotations: true },
      {
        start: ahead(2),
        end: ahead(3),
        guid: 'g1',
        isPending: true,
        isOwnReservation: true,
        annotation: 'Geburtstag',
      },
    );
    expect(screen.getByRole('heading').textContent).toMatch(
      'Raumbuchung \u201cSauna\u201d (Unbestätigt)',
    );
    // The guid marks the reservation as existing, which locks the note.
    expect(screen.getByRole('textbox', { name: 'Notiz' }).hasAttribute('disabled')).toBe(true);
    expect((screen.getByRole('textbox', { name: 'Notiz' }) as HTMLTextAreaElement).value).toBe(
      'Geburtstag',
    );
    expect(screen.getByRole('button', { name: /Löschen/ }).hasAttribute('disabled')).toBe(false);
  });

  // The content has a guid but no isOwnReservation, and that is enough to hide the note even
  // though the item supports notes.
  it("another user's reservation shows no note of theirs", () => {
    openWith(
      { supportsAnnotations: true },
      { start: ahead(2), end: ahead(3), guid: 'g2', annotation: 'privat' },
    );
    expect(screen.queryByRole('textbox', { name: 'Notiz' })).toBeNull();
    expect(screen.queryByText('privat')).toBeNull();
  });

  it('a new reservation offers the note and no delete button', () => {
    openWith({ supportsAnnotations: true }, { start: ahead(2), end: ahead(3) });
    expect(screen.getByRole('textbox', { name: 'Notiz' }).hasAttribute('disabled')).toBe(false);
    expect(screen.queryByRole('button', { name: /Löschen/ })).toBeNull();
  });
});
