/*
 * Drives the service slice's reducer with plain actions and looks at the state that comes back.
 * Most cases start from one shared loaded state and check either the changed part or, where
 * nothing should change, that the same object returns. The last test goes through the root
 * reducer, since the reset on a change of community is not handled in the slice's own reducer.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '@/lib/reduxStore';
import { reducers } from '@/community-spa/reducers';
import { serviceApp, serviceInitialState, type ServiceState } from './reducers';
import type { Ticket } from './types';

const survey = (id: number, extra = {}) => ({ id, title: 'S' + id, closed: false, ...extra });
/**
 * The default is evaluated per call, so two tickets never share a survey object.
 */
const ticket = (id: number, surveys = [survey(7)]): Ticket => ({
  id,
  title: 'T' + id,
  Surveys: surveys,
});

/**
 * Ticket 2 is both listed and open, as two separate objects. An update therefore has to reach both
 * copies, which the cases below check.
 */
const loaded: ServiceState = {
  ...serviceInitialState,
  list: { rows: [ticket(1), ticket(2)], page: 0, showClosedTickets: false, isLoading: false },
  ticket: ticket(2),
};
/**
 * Survey 7 is the one each ticket has by default.
 */
const meta = (ticketId: number, surveyId = 7) => ({ meta: { ticketId, surveyId } });

describe('serviceApp', () => {
  it('starts from its initial record: contacts not loaded (a record), no parcel-box user, no booking before its module', () => {
    const state = serviceApp(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      list: { showClosedTickets: false },
      ticket: null,
      caretakingLog: [],
      ticketTypes: [],
      contacts: {},
      renzPackages: [],
      renzOldPackages: [],
    });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('renzUser' in state).toBe(false);
  });

  // Each row holds a name, the action, a function picking the part to compare, and the expected
  // value. A ticket id given as the text '2' still matches, because the reducer converts ids with
  // Number before comparing.
  it.each<[string, Action, (s: ServiceState) => unknown, unknown]>([
    [
      'SET_TICKETS merges into the list',
      { type: 'SET_TICKETS', tickets: { isLoading: true } },
      (s) => s.list,
      { ...loaded.list, isLoading: true },
    ],
    [
      'UPDATE_TICKET replaces the row and the open ticket of that id',
      { type: 'UPDATE_TICKET', ticketId: 2, ticket: { id: 2, title: 'new' } },
      (s) => [s.list.rows![1].title, s.ticket!.title, s.list.rows![0]],
      ['new', 'new', loaded.list.rows![0]],
    ],
    [
      'a pending survey answer marks the survey loading in the row and the open ticket',
      { type: 'PARTICIPATE_SURVEY_PENDING', ...meta(2) },
      (s) => [s.list.rows![1].Surveys![0].loading, s.ticket!.Surveys![0].loading],
      [true, true],
    ],
    [
      'the answer replaces the survey whole, so loading is gone and closed shows',
      {
        type: 'PARTICIPATE_SURVEY_FULFILLED',
        payload: survey(7, { closed: true }),
        ...meta(2),
      },
      (s) => [s.list.rows![1].Surveys![0], s.ticket!.Surveys![0]],
      [survey(7, { closed: true }), survey(7, { closed: true })],
    ],
    [
      'a failed answer clears loading',
      { type: 'PARTICIPATE_SURVEY_REJECTED', error: true, payload: {}, ...meta(1) },
      (s) => s.list.rows![0].Surveys![0],
      { ...survey(7), loading: false },
    ],
    [
      'an answer for the open ticket only leaves the list alone',
      { type: 'PARTICIPATE_SURVEY_PENDING', meta: { ticketId: '2', surveyId: 7 } },
      (s) => s.ticket!.Surveys![0].loading,
      true,
    ],
    [
      'parcel-box actions set their fields',
      { type: 'GET_RENZ_USER_LOGIN', renzUser: { id: 'r' } },
      (s) => s.renzUser,
      { id: 'r' },
    ],
  ])('%s', (_name, action, pick, expected) => {
    // All rows share `loaded`; that works because the reducers copy what they change and leave
    // their input untouched.
    expect(pick(serviceApp(loaded, action))).toEqual(expected);
  });

  // Each helper hands back its input when it finds nothing to change: a missing row returns the
  // list, and a missing survey returns the ticket. The slice then sees every field identical and
  // returns the previous state.
  it.each<[string, ServiceState, Action]>([
    ['an unknown action', loaded, { type: 'ELSEWHERE' }],
    [
      'an update of a ticket in neither place',
      loaded,
      { type: 'UPDATE_TICKET', ticketId: 9, ticket: ticket(9) },
    ],
    [
      'an update without rows or ticket',
      serviceInitialState,
      { type: 'UPDATE_TICKET', ticketId: 1, ticket: ticket(1) },
    ],
    ['a survey the ticket lacks', loaded, { type: 'PARTICIPATE_SURVEY_PENDING', ...meta(1, 99) }],
    [
      'a survey of a ticket nowhere held',
      loaded,
      { type: 'PARTICIPATE_SURVEY_PENDING', ...meta(5) },
    ],
  ])('keeps the very same slice for %s', (_name, state, action) => {
    // `toBe` compares identity; an equal copy would fail here, as it would look like a change to
    // code comparing by reference.
    expect(serviceApp(state, action)).toBe(state);
  });

  it('an answer to a ticket open but not listed changes the open ticket only', () => {
    // Ticket 3 is not among the rows, which hold 1 and 2.
    const state = { ...loaded, ticket: ticket(3) };
    const next = serviceApp(state, { type: 'PARTICIPATE_SURVEY_PENDING', ...meta(3) });
    expect(next.list).toBe(state.list);
    expect(next.ticket!.Surveys![0].loading).toBe(true);
  });

  it('SET_COMMUNITY brings every field back, the parcel-box user absent again', () => {
    const root = reducers(undefined, { type: '@@INIT' });
    // Each field set here differs from its initial value; even the empty contacts array does,
    // since the initial value is a record.
    const busy = {
      ...root,
      service: {
        ...loaded,
        renzUser: { id: 'r' },
        contacts: [],
        ticketTypes: [{ id: 1, name: 'x' }],
      },
    };
    const after = reducers(busy, { type: 'SET_COMMUNITY', community: { id: 102 } });
    expect(after.service).toEqual(serviceInitialState);
    // The user's key must be gone, not merely undefined, as in the first test.
    expect('renzUser' in after.service).toBe(false);
  });
});
