// The search of the type choice against the stand-in over real loopback HTTP.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupScreenTest } from './screenTestSetup';

const { standIn, loaded, mount } = setupScreenTest();
let TicketTypeSelection: typeof import('./TicketTypeSelection').TicketTypeSelection;

// Imported here because a static import would be evaluated before `setupScreenTest` is called.
beforeAll(async () => {
  TicketTypeSelection = (await import('./TicketTypeSelection')).TicketTypeSelection;
});

async function open() {
  const { router } = mount(101, { faqArticles: true }, (props) => (
    <TicketTypeSelection {...props} />
  ));
  const field = await screen.findByPlaceholderText(
    loaded.i18n.__('new_ticket.faq.search_placeholder'),
  );
  return { router, type: (text: string) => fireEvent.change(field, { target: { value: text } }) };
}

/**
 * Group headers and ungrouped types share this class; the types inside a group don't have it and
 * are not listed.
 */
const lines = () =>
  Array.from(document.querySelectorAll('.ticket-type-accordeon--header')).map((l) =>
    l.textContent?.trim(),
  );
const searched = () =>
  standIn.server.ctx.log.filter((r) => r.path === '/api/v1/communities/101/faq/').length;

describe('TicketTypeSelection', () => {
  it('shows only the answer to the text in the field when answers cross', async () => {
    const { type } = await open();
    // Only the first search is held back, so its answer arrives after that of the second.
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/communities/101/faq/',
      delayMs: 400,
      times: 1,
    });
    type('heiz');
    // Typing on before the server has seen the first search could give the delay to the second
    // one.
    await waitFor(() => expect(searched()).toBe(1));
    type('schlüssel');
    await waitFor(() => expect(lines()).toEqual(['Schlüssel verloren']));
    // Longer than the delay of 400 ms, so the late answer has come in and had its chance to
    // replace the list.
    await new Promise((r) => setTimeout(r, 500));
    expect(lines()).toEqual(['Schlüssel verloren']);
  });

  it('a failed search ends the spinner and keeps the entries shown before', async () => {
    const { type } = await open();
    type('aufzug');
    await waitFor(() => expect(lines()).toEqual(['gebäude']));
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/communities/101/faq/',
      status: 500,
      body: {},
      times: 1,
    });
    type('aufzugx');
    // The search for "aufzug" was the first request, the failing one is the second.
    await waitFor(() => expect(searched()).toBe(2));
    await waitFor(() => expect(document.querySelector('#spinner')).toBeNull());
    // The rejected search only ends the spinner; the group found for "aufzug" is still in state.
    expect(lines()).toEqual(['gebäude']);
  });

  it('choosing a type goes to its form', async () => {
    const { router } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Alle Felder' }));
    expect(router.push).toHaveBeenCalledWith('/c/101/service/new-ticket/ticketType/202');
  });

  it.each([
    ['a community without types says there is nothing', 200, 'new_ticket.faq.nothing_here.self'],
    ['a failed first load says so', 500, 'errors.loading_failed'],
  ])('%s instead of waiting on', async (_name, status, key) => {
    const { ctx } = standIn.server;
    // With no types in the store the page depends on how the first load ended: success leads to
    // the notice, here without a link because there is no default type either, and failure leads
    // to the error display.
    ctx.db.tables.ticketTypes = [];
    if (status !== 200) {
      ctx.overrides.unshift({
        method: 'GET',
        path: '/api/v1/tickets/community/101/ticketTypes',
        status,
        body: {},
      });
    }
    mount(101, {}, (props) => <TicketTypeSelection {...props} />);
    expect(await screen.findByText(loaded.i18n.__(key))).toBeTruthy();
    expect(document.querySelector('#spinner')).toBeNull();
  });
});
