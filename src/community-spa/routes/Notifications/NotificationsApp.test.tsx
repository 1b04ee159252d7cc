/*
 * Renders the inbox and its single rows in a test DOM and checks what a visitor gets: where a row
 * leads, how its text is drawn, how read and unread differ, and which buttons show. Both render
 * helpers supply a memory router, which the links inside need, and a mock `dispatch`, so nothing
 * reaches a store. Row tests vary one notification, while the inbox tests vary the paging data.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import type { Community } from '@/community-spa/types';
import { NotificationItem } from './NotificationItem';
import { NotificationsApp } from './NotificationsApp';
import type { NotificationsState } from './reducers';
import type { InboxNotification } from './types';

/**
 * An unread row without a `rateUrl`, which makes it an ordinary row leading into the community;
 * tests override only the fields they are about.
 */
const row = (over: Partial<InboxNotification> = {}): InboxNotification => ({
  id: 1,
  type: 'Ticket',
  read: false,
  title: 'Titel',
  text: 'Text',
  path: '/service/tickets/4711',
  createdAt: '2026-12-31T18:00:00+01:00',
  ...over,
});

function renderItem(notification: InboxNotification) {
  return render(
    <MemoryRouter initialEntries={['/c/101/notifications']}>
      <ul>
        <NotificationItem notification={notification} basename="/c/101" dispatch={vi.fn()} />
      </ul>
    </MemoryRouter>,
  );
}

/**
 * The cast lets a bare id stand in for the whole community record.
 */
function renderInbox(notificationsData: NotificationsState) {
  return render(
    <MemoryRouter initialEntries={['/c/101/notifications']}>
      <NotificationsApp
        notificationsData={notificationsData}
        basename="/c/101"
        community={{ id: 101 } as Community}
        dispatch={vi.fn()}
      />
    </MemoryRouter>,
  );
}

describe('NotificationItem', () => {
  // Without a `rateUrl` the address is the base path plus the row's own path. With one, only a web
  // address becomes a link: the `javascript:` and the relative case expect no anchor at all, and
  // no fallback to the row's path.
  it.each([
    ['an app row leads to its community path', undefined, '/c/101/service/tickets/4711', null],
    [
      'an https rating row opens outside',
      'https://s.example.com/r?t=1',
      'https://s.example.com/r?t=1',
      '_blank',
    ],
    ['a script rating address makes no link', 'javascript:alert(1)', null, null],
    ['a relative rating address makes no link', '/c/101/home', null, null],
  ])('%s', (_name, rateUrl, href, target) => {
    const { container } = renderItem(row({ rateUrl }));
    const link = container.querySelector('a');
    if (href === null) {
      expect(link).toBeNull();
      // The row must still be drawn inside an element with the link class, even though that
      // element is no anchor.
      expect(container.querySelector('.notification-item--link')).not.toBeNull();
    } else {
      expect(link!.getAttribute('href')).toBe(href);
      // `getAttribute` gives null for an absent attribute, so the null in the table means that the
      // row opens in the same window.
      expect(link!.getAttribute('target')).toBe(target);
    }
  });

  // The `rateUrl` is what matters here: only rating rows have their text drawn as HTML.
  it('shows a rating text with its formatting, hostile markup removed', () => {
    const { container } = renderItem(
      row({
        rateUrl: 'https://s.example.com/r',
        text: '<p>Bitte <b>bewerten</b><img src="x" onerror="window.hacked=1"><script>1</script></p>',
      }),
    );
    const text = container.querySelector('.notification-item--text')!;
    expect(text.querySelector('b')!.textContent).toBe('bewerten');
    // The selector looks for the attribute on any element, not just on the image, so a leftover
    // handler elsewhere in the text would fail too.
    expect(text.querySelector('img, script, [onerror]')).toBeNull();
  });

  // The row has no `rateUrl`, so its text is drawn as plain text: the tags appear as characters
  // and no `b` element may come into being.
  it('shows a plain text literally, markup signs included', () => {
    const { container } = renderItem(row({ text: 'Grillen <b>ab 18 Uhr</b> & mehr' }));
    const text = container.querySelector('.notification-item--text')!;
    expect(text.textContent).toBe('Grillen <b>ab 18 Uhr</b> & mehr');
    expect(text.querySelector('b')).toBeNull();
  });

  // A null glyph means that the type has no icon, in which case the icon's place stays empty.
  it.each([
    ['Ticket', false, 'fa-folder-open', 'notification-item--unread'],
    ['Invoice', true, null, 'notification-item--read'],
  ])('a %s row (read: %s) shows its icon and look', (type, read, glyph, look) => {
    const { container } = renderItem(row({ type, read }));
    expect(container.querySelector('li')!.classList.contains(look)).toBe(true);
    // Screen readers hear what the ring shows.
    expect(container.querySelector('.notification-item--unread-mark')?.textContent ?? null).toBe(
      read ? null : i18n.__('inbox.unread') + ': ',
    );
    const icon = container.querySelector('.notification-item--icon .fa');
    if (glyph) expect(icon!.classList.contains(glyph)).toBe(true);
    else expect(icon).toBeNull();
  });
});

describe('NotificationsApp', () => {
  // Two rows serve both paging cases: with a page size of 2 the last page was full and older rows
  // may follow, with a page size of 10 it was short and nothing is left to load.
  const full = [row({ id: 1 }), row({ id: 2 })];
  it.each([
    ['before the first page: a spinner', {}, 'status', false],
    ['an empty inbox: its text', { rows: [], pageSize: 10, rowsOnPage: 0 }, 'none', false],
    [
      'after a full page: the older button',
      { rows: full, pageSize: 2, rowsOnPage: 2 },
      'rows',
      true,
    ],
    [
      'after a short page: no older button',
      { rows: full, pageSize: 10, rowsOnPage: 2 },
      'rows',
      false,
    ],
  ] as const)('shows %s', (_name, data, shown, older) => {
    // The cast is needed because `as const` makes the table's arrays readonly.
    const { container } = renderInbox(data as NotificationsState);
    if (shown === 'status') expect(screen.getByRole('status')).toBeTruthy();
    if (shown === 'none') expect(screen.getByText(i18n.__('inbox.none_here'))).toBeTruthy();
    if (shown === 'rows') expect(container.querySelectorAll('.notification-item')).toHaveLength(2);
    // The `queryAll` form returns an empty array instead of throwing, so a missing button can be
    // counted as 0. The button that marks all as read is expected even while the spinner shows.
    expect(
      screen.queryAllByRole('button', { name: i18n.__('inbox.load_older_ones') }),
    ).toHaveLength(older ? 1 : 0);
    // No "mark all as read" over an empty inbox.
    expect(
      screen.queryAllByRole('button', { name: i18n.__('inbox.make_all_as_read') }),
    ).toHaveLength(shown === 'none' ? 0 : 1);
  });
});
