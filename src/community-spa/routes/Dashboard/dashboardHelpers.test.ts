/*
 * Checks the dashboard's pure helpers with plain values, without a store, a server or rendering:
 * number, date and link texts, the choice of open tickets, the order of the tiles, the contact
 * pages and the ticket counts. Records are cut down to the fields a helper reads, hence the casts.
 */
import { describe, expect, it } from 'vitest';
import type { Ticket } from '@/community-spa/routes/Service/types';
import type { ImportantContact } from '@/community-spa/routes/Service/types';
import { appointmentLine, bookingPeriod, formatSum, tileLink } from './dashboardFormat';
import { selectOpenTickets, walkOrder } from './dashboardSelectors';
import { createGroups } from './importantContactsHelper';
import { ticketCounts } from './TicketItem';

describe('formatSum', () => {
  // 1.15 is split into the digits "115"; the third one, 5, lifts 11 tenths to 12, giving "1,2".
  // For -0.04 the tenths come to 0, so the minus sign is dropped. The string row covers sums that
  // arrive as text.
  it.each([
    [1234.56, '1234,6'],
    [1.15, '1,2'],
    [1.05, '1,1'],
    [2.25, '2,3'],
    [-1.15, '-1,2'],
    [-0.04, '0,0'],
    [0, '0,0'],
    [0.05, '0,1'],
    [10, '10,0'],
    ['7.45', '7,5'],
    [123456789.99, '123456790,0'],
  ])('%s gives %s', (sum, text) => {
    expect(formatSum(sum)).toBe(text);
  });
});

describe('dates in the user zone (Berlin, German format)', () => {
  // Berlin is one hour ahead of UTC in January, so 22:00Z to 00:00Z becomes 23:00 to 01:00 and
  // needs both dates.
  it.each([
    ['2027-01-08T09:00:00.000Z', '2027-01-08T10:30:00.000Z', '08.01.2027 10:00 – 11:30'],
    ['2027-01-08T22:00:00.000Z', '2027-01-09T00:00:00.000Z', '08.01.2027 23:00 – 09.01.2027 01:00'],
    // The last hour before midnight in Berlin, though already the next day in some zones.
    ['2027-01-08T21:30:00.000Z', '2027-01-08T22:30:00.000Z', '08.01.2027 22:30 – 23:30'],
  ])('booking %s – %s', (from, to, text) => {
    expect(bookingPeriod(from, to)).toBe(text);
  });

  it('the appointment line, timed and all-day', () => {
    expect(appointmentLine('2024-12-24T17:00:00.000Z')).toBe('am 24.12.2024 um 18:00');
    expect(appointmentLine('2024-12-24T17:00:00.000Z', true)).toBe('am 24.12.2024');
  });
});

// The last segment, "home", is replaced, a leading "./" makes no difference, and the query
// survives even with an empty value.
it.each([
  ['service/tickets', '/c/7/service/tickets'],
  ['./service/new-ticket', '/c/7/service/new-ticket'],
  ['neighbourhood/bulletinboard?category=', '/c/7/neighbourhood/bulletinboard?category='],
])('tile link %s', (relative, path) => {
  expect(tileLink('/c/7/home', relative)).toBe(path);
});

describe('selectOpenTickets', () => {
  const t = (id: number, createdAt: string, status = 'OPEN'): Ticket => ({ id, createdAt, status });
  it('drops closed tickets, newest first, equal times in server order, at most three', () => {
    const list = [
      t(1, '2026-12-01T00:00:00Z'),
      t(2, '2026-12-05T00:00:00Z', 'CLOSED'),
      t(3, '2026-12-03T00:00:00Z'),
      t(4, '2026-12-03T00:00:00Z', 'INPROGRESS'),
      t(5, '2026-12-04T00:00:00Z'),
    ];
    // Ticket 2 is the newest but closed; 3 and 4 share a time and keep their list order; 1 is the
    // fourth open ticket and falls off.
    expect(selectOpenTickets(list).map((x) => x.id)).toEqual([5, 3, 4]);
  });
  it('passes a missing list on', () => {
    expect(selectOpenTickets(null)).toBeNull();
  });
});

describe('walkOrder', () => {
  const order = [
    { type: 'officialPosts' },
    { type: 'pinboard', id: 1 },
    { type: 'appointments' },
    { type: 'pinboard', id: 2 },
  ];
  it('while the items load, stops after the first pinboard entry', () => {
    // The pinboard entry itself is included, so two of the four entries remain.
    expect(walkOrder(order, false)).toEqual(order.slice(0, 2));
  });
  it('once loaded, places every entry', () => {
    expect(walkOrder(order, true)).toEqual(order);
  });
});

describe('createGroups', () => {
  const c = (
    id: number,
    responsibilityName: string,
    order: number,
    over: Partial<ImportantContact> = {},
  ) => ({ id, responsibilityName, order, showOnDashboard: true, ...over }) as ImportantContact;
  it('groups by responsibility, sorts groups by their first order, pages of two', () => {
    const pages = createGroups([
      c(1, 'Hausmeister', 3),
      c(2, 'Verwaltung', 1, { type: 'MANAGER' }),
      c(3, 'Hausmeister', 1),
      c(4, 'Hausmeister', 2),
      c(5, 'Garten', 0, { showOnDashboard: false }),
    ]);
    // Contacts keep their input order within a group: 1, 3, 4 despite the orders 3, 1, 2. Three of
    // them fill two pages of the same name, and the index runs on across groups.
    expect(
      pages.map((p) => [p.index, p.name, p.contacts.map((x) => x.id), p.isContactable]),
    ).toEqual([
      [0, 'Verwaltung', [2], true],
      [1, 'Hausmeister', [1, 3], false],
      [2, 'Hausmeister', [4], false],
    ]);
  });
  it('gives no page without contacts marked for the dashboard', () => {
    expect(createGroups([c(1, 'A', 1, { showOnDashboard: false })])).toEqual([]);
    expect(createGroups(undefined)).toEqual([]);
  });
});

// In the last row, three comments less the opening one give 2, and the files add up as 0 + 1 + 1.
it.each([
  [{ id: 1 }, 0, 0],
  [{ id: 1, TicketComments: [] }, 0, 0],
  [{ id: 1, TicketComments: [{ Attachments: [{}, {}] }] }, 0, 2],
  [{ id: 1, TicketComments: [{}, { Attachments: [{}] }, { Attachments: [{}] }] }, 2, 2],
])('ticket counts %#', (ticket, comments, attachments) => {
  expect(ticketCounts(ticket as Ticket)).toEqual({ comments, attachments });
});
