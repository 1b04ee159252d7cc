// The form against the stand-in over real loopback HTTP: what it sends, and its checks.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupScreenTest } from './screenTestSetup';

const { standIn, loaded, mount } = setupScreenTest();
let NewTicketForm: typeof import('./NewTicketForm').NewTicketForm;

// A static import would run the form's module before the `setupScreenTest()` call above, so the
// form is imported here, once that call has been made.
beforeAll(async () => {
  NewTicketForm = (await import('./NewTicketForm')).NewTicketForm;
});

const open = (communityId: number, ticketTypeId: string) =>
  mount(communityId, {}, (props) => <NewTicketForm {...props} />, { ticketTypeId });

const posted = () =>
  standIn.server.ctx.log.filter((r) => r.method === 'POST' && r.path === '/api/v1/tickets');
const send = () => fireEvent.click(screen.getByRole('button', { name: loaded.i18n.__('send') }));

describe('NewTicketForm', () => {
  // In the `choose` column null means that no unit row may appear, undefined that the row appears
  // but is left alone, and a text that this unit is picked. The last column is the unit id
  // expected in the body.
  it.each<[string, number, number[] | null, string | null | undefined, number | undefined]>([
    ['one unit: no unit row, its id is sent', 102, null, null, 2001],
    ['no unit: no unit id is sent', 102, [], null, undefined],
    ['two units, none chosen: the first', 101, null, undefined, 1001],
    ['two units, the second chosen: the second', 101, null, '1002', 1002],
  ])('%s', async (_name, communityId, units, choose, unitId) => {
    // The list is emptied before the form opens, so that the form's own load already finds no
    // units.
    if (units) standIn.server.ctx.db.communities.find((c) => c.id === communityId)!.units = [];
    // Community 102 goes with type 211 and its text field 3111, community 101 with type 201 and
    // field 3001; the expected body below relies on the same pairs.
    const typeId = communityId === 102 ? 211 : 201;
    const { router } = open(communityId, String(typeId));
    const text = await screen.findByLabelText('Anliegen');
    const unitRow = screen.queryByLabelText(loaded.i18n.__('ticket.label_unit'));
    expect(unitRow === null).toBe(choose === null);
    if (choose) fireEvent.change(unitRow!, { target: { value: choose } });
    fireEvent.change(text, { target: { value: 'Bitte prüfen' } });
    send();
    // The move to the ticket list comes after the answer, so once it has happened the request is
    // sure to be in the log.
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith(`/c/${communityId}/service/tickets/`),
    );
    const body = posted()[0].body as Record<string, unknown>;
    expect(body).toEqual({
      ticketTypeId: typeId,
      communityId,
      fields: { [communityId === 102 ? 3111 : 3001]: 'Bitte prüfen' },
      ...(unitId === undefined ? {} : { unitId }),
    });
  });

  it('a type the fresh list lacks goes back to the type choice', async () => {
    const { router } = open(101, '999');
    // Type 999 is absent from the loaded list, and the form leaves through `replace`, not `push`.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/c/101/service/new-ticket'));
  });

  it('a failed load of the types says so instead of waiting on', async () => {
    // Put at the front of the overrides before the form opens, so the first load of the types gets
    // the 500.
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/tickets/community/101/ticketTypes',
      status: 500,
      body: {},
    });
    const { router } = open(101, '202');
    expect(await screen.findByText(loaded.i18n.__('errors.loading_failed'))).toBeTruthy();
    // A failed load does not prove that the type is gone, so the form must not go back to the
    // choice.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('a required document: missing on sending, hidden by the first file, not back on removal', async () => {
    open(101, '202');
    await screen.findByLabelText('Betreff');
    send();
    const message = () => document.querySelector('#ticket-new-3019 .validation-message');
    // The document field shows its message although the click came with the rest of the form
    // unfilled, because sending runs both checks.
    expect(message()?.textContent).toBe(loaded.i18n.__('required_field'));
    const input = document.querySelector<HTMLInputElement>('#ticket-new-3019 input[type=file]')!;
    await act(() => userEvent.upload(input, new File(['x'], 'a.pdf', { type: 'application/pdf' })));
    await waitFor(() =>
      expect(document.querySelector('#ticket-new-3019 .dz-success')).not.toBeNull(),
    );
    await waitFor(() => expect(message()).toBeNull());
    fireEvent.click(document.querySelector('#ticket-new-3019 .dz-remove')!);
    expect(document.querySelector('#ticket-new-3019 .dz-preview')).toBeNull();
    // The first file cleared the mark, and an empty list alone does not set it again; only the
    // next send would.
    expect(message()).toBeNull();
    expect(posted()).toHaveLength(0);
  });

  it('asks before the page unloads only while typed text or files would be lost', async () => {
    // The event has to be cancelable, or `defaultPrevented` would stay false whatever the form
    // does.
    const unloadAsks = () => {
      const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    open(101, '202');
    const amount = await screen.findByLabelText('Betrag');
    fireEvent.change(amount, { target: { value: '5' } });
    // The number field reports its value when the box is left, so without this blur the amount
    // would not reach the form's state.
    fireEvent.blur(amount);
    expect((amount as HTMLInputElement).value).toBe('5,00');
    fireEvent.click(screen.getByLabelText('Zutritt erlaubt'));
    // An amount and a tick are quickly entered again and do not count as unsaved input; the text
    // typed next does.
    expect(unloadAsks()).toBe(false);
    fireEvent.change(screen.getByLabelText('Betreff'), { target: { value: 'x' } });
    await waitFor(() => expect(unloadAsks()).toBe(true));
  });
});
