// The search of the type choice against the stand-in over real loopback HTTP.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../../../test/standIn';
import type { AppStore } from '../../../../lib/reduxStore';
import type { RouteComponentProps } from '../../../helper/routeMatching';
import type { RootState } from '../../../reducers';
import type { Community } from '../../../types';

const standIn = setupStandIn();
let TicketTypeSelection: typeof import('./TicketTypeSelection').TicketTypeSelection;
let reduxStore: typeof import('../../../../lib/reduxStore').reduxStore;
let reducers: typeof import('../../../reducers').reducers;
let i18n: typeof import('../../../../lib/i18n').default;

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  TicketTypeSelection = (await import('./TicketTypeSelection')).TicketTypeSelection;
  reduxStore = (await import('../../../../lib/reduxStore')).reduxStore;
  reducers = (await import('../../../reducers')).reducers;
  i18n = (await import('../../../../lib/i18n')).default;
});

beforeEach(() => {
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

async function open() {
  const store = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
  store.dispatch({
    type: 'SET_COMMUNITY',
    community: {
      id: 101,
      features: { faqArticles: true },
      tenant: { name: 'T' },
    } as unknown as Community,
  });
  const router = { push: vi.fn(), replace: vi.fn() };
  render(
    <Provider store={store}>
      <MemoryRouter>
        <TicketTypeSelection {...({ router } as unknown as RouteComponentProps)} />
      </MemoryRouter>
    </Provider>,
  );
  const field = await screen.findByPlaceholderText(i18n.__('new_ticket.faq.search_placeholder'));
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
