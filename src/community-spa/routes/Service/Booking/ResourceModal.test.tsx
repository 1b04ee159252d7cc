import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { createAppStore } from '@/community-spa/store';
import type { Community } from '@/community-spa/types';
import { openConfirmationModal, setResource, showResourceModal } from './actions';
import { ConfirmationModal } from './ConfirmationModal';
import { selectBooking } from './reducers';
import { ResourceModal } from './ResourceModal';

const api = vi.hoisted(() => ({ getAsync: vi.fn(), postAsync: vi.fn(), delAsync: vi.fn() }));
vi.mock('@/lib/api-community', async (original) => ({
  ...(await original<typeof import('@/lib/api-community')>()),
  ...api,
}));

const t = (key: string) => i18n.__(key);
const MIN = t('service.tessaro_booking.minimumReservationPeriod');
const MAX = t('service.tessaro_booking.maximumReservationPeriod');
const STEP = t('service.tessaro_booking.stepSize');
const PERIOD_MESSAGE = t('service.tessaro_booking.validation.minimumShouldBeLessMaximum');
const STEP_MESSAGE = t('service.tessaro_booking.validation.differenceShouldBeMultipleStepSize');
const ok = (data: unknown) => Promise.resolve({ data, textStatus: 'success' });

function draw() {
  const store = createAppStore({ isApp: true });
  store.dispatch({
    type: 'SET_COMMUNITY',
    community: { id: 101, features: { tessaro_booking: true } } as unknown as Community,
  });
  render(
    <Provider store={store as never}>
      <ResourceModal />
      <ConfirmationModal />
    </Provider>,
  );
  act(() => void store.dispatch(showResourceModal(true)));
  return store;
}

const dialog = () =>
  screen.getByRole('dialog', { name: t('service.room_booking.button.create_resource') });
const confirmation = () =>
  screen.getByRole('dialog', { name: t('service.room_booking.resource.delete') });
const choose = (label: string, value: string) =>
  fireEvent.change(within(dialog()).getByLabelText(label), { target: { value } });
const type = (label: string, value: string) =>
  fireEvent.change(within(dialog()).getByLabelText(label), { target: { value } });
// the box comes first of the controls its text names
const tick = (label: string) => fireEvent.click(within(dialog()).getAllByLabelText(label)[0]);

function fillValid(min = '0.5', max = '8', step = '0.25') {
  type(t('service.tessaro_booking.resource_name'), 'Lastenrad');
  choose(MIN, min);
  choose(MAX, max);
  choose(STEP, step);
  type(t('service.tessaro_booking.cancellationPeriod'), '2');
}

async function submit() {
  await act(async () => {
    fireEvent.click(within(dialog()).getByRole('button', { name: t('save') }));
  });
}

const messagesOf = (label: string) => {
  const field = within(dialog()).getByLabelText(label).closest('.form-field');
  return Array.from(field?.querySelectorAll('.error-list li') ?? []).map((li) => li.textContent);
};
const sentBody = () => api.postAsync.mock.calls[0]?.[1] as Record<string, unknown> | undefined;

beforeEach(() => {
  vi.resetAllMocks();
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
});

