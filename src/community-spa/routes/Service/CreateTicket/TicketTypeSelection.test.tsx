// The search of the type choice against the stand-in over real loopback HTTP.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupScreenTest } from './screenTestSetup';

const { standIn, loaded, mount } = setupScreenTest();
let TicketTypeSelection: typeof import('./TicketTypeSelection').TicketTypeSelection;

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

const lines = () =>
  Array.from(document.querySelectorAll('.ticket-type-accordeon--header')).map((l) =>
    l.textContent?.trim(),
  );
const searched = () =>
  standIn.server.ctx.log.filter((r) => r.path === '/api/v1/communities/101/faq/').length;

describe('TicketTypeSelection', () => {
  it('shows only the answer to the text in the field when answers cross', async () => {
    const { type } = await open();
    standIn.server.ctx.overrides.unshift({
      method: 'GET',
      path: '/api/v1/communities/101/faq/',
      delayMs: 400,
      times: 1,
    });
    type('heiz');
    await waitFor(() => expect(searched()).toBe(1));
    type('schlüssel');
    await waitFor(() => expect(lines()).toEqual(['Schlüssel verloren']));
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
    await waitFor(() => expect(searched()).toBe(2));
    await waitFor(() => expect(document.querySelector('#spinner')).toBeNull());
    expect(lines()).toEqual(['gebäude']);
  });

  it('choosing a type goes to its form', async () => {
    const { router } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Alle Felder' }));
    expect(router.push).toHaveBeenCalledWith('/c/101/service/new-ticket/ticketType/202');
  });
});
