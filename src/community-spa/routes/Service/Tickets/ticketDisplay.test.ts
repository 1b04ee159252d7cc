/*
 * Checks the pure ticket helpers with tables of inputs and expected results, without rendering or
 * requests. The cases concentrate on the edges: empty lists, zero sizes, ties in the sort, unknown
 * statuses and unreadable numbers.
 */
import { describe, expect, it } from 'vitest';
import type { TicketSurvey } from '@/community-spa/routes/Service/types';
import {
  conversationOrder,
  pageCountOf,
  progressOf,
  starsOf,
  statusSegments,
  surveyButtonsShown,
  surveyOrder,
} from './ticketDisplay';

describe('ticket readings', () => {
  // 21 rows at 10 a page give 2.1, rounded up to 3. A size of 0 gives no pages instead of a
  // division by zero.
  it.each([
    [20, 10, 2],
    [21, 10, 3],
    [0, 10, 0],
    [5, 0, 0],
  ])('%i tickets at %i a page make %i pages', (total, size, pages) => {
    expect(pageCountOf(total, size)).toBe(pages);
  });

  it('orders surveys: unanswered, then open before closed, then oldest first, ties as sent', () => {
    // Defaults to an open, unanswered survey with a fixed date, so each entry below names just
    // what sets it apart.
    const s = (id: number, over: Partial<TicketSurvey>): TicketSurvey => ({
      id,
      closed: false,
      createdAt: '2026-12-10T00:00:00Z',
      ...over,
    });
    // Unanswered and open come first by date: 6, then 4 and 7 as a tie in sent order, then 3. Next
    // is 2, unanswered but closed. Survey 5 is as old as 6 yet ends last, because it is answered
    // and closed.
    const surveys = [
      s(1, { Answer: { value: 'a' } }),
      s(2, { closed: true }),
      s(3, { createdAt: '2026-12-12T00:00:00Z' }),
      s(4, {}),
      s(5, { Answer: { value: 'a' }, closed: true, createdAt: '2026-12-01T00:00:00Z' }),
      s(6, { createdAt: '2026-12-01T00:00:00Z' }),
      s(7, {}),
    ];
    expect(surveyOrder(surveys).map((x) => x.id)).toEqual([6, 4, 7, 3, 2, 1, 5]);
  });

  // The list is reversed and its first entry dropped: newest, older, opening becomes opening,
  // older, newest, and then older, newest.
  it.each([
    ['one entry (the opening message)', ['opening'], []],
    ['three entries', ['newest', 'older', 'opening'], ['older', 'newest']],
    ['none', [], []],
  ])('conversation of %s', (_name, sent, shown) => {
    expect(conversationOrder(sent)).toEqual(shown);
  });

  // Flattens each segment to a row; "own" marks a null label key, where the ticket's own status
  // text is shown.
  const bar = (status: string) =>
    statusSegments(status).map((x) => [x.labelKey ?? 'own', x.colour, x.width, x.withDate]);
  it.each([
    [
      'OPEN',
      [
        ['own', 1, '33.33%', true],
        ['ticket_status_INPROGRESS', null, '33.33%', false],
        ['ticket_status_CLOSED', null, '33.33%', false],
      ],
    ],
    [
      'INPROGRESS',
      [
        ['ticket_status_OPEN', 1, '33.33%', true],
        ['own', 2, '33.33%', false],
        ['ticket_status_CLOSED', null, '33.33%', false],
      ],
    ],
    [
      'POSTPONED',
      [
        ['ticket_status_OPEN', 1, '25%', true],
        ['ticket_status_INPROGRESS', 2, '25%', false],
        ['own', 3, '25%', false],
        ['ticket_status_CLOSED', null, '25%', false],
      ],
    ],
    [
      'CLOSED',
      [
        ['ticket_status_OPEN', 1, '33.33%', true],
        ['ticket_status_INPROGRESS', 2, '33.33%', false],
        ['own', 4, '33.33%', false],
      ],
    ],
    ['REOPENED', []],
  ])('status bar of %s', (status, segments) => {
    expect(bar(status)).toEqual(segments);
  });

  // A rating of 0 is a real rating and shows one star; only a missing rating gives null.
  it.each([
    [{ rating: 0 }, 1],
    [{ rating: 3 }, 4],
    [null, null],
    [undefined, null],
  ])('rating %j shows %s stars', (rating, stars) => {
    expect(starsOf(rating)).toBe(stars);
  });

  // " 12.5 % " is trimmed, loses its percent sign and parses as 12.5; text without a leading
  // number falls back to 0.
  it.each([
    [40, 40],
    ['40%', 40],
    [' 12.5 % ', 12.5],
    [0, 0],
    [undefined, 0],
    ['viel', 0],
  ])('progress %j reads as %d percent', (progress, share) => {
    expect(progressOf(progress)).toBe(share);
  });

  it.each([
    ['fresh, nothing chosen', null, null, false, false],
    ['fresh, a choice', null, 'ja', false, true],
    ['saved, not editing', 'ja', 'ja', false, false],
    ['saved, editing, same choice', 'ja', 'ja', true, true],
    ['saved, editing, another choice', 'ja', 'nein', true, true],
    ['the same choice saved again, editing over', 'ja', 'ja', false, false],
  ])('survey buttons: %s', (_name, saved, value, editing, shown) => {
    expect(surveyButtonsShown(saved, value, editing)).toBe(shown);
  });
});
