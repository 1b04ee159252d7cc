import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reduxStore, type AppStore } from '@/lib/reduxStore';
import { getDateForCalendar } from '@/lib/momentHelper';
import { reducers, type RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import i18n from '@/lib/i18n';
import * as actions from './actions';
import { selectBooking } from './reducers';

const api = vi.hoisted(() => ({ getAsync: vi.fn(), postAsync: vi.fn(), delAsync: vi.fn() }));
vi.mock('@/lib/api-community', async (original) => ({
  ...(await original<typeof import('@/lib/api-community')>()),
  ...api,
}));

const B = '/api/v1/communities/101/booking/';
const resource = { resourceGuid: 'r/1', name: 'Drill', intervalType: 'week' };
const ok = (data: unknown) => Promise.resolve({ data, textStatus: 'success' });
const refused = (body: unknown) => Promise.reject(body);

function store(): AppStore<RootState> {
  const s = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
  s.dispatch({
    type: 'SET_COMMUNITY',
    community: { id: 101, features: {}, contact: { id: 55 } } as unknown as Community,
  });
  return s;
}

async function withResource(item: Record<string, unknown> = resource) {
  const s = store();
  api.getAsync.mockReturnValueOnce(ok({ nextPossibleReservation: '2027-01-06T12:00:00.000Z' }));
  await s.dispatch(actions.setResource(item as typeof resource));
  api.getAsync.mockClear();
  return s;
}

const calendar = (iso: string) => getDateForCalendar(iso)!;
const booking = (s: AppStore<RootState>) => selectBooking(s.getState());
const bars = () => Array.from(document.querySelectorAll('.flash')).map((b) => b.className);

beforeEach(() => {
  vi.resetAllMocks();
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
});

describe('fetchBookings', () => {
  it('asks for the week around the date, a day either side, in the user zone', async () => {
    const s = await withResource();
    s.dispatch(actions.setDate(calendar('2027-01-06T11:00:00.000Z')));
    api.getAsync.mockReturnValueOnce(ok({ reservations: [] }));
    const onDone = vi.fn();
    await s.dispatch(actions.fetchBookings(onDone));
    expect(api.getAsync.mock.calls[0][0]).toBe(
      B +
        'resourceReservations?resourceGuid=r%2F1' +
        '&from=2027-01-02T23%3A00%3A00.000Z&to=2027-01-11T22%3A59%3A59.999Z',
    );
    expect(onDone).toHaveBeenCalledWith();
  });

  // A week within one month: that month and a day either side; a week across a month end:
  // both months, so every shown day is drawn and each month's allowance counted in full.
  it.each([
    ['a week within May', '2027-05-12T10:00:00.000Z', '2027-04-29T22:00', '2027-06-01T21:59'],
    ['a week into May', '2027-05-01T10:00:00.000Z', '2027-03-30T22:00', '2027-06-01T21:59'],
    ['a week into April', '2027-04-01T10:00:00.000Z', '2027-02-27T23:00', '2027-05-01T21:59'],
    ['a week out of May', '2027-05-31T20:00:00.000Z', '2027-04-29T22:00', '2027-07-01T21:59'],
  ])('for a monthly item, %s (shown on %s) asks from %s to %s', async (_case, day, from, to) => {
    const s = await withResource({ roomGuid: 'm1', name: 'Hall', intervalType: 'month' });
    s.dispatch(actions.setDate(calendar(day)));
    api.getAsync.mockReturnValueOnce(ok({}));
    await s.dispatch(actions.fetchBookings());
    const enc = (t: string) => encodeURIComponent(t);
    expect(api.getAsync.mock.calls[0][0]).toBe(
      B + `reservations?roomGuid=m1&from=${enc(from + ':00.000Z')}&to=${enc(to + ':59.999Z')}`,
    );
  });

  it('with no item sends nothing, keeps the list and does not call back', async () => {
    const s = store();
    const before = booking(s).list;
    const onDone = vi.fn();
    await s.dispatch(actions.fetchBookings(onDone));
    expect([api.getAsync.mock.calls.length, onDone.mock.calls.length]).toEqual([0, 0]);
    expect(booking(s).list).toBe(before);
  });

  it('a failed load hands the failure over and shows the generic toast', async () => {
    const s = await withResource();
    const failure = { message: 'x' };
    api.getAsync.mockImplementationOnce(() => refused(failure));
    const onDone = vi.fn();
    await s.dispatch(actions.fetchBookings(onDone));
    expect(onDone).toHaveBeenCalledWith(failure);
    expect(s.getState().notification?.status).toBe('error');
  });
});

describe('reservation calls report to their callback', () => {
  const period = {
    start: calendar('2027-01-06T09:00:00.000Z'),
    end: calendar('2027-01-06T10:00:00.000Z'),
  };
  const statuses = [{ message: 'Nur einmal pro Woche' }];

  it('a new reservation: the body, the reload, success, then the availability', async () => {
    const s = await withResource();
    api.postAsync.mockReturnValueOnce(ok({}));
    api.getAsync
      .mockReturnValueOnce(ok({ reservations: [] }))
      .mockReturnValueOnce(ok({ nextPossibleReservation: '2027-01-07T00:00:00.000Z' }));
    const onDone = vi.fn();
    await s.dispatch(actions.addBooking({ ...period, annotation: '' }, onDone));
    expect(api.postAsync).toHaveBeenCalledWith(B + 'resourceReservations', {
      from: '2027-01-06T09:00:00.000Z',
      to: '2027-01-06T10:00:00.000Z',
      contactId: 55,
      resourceGuid: 'r/1',
      resourceName: 'Drill',
    });
    expect(onDone).toHaveBeenCalledWith();
    expect(booking(s).availableBookings).toEqual({
      nextPossibleReservation: '2027-01-07T00:00:00.000Z',
    });
  });

  it('a created reservation whose reload fails still counts as created', async () => {
    const s = await withResource();
    api.postAsync.mockReturnValueOnce(ok({}));
    api.getAsync.mockImplementationOnce(() => refused({})).mockReturnValueOnce(ok({}));
    const onDone = vi.fn();
    await s.dispatch(actions.addBooking({ ...period, annotation: 'Bitte leise' }, onDone));
    expect(api.postAsync.mock.calls[0][1]).toMatchObject({ annotation: 'Bitte leise' });
    expect(onDone.mock.calls).toEqual([[]]);
    expect(s.getState().notification?.status).toBe('error');
  });

  it.each([
    ['create, statuses in error', 'add', { error: { statuses } }, statuses],
    ['change, statuses in error', 'change', { error: { statuses } }, statuses],
    ['cancel, statuses at the top', 'delete', { statuses }, statuses],
    [
      'cancel refused without statuses',
      'delete',
      { message: 'forbidden' },
      { message: 'forbidden' },
    ],
    [
      'change with an empty list',
      'change',
      { error: { statuses: [] } },
      { error: { statuses: [] } },
    ],
  ])('a refusal (%s) reaches the callback as a failure', async (_n, call, body, expected) => {
    const s = await withResource();
    const onDone = vi.fn();
    (call === 'delete' ? api.delAsync : api.postAsync).mockImplementationOnce(() => refused(body));
    if (call === 'add') await s.dispatch(actions.addBooking(period, onDone));
    if (call === 'change')
      await s.dispatch(actions.changeBooking({ ...period, guid: 'g' }, onDone));
    if (call === 'delete') await s.dispatch(actions.deleteBooking({ guid: 'g' }, onDone));
    expect(onDone.mock.calls).toEqual([[expected]]);
    expect(api.getAsync).not.toHaveBeenCalled();
  });

  it('a move posts the instants to the encoded guid; its pieces carry the new from and to', async () => {
    const s = await withResource();
    api.getAsync.mockReturnValueOnce(ok({}));
    api.postAsync.mockReturnValueOnce(ok({}));
    const onDone = vi.fn();
    await s.dispatch(actions.changeBooking({ ...period, guid: 'a b/c' }, onDone));
    expect(api.postAsync).toHaveBeenCalledWith(B + 'resourceReservations/a%20b%2Fc', {
      from: '2027-01-06T09:00:00.000Z',
      to: '2027-01-06T10:00:00.000Z',
    });
    expect(booking(s).list).toMatchObject([
      { guid: 'a b/c', from: '2027-01-06T09:00:00.000Z', to: '2027-01-06T10:00:00.000Z' },
    ]);
    expect(onDone).toHaveBeenCalledWith();
  });

  it('an availability answer for an item no longer selected is dropped', async () => {
    const s = store();
    let answer: (v: unknown) => void = () => undefined;
    api.getAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = s.dispatch(actions.setResource(resource));
    api.getAsync.mockReturnValueOnce(new Promise(() => undefined));
    void s.dispatch(actions.setResource({ resourceGuid: 'r2', name: 'Saw' }));
    answer({ data: { nextPossibleReservation: '2027-01-06T12:00:00.000Z' } });
    await first;
    expect(booking(s).availableBookings).toEqual({});
  });
});

describe('resources', () => {
  const hours = (value: number) => ({ value, label: `${value} h` });
  const values = {
    name: 'Cargo bike',
    minimumReservationPeriod: hours(0.5),
    maximumReservationPeriod: hours(8),
    stepSize: hours(0.25),
    numberOfReservationsPerPeriod: 2,
    intervalType: 'week',
    maxReservationInAdvance: '30',
    supportsAnnotations: true,
    cancellationPeriod: '02',
    workTimeSchedule: { Saturday: { from: '08:00', to: '12:00' } },
  };

  it.each([
    [
      'boxes ticked: hours as minutes, whole numbers, the frequency and the advance limit',
      { restrictFrequency: true, restrictMaxReservationInAdvance: true },
      values,
      {
        ...values,
        minimumReservationPeriod: 30,
        maximumReservationPeriod: 480,
        stepSize: 15,
        maxReservationInAdvance: 30,
        cancellationPeriod: 2,
        workTimeSchedule: { Saturday: { from: '08:00', to: '12:00' } },
      },
    ],
    [
      'boxes unticked and annotations never touched: those fields are absent',
      {},
      { ...values, supportsAnnotations: undefined },
      {
        name: 'Cargo bike',
        minimumReservationPeriod: 30,
        maximumReservationPeriod: 480,
        stepSize: 15,
        cancellationPeriod: 2,
        workTimeSchedule: { Saturday: { from: '08:00', to: '12:00' } },
      },
    ],
  ])('createResource posts the body (%s)', async (_n, boxes, form, body) => {
    const s = store();
    s.dispatch(actions.changeResourceModal(boxes));
    const created = { resourceGuid: 'new', name: 'Cargo bike' };
    api.postAsync.mockReturnValueOnce(ok(created));
    await s.dispatch(actions.createResource(form));
    expect(api.postAsync.mock.calls[0][0]).toBe(B + 'resources');
    expect(api.postAsync.mock.calls[0][1]).toEqual(body);
    expect(booking(s).resources).toEqual([created]);
  });

  it('deleting the selected resource: gone and cleared, success in the message bar', async () => {
    const s = await withResource();
    s.dispatch({ type: 'FETCH_RESOURCES_FULFILLED', payload: [resource] });
    api.delAsync.mockReturnValueOnce(ok({}));
    await s.dispatch(actions.deleteResource());
    expect(api.delAsync).toHaveBeenCalledWith(B + 'resources/r%2F1');
    expect([booking(s).resources, booking(s).resource]).toEqual([[], null]);
    expect(bars().join()).toMatch(/success/);
  });

  it('a failed deletion keeps the resource selected and says so', async () => {
    const s = await withResource();
    api.delAsync.mockImplementationOnce(() => refused({}));
    await s.dispatch(actions.deleteResource());
    expect(booking(s).resource).toEqual(resource);
    expect(document.querySelector('.flash')?.textContent).toContain(i18n.__('flash.not_deleted'));
  });
});
