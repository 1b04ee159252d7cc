/*
 * Renders the service frame around a plain child, backed by a store built from the app's own
 * reducers, and checks what reaches the store and the page. The community is dispatched before the
 * first render because the menu has no links without one. The log entry comes afterwards, to show
 * that the menu follows the store.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import { reduxStore, type AppStore } from '@/lib/reduxStore';
import { reducers, type RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { ServiceApp } from './ServiceApp';

describe('ServiceApp', () => {
  it('announces the page and lists the section, the caretaking log once it has entries', () => {
    const store = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
    store.dispatch({
      type: 'SET_COMMUNITY',
      community: {
        id: 101,
        features: { tickets_enabled: true },
        units: [],
      } as unknown as Community,
    });
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/c/101/service/contacts']}>
          <ServiceApp>
            <p>page</p>
          </ServiceApp>
        </MemoryRouter>
      </Provider>,
    );
    expect(store.getState().currentPage).toBe('services');
    expect(screen.getByText('page')).toBeTruthy();
    const menu = screen.getByRole('navigation');
    // A function rather than a value, so that each call reads the links as they stand at that
    // moment.
    const titles = () => Array.from(menu.querySelectorAll('a')).map((a) => a.textContent);
    expect(titles()).toEqual([
      i18n.__('tickets.header'),
      i18n.__('ticket.create_community'),
      i18n.__('service.person_in_charge'),
    ]);
    expect(menu.querySelector('li.active a')?.getAttribute('href')).toBe('/c/101/service/contacts');
    // Wrapped in act so that React has redrawn the menu before the titles are read again.
    act(() => {
      store.dispatch({ type: 'SET_CARETAKINGLOG', caretakingLog: [{ _id: 'a' }] });
    });
    expect(titles()).toContain(i18n.__('serviceWidget.title'));
  });
});
