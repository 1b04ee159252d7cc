// The reservation creators: booking, moving and cancelling a reservation of the selected
// room or resource.
import { delAsync, postAsync } from '@/lib/api-community';
import { isListOf, isRecord } from '@/lib/guards';
import { CHANGE_BOOKING, DELETE_BOOKING, selectBooking } from './reducers';
import { transformBooking } from './transformBookings';
import { isBookingStatus, itemGuidOf, selectedItemOf, type BookingStatus } from './types';
import {
  basePath,
  enc,
  instantText,
  loadEntries,
  modeOf,
  nothing,
  requestAvailability,
  type BookingDone,
  type CalendarPeriod,
  type Thunk,
} from './bookingCalls';

/** The status records a refusal carries (in its `error` member or at its top), else none. */
function statusesOf(failure: unknown): BookingStatus[] | null {
  if (!isRecord(failure)) return null;
  const inner = isRecord(failure.error) ? failure.error.statuses : undefined;
  for (const list of [inner, failure.statuses]) {
    if (isListOf(list, isBookingStatus) && list.length > 0) return list;
  }
  return null;
}

const reported = (failure: unknown) => statusesOf(failure) ?? failure ?? new Error('failed');

/** Creates a reservation of the selected item for the period (calendar form). */
export function addBooking(
  period: CalendarPeriod & { annotation?: string | null },
  onDone: BookingDone = nothing,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = selectedItemOf(selectBooking(state));
    const base = basePath(state);
    const guid = itemGuidOf(item);
    if (!item || !base || guid === undefined) {
      onDone(new Error('no item selected'));
      return;
    }
    const mode = modeOf(item);
    const body: Record<string, unknown> = {
      from: instantText(period.start),
      to: instantText(period.end),
      contactId: state.community?.contact?.id,
      [mode.key]: guid,
      [mode.nameKey]: item.name,
    };
    if (period.annotation) body.annotation = period.annotation;
    try {
      await postAsync(base + mode.path, body);
    } catch (failure) {
      onDone(reported(failure));
      return;
    }
    // The reservation exists once the backend has accepted it: a failed reload shows its own
    // generic error, and reporting a failure here would invite booking it a second time.
    await loadEntries(dispatch, getState());
    onDone();
    await requestAvailability(dispatch, getState, item);
  };
}

/** Moves a reservation to the period (calendar form). */
export function changeBooking(
  period: CalendarPeriod & { guid: string },
  onDone: BookingDone = nothing,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = selectedItemOf(selectBooking(state));
    const base = basePath(state);
    if (!item || !base) {
      onDone(new Error('no item selected'));
      return;
    }
    const from = instantText(period.start);
    const to = instantText(period.end);
    try {
      await postAsync(base + modeOf(item).path + '/' + enc(period.guid), { from, to });
    } catch (failure) {
      onDone(reported(failure));
      return;
    }
    // The pieces carry the new instants, so overlaps are checked against the new period.
    const pieces = transformBooking({
      start: period.start,
      end: period.end,
      guid: period.guid,
      from,
      to,
    });
    dispatch({ type: CHANGE_BOOKING, payload: pieces, meta: { guid: period.guid } });
    onDone();
    await requestAvailability(dispatch, getState, item);
  };
}

/** Cancels the reservation of the given guid. */
export function deleteBooking(
  reservation: { guid?: string },
  onDone: BookingDone = nothing,
): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = selectedItemOf(selectBooking(state));
    const base = basePath(state);
    const guid = reservation.guid;
    if (!item || !base || typeof guid !== 'string') {
      onDone(new Error('no reservation'));
      return;
    }
    try {
      await delAsync(base + modeOf(item).path + '/' + enc(guid));
    } catch (failure) {
      onDone(reported(failure));
      return;
    }
    dispatch({ type: DELETE_BOOKING, meta: { guid } });
    onDone();
    await requestAvailability(dispatch, getState, item);
  };
}
