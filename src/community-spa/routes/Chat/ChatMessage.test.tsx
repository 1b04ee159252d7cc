/*
 * Renders chat bubbles and search hits with names and texts that contain markup, and checks that
 * they appear as plain text. Bubbles are rendered directly from props, with a stub for dispatch,
 * so they need no store. The list of hits reads its data from a real store, which the test fills
 * by dispatching login, community and hits before rendering. The bubble tests also cover the
 * delete menu, the deleted notice and the dimmed local copy.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import { createAppStore } from '@/community-spa/store';
import type { Community, User } from '@/community-spa/types';
import { ChatMessage } from './ChatMessage';
import { MessagesFound } from './MessagesFound';
import type { ThreadMessage } from './types';

/**
 * Parsed as HTML, this would create an img element and run its onerror handler. Shown as text it
 * creates no element, which is why the tests look for img.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';
const max = { id: 2, firstName: 'Max', lastName: HOSTILE, name: 'Max' };

/**
 * Pass null for a missing author: undefined would trigger the default and bring max back. The
 * container is returned so that queries stay within one bubble even when a test renders two.
 */
function bubble(
  message: Partial<ThreadMessage>,
  isGroupChat: boolean,
  author: typeof max | null = max,
) {
  const view = render(
    <MemoryRouter>
      <ChatMessage
        message={{
          id: 1,
          authorId: 2,
          messageThreadId: 7,
          createdAt: '2026-05-04T08:20:00Z',
          ...message,
        }}
        author={author ?? undefined}
        isGroupChat={isGroupChat}
        last={false}
        dispatch={vi.fn()}
      />
    </MemoryRouter>,
  );
  return view.container;
}

describe('ChatMessage', () => {
  it.each([
    ['two participants: no name', {}, false, max, null],
    ['a group: the author’s name, as text', {}, true, max, `Max ${HOSTILE}`],
    ['a group, author gone: the generic name', {}, true, null, i18n.__('default_user')],
    ['a group, own message: no name', { isOwnMessage: true }, true, max, null],
  ])('%s', (_name, extra, group, author, shown) => {
    const c = bubble({ text: HOSTILE, ...extra }, group, author);
    // A missing strong element becomes null, the value the rows use for "no name shown".
    expect(c.querySelector('strong')?.textContent ?? null).toBe(shown);
    expect(c.querySelector('.chat-message--text')?.textContent).toBe(HOSTILE);
    expect(c.querySelector('img')).toBeNull();
  });

  it('an own message has the delete menu unless it is deleted; a deleted one shows the notice', () => {
    expect(
      bubble({ isOwnMessage: true, text: 'x' }, false).querySelector('.chat-message--menu'),
    ).not.toBeNull();
    // Both deletion fields are set because the bubble reads both: deletedAtRendered hides the
    // menu, deletedAt swaps the text for the notice.
    const gone = bubble(
      {
        isOwnMessage: true,
        text: '',
        deletedAt: '2026-05-04T09:00:00Z',
        deletedAtRendered: '09:00',
      },
      false,
    );
    expect(gone.querySelector('.chat-message--menu')).toBeNull();
    expect(gone.textContent).toContain(i18n.__('community.chat.message_deleted'));
  });

  it('the local copy of a sent message is dimmed until the server’s record replaces it', () => {
    const c = bubble({ isOwnMessage: true, text: 'x', notReceived: true }, false);
    expect((c.querySelector('.chat-message--text') as HTMLElement).style.opacity).toBe('0.7');
  });
});

describe('MessagesFound', () => {
  it('shows hostile names and texts of hits as text', () => {
    const store = createAppStore({ isApp: false });
    store.dispatch({ type: 'LOGIN', user: { id: 1, communities: [] } as unknown as User });
    store.dispatch({
      type: 'SET_COMMUNITY',
      community: { id: 101, features: {} } as unknown as Community,
    });
    // The filter text equals the key in the address rendered below. The first hit is by user 1,
    // who is logged in, and is expected as "An"; the second, by user 2, as "Von".
    store.dispatch({
      type: 'SET_FOUND_MESSAGES',
      filterText: 'x',
      messages: [
        {
          MessageThreadId: 7,
          AuthorId: 1,
          name: HOSTILE,
          avatar: '',
          text: HOSTILE,
          createdAt: '2026-05-04T08:20:00Z',
        },
        {
          MessageThreadId: 8,
          AuthorId: 2,
          name: 'Max',
          avatar: '',
          text: 'hallo',
          createdAt: '2026-05-04T08:20:00Z',
        },
      ],
    });
    // The request for the address's key is answered by nobody here; the hits are the slice's.
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/c/101/chat/searchContents?key=x']}>
          <MessagesFound />
        </MemoryRouter>
      </Provider>,
    );
    // Keeps the links whose address ends in a thread number, such as "chat/7", so other links on
    // the page do not count as hits.
    const rows = screen
      .getAllByRole('link')
      .filter((a) => a.getAttribute('href')?.match(/chat\/\d+$/));
    expect(rows.map((a) => a.querySelector('strong')?.textContent)).toEqual([
      `An ${HOSTILE}`,
      'Von Max',
    ]);
    expect(rows[0].textContent).toContain(HOSTILE);
    expect(document.querySelector('.chat-found img')).toBeNull();
  });
});