describe('ResourceModal', () => {
  it('opens with Monday to Friday available from 00:00 to 23:59, the weekend without times', () => {
    draw();
    const rows = Array.from(dialog().querySelectorAll('.schedule-row'));
    expect(
      rows.map((row) => [
        row.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked,
        Array.from(row.querySelectorAll<HTMLInputElement>('input[type="time"]')).map(
          (i) => `${i.name}=${i.value}`,
        ),
      ]),
    ).toEqual([
      ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((day) => [
        true,
        [`workTimeSchedule.${day}.from=00:00`, `workTimeSchedule.${day}.to=23:59`],
      ]),
      [false, []],
      [false, []],
    ]);
  });

  it('refuses a minimum above the maximum on both selects', async () => {
    draw();
    fillValid('2', '1', '0.5');
    await submit();
    expect(messagesOf(MIN)).toEqual([PERIOD_MESSAGE]);
    expect(messagesOf(MAX)).toEqual([PERIOD_MESSAGE]);
    expect(api.postAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['1', '2', '2', false],
    ['1', '2', '1', true],
    ['1', '2', '0.5', true],
    ['1', '1', '2', false],
    ['1', '1', '1', true],
    ['1', '1', '0.5', true],
    ['1', '1', '0.25', true],
  ])('minimum %s h, maximum %s h, step %s h: accepted %s', async (min, max, step, accepted) => {
    draw();
    api.postAsync.mockReturnValue(ok({ resourceGuid: 'new', name: 'Lastenrad' }));
    fillValid(min, max, step);
    await submit();
    expect(api.postAsync).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // a closing dialog keeps showing its entries, so no message flashes up while it fades
    expect(messagesOf(STEP)).toEqual(accepted ? [] : [STEP_MESSAGE]);
  });

  it('the frequency box makes its selects required; unticking clears them from the body', async () => {
    draw();
    api.postAsync.mockReturnValue(ok({ resourceGuid: 'new', name: 'Lastenrad' }));
    fillValid();
    const box = t('service.tessaro_booking.restrict_frequency.self');
    const [count, interval] = within(dialog())
      .getAllByLabelText(box)
      .slice(1) as HTMLSelectElement[];
    expect([count.disabled, interval.disabled]).toEqual([true, true]);
    tick(box);
    await submit();
    expect(api.postAsync).not.toHaveBeenCalled();
    expect(within(dialog()).getAllByText(t('required_field'))).toHaveLength(2);
    fireEvent.change(count, { target: { value: '2' } });
    fireEvent.change(interval, { target: { value: 'week' } });
    tick(box);
    expect([count.value, interval.value, count.disabled]).toEqual(['', '', true]);
    await submit();
    expect(sentBody()).not.toHaveProperty('numberOfReservationsPerPeriod');
    expect(sentBody()).not.toHaveProperty('intervalType');
  });

  it('sends hours as minutes and the ticked days with their times; closes once created', async () => {
    const store = draw();
    api.postAsync.mockReturnValue(ok({ resourceGuid: 'new', name: 'Lastenrad' }));
    fillValid('0.5', '8', '0.25');
    const frequency = t('service.tessaro_booking.restrict_frequency.self');
    tick(frequency);
    const [count, interval] = within(dialog()).getAllByLabelText(frequency).slice(1);
    fireEvent.change(count, { target: { value: '3' } });
    fireEvent.change(interval, { target: { value: 'month' } });
    tick(t('service.tessaro_booking.maxReservationInAdvance'));
    const days = within(dialog()).getAllByLabelText(
      t('service.tessaro_booking.maxReservationInAdvance'),
    );
    fireEvent.change(days[1], { target: { value: '14' } });
    tick(t('service.room_booking.days.monday'));
    tick(t('service.room_booking.days.saturday'));
    const saturday = dialog().querySelectorAll('.schedule-row')[5];
    const [from, to] = Array.from(saturday.querySelectorAll('input[type="time"]'));
    fireEvent.change(from, { target: { value: '08:00' } });
    fireEvent.change(to, { target: { value: '12:00' } });
    await submit();
    const body = sentBody()!;
    expect(body).toMatchObject({
      name: 'Lastenrad',
      minimumReservationPeriod: 30,
      maximumReservationPeriod: 480,
      stepSize: 15,
      numberOfReservationsPerPeriod: 3,
      intervalType: 'month',
      maxReservationInAdvance: 14,
      cancellationPeriod: 2,
    });
    expect(body).not.toHaveProperty('supportsAnnotations');
    const schedule = body.workTimeSchedule as Record<string, unknown>;
    expect(schedule.Saturday).toEqual({ from: '08:00', to: '12:00' });
    expect(Object.keys(schedule)).toEqual([
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(selectBooking(store.getState()).resources).toEqual([
      { resourceGuid: 'new', name: 'Lastenrad' },
    ]);
  });

  it('a failed creation keeps the dialog open with its entries and no longer saving', async () => {
    draw();
    api.postAsync.mockImplementation(() => Promise.reject({ message: 'x' }));
    fillValid();
    await submit();
    await vi.waitFor(() =>
      expect(
        within(dialog())
          .getByRole('button', { name: t('save') })
          .getAttribute('aria-busy'),
      ).toBeNull(),
    );
    expect(api.postAsync).toHaveBeenCalledTimes(1);
    const name = within(dialog()).getByLabelText<HTMLInputElement>(
      t('service.tessaro_booking.resource_name'),
    );
    expect(name.value).toBe('Lastenrad');
  });

  it('cancelling discards every entry', () => {
    const store = draw();
    fillValid();
    fireEvent.click(within(dialog()).getByRole('button', { name: t('cancel') }));
    expect(selectBooking(store.getState()).resourceModal.content.name).toBeUndefined();
  });
});

describe('ConfirmationModal', () => {
  it('deletes the selected resource after the confirmation and closes', async () => {
    const store = draw();
    act(() => void store.dispatch(showResourceModal(false)));
    api.getAsync.mockReturnValue(ok({}));
    await act(async () => {
      await store.dispatch(setResource({ resourceGuid: 'res-1', name: 'Beamer' }));
      store.dispatch(openConfirmationModal());
    });
    api.delAsync.mockReturnValue(ok({}));
    await act(async () => {
      fireEvent.click(
        within(confirmation()).getByRole('button', { name: new RegExp(t('delete')) }),
      );
    });
    expect(api.delAsync).toHaveBeenCalledWith('/api/v1/communities/101/booking/resources/res-1');
    await vi.waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    expect(selectBooking(store.getState()).resource).toBeNull();
    expect(document.querySelector('.flash')?.textContent).toContain(
      t('flash.successfully_deleted'),
    );
  });
});
