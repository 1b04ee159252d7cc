// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import type { StoredUpload } from './core';
import { ticketsOf } from './tickets';

const standIn = setupStandIn();

// Answers here are records or lists.
const call = (method: string, path: string, body?: unknown, email?: string | null) =>
  standIn.call<Record<string, unknown> & unknown[]>(method, path, body, email);

/**
 * File names containing bold tags let the storing test show that a name reaches the attachment
 * unescaped.
 */
const upload = (id: string, ownerId: number): StoredUpload => ({
  id,
  ownerId,
  name: `<b>${id}</b>.png`,
  type: 'image/png',
  size: 1,
  fileType: 'tickets',
  crop: null,
  secret: 's',
  data: Buffer.from(''),
});

beforeEach(() => {
  // Replaces the whole table before each test, so no upload from an earlier test is left. The
  // default caller may attach u1 but is refused u2 with 403, which means that caller must be user
  // 1.
  standIn.server.ctx.db.tables.uploads = [upload('u1', 1), upload('u2', 2)];
});

/**
 * Valid values for ticket type 202, keyed by field id. Field 3011 holds angle brackets to test
 * escaping, and 3019 is a document field that takes a list of upload ids, not file content.
 * Refusal cases spread this object and then override 3019, which works only in that order.
 */
const everyKind = {
  3011: 'Tür <klemmt>',
  3013: 1.24,
  3015: true,
  3016: 'hoch',
  3019: [{ id: 'u1' }],
};

describe('ticket paths of the stand-in', () => {
  it.each([
    ['/api/v1/tickets/community/101/ticketTypes'],
    ['/api/v1/communities/101/faq/?search=heiz'],
    ['/api/v1/tickets?community=101&page=0&status=false'],
  ])('%s refuses a visitor without a token and another community', async (path) => {
    expect((await call('GET', path, undefined, null)).status).toBe(401);
    expect((await call('GET', path)).status).toBe(200);
    // Community 102 has to exist and the neighbour must not belong to it: an unknown community
    // would answer 404 instead of 403. Each path contains 101 once, so replacing the first match
    // is enough.
    expect(
      (await call('GET', path.replace('101', '102'), undefined, 'neighbour@example.com')).status,
    ).toBe(403);
  });

  it('searches types and articles in any letter case', async () => {
    const { body } = await call('GET', '/api/v1/communities/101/faq/?search=HEIZUNG');
    // The search is upper case and still finds type 203, because both sides are lowercased before
    // comparing. Articles come back in table order, here one without a ticket type and then nine
    // tied to 203.
    expect((body.ticketTypes as Array<{ id: number }>).map((t) => t.id)).toEqual([203]);
    expect(
      (body.faqArticles as Array<{ ticketTypeId: number | null }>).map((a) => a.ticketTypeId),
    ).toEqual([null, ...Array(9).fill(203)]);
    const none = await call('GET', '/api/v1/communities/101/faq/?search=zzz');
    expect(none.body).toEqual({ faqArticles: [], ticketTypes: [] });
  });

  it('keeps the master data type out of the choice and the search', async () => {
    const { body } = await call('GET', '/api/v1/tickets/community/101/ticketTypes');
    // Type 207 is flagged for master data. Both routes draw on the same filter of offered types,
    // so it has to be absent from the list and from the search.
    expect((body as unknown as Array<{ id: number }>).map((t) => t.id)).not.toContain(207);
    const found = await call('GET', '/api/v1/communities/101/faq/?search=stammdaten');
    expect(found.body.ticketTypes).toEqual([]);
  });

  it('pages the open tickets newest first, ten a page', async () => {
    const open = await call('GET', '/api/v1/tickets?community=101&page=0&status=false');
    // countTickets is the number of matching tickets before paging: 14 without closed ones and 23
    // with them, so 9 are closed.
    expect(open.body).toMatchObject({ pageSize: 10, countTickets: 14, page: 0 });
    const all = await call('GET', '/api/v1/tickets?community=101&page=1&status=true');
    expect(all.body).toMatchObject({ countTickets: 23, page: 1 });
    const rows = open.body.rows as Array<{ createdAt: string; status: string }>;
    expect(rows.every((r) => r.status !== 'CLOSED')).toBe(true);
    // The copy is needed because sort works in place and would otherwise compare the list with
    // itself. Equal dates keep their order in a stable sort, so ties can't fail the check.
    expect([...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt))).toEqual(rows);
  });

  it('sends the status as words in the user’s language, German until one is saved', async () => {
    // Reduces the first page to its distinct pairs of status and word and adds the single ticket
    // 6002, so list and detail are checked together. Sorting makes the result independent of row
    // order; 'one' lands last because capitals sort before small letters.
    const words = async () => {
      const list = await call('GET', '/api/v1/tickets?community=101&page=0&status=true');
      const rows = list.body.rows as Array<{ status: string; statusText: string }>;
      const one = await call('GET', '/api/v1/tickets/6002');
      return [
        ...new Set(rows.map((r) => `${r.status}=${r.statusText}`)),
        `one=${one.body.statusText as string}`,
      ].sort();
    };
    expect(await words()).toEqual([
      'CLOSED=Erledigt',
      'INPROGRESS=In Bearbeitung',
      'OPEN=Offen',
      'POSTPONED=Zurückgestellt',
      'one=In Bearbeitung',
    ]);
    // The saved value is a full locale, yet the words are looked up by its first two letters:
    // en_US becomes en.
    await call('POST', '/api/v1/profile/actions/locale', { language: 'en_US' });
    expect(await words()).toEqual([
      'CLOSED=Closed',
      'INPROGRESS=In progress',
      'OPEN=Open',
      'POSTPONED=Postponed',
      'one=In progress',
    ]);
  });

  it('stores an open ticket with escaped field texts and the files on its opening message', async () => {
    const res = await call('POST', '/api/v1/tickets', {
      communityId: 101,
      ticketTypeId: 202,
      unitId: 1002,
      fields: everyKind,
    });
    expect(res.status).toBe(201);
    // New tickets are pushed to the end of the table, so the last row is the one just created.
    const stored = ticketsOf(standIn.server.ctx).at(-1)!;
    expect(stored).toMatchObject({ status: 'OPEN', unitId: 1002, identifier: expect.any(String) });
    expect(stored.customFields).toContainEqual({
      fieldType: 'TEXTFIELD',
      name: 'Betreff',
      value: 'Tür &lt;klemmt&gt;',
    });
    const comments = standIn.server.ctx.db.tables.ticketComments as Array<Record<string, unknown>>;
    const opening = comments.find((c) => c.ticketId === stored.id)!;
    expect(opening.Attachments).toEqual([
      expect.objectContaining({ id: 'u1', name: '<b>u1</b>.png' }),
    ]);
  });

  // Expected statuses follow the checks in the route's order: token 401, membership 403, type 400,
  // unit 403, field values 400, upload owner 403. A blank text counts as missing, and so does an
  // empty file list.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['no token', { communityId: 101, ticketTypeId: 201, fields: { 3001: 'x' } }, null, 401],
    [
      'another community',
      { communityId: 102, ticketTypeId: 211, fields: { 3111: 'x' } },
      'neighbour@example.com',
      403,
    ],
    [
      'a type of another community',
      { communityId: 101, ticketTypeId: 211, fields: { 3111: 'x' } },
      DEMO_EMAIL,
      400,
    ],
    [
      'a required field missing',
      { communityId: 101, ticketTypeId: 201, fields: { 3001: ' ' } },
      DEMO_EMAIL,
      400,
    ],
    [
      'a required document without files',
      { communityId: 101, ticketTypeId: 202, fields: { ...everyKind, 3019: [] } },
      DEMO_EMAIL,
      400,
    ],
    [
      'a unit not the user’s',
      { communityId: 101, ticketTypeId: 201, unitId: 2001, fields: { 3001: 'x' } },
      DEMO_EMAIL,
      403,
    ],
    [
      'an upload of someone else',
      { communityId: 101, ticketTypeId: 202, fields: { ...everyKind, 3019: [{ id: 'u2' }] } },
      DEMO_EMAIL,
      403,
    ],
  ])('refuses a ticket with %s', async (_name, body, email, status) => {
    // A refused request must leave no half-made ticket behind, so the row count is compared as
    // well as the status.
    const before = ticketsOf(standIn.server.ctx).length;
    expect((await call('POST', '/api/v1/tickets', body, email)).status).toBe(status);
    expect(ticketsOf(standIn.server.ctx)).toHaveLength(before);
  });
});

describe('one ticket, its comments and survey answers', () => {
  it('serves the owner one ticket, conversation newest first with the opening message last', async () => {
    for (const path of ['/api/v1/tickets/6001?community=101', '/api/v1/tickets/6001']) {
      const { status, body } = await call('GET', path);
      expect(status).toBe(200);
      const entries = body.TicketComments as Array<{ text: string }>;
      // The opening message stands last by rule, not by date; the other three run from newest to
      // oldest.
      expect(entries.map((c) => c.text)).toEqual([
        'Termin bestätigt.',
        'Der Techniker kommt morgen.',
        'Die Heizung ist wieder kalt.',
        'Die Heizung im Wohnzimmer bleibt kalt.',
      ]);
      expect(body.userId).toBeUndefined();
    }
    const open = (await call('GET', '/api/v1/tickets/6001')).body.Surveys as Array<{
      id: number;
      Options: Array<Record<string, unknown>>;
    }>;
    // Counts and shares only once a survey is closed.
    expect(open.find((s) => s.id === 501)!.Options[0]).not.toHaveProperty('count');
    expect(open.find((s) => s.id === 503)!.Options[0]).toHaveProperty('count', 3);
  });

  // Tickets of other users and unknown ids get the same 404, so the answer doesn't tell which ids
  // exist. Community 102 in the query gives 404, not 403, because the demo user is a member there
  // and only the ticket's own community differs.
  it.each([
    ["another user's ticket", '/api/v1/tickets/6201', DEMO_EMAIL, 404],
    ['an unknown ticket', '/api/v1/tickets/99999', DEMO_EMAIL, 404],
    ['a non-numeric id', '/api/v1/tickets/6001x', DEMO_EMAIL, 404],
    ['a visitor without a token', '/api/v1/tickets/6001', null, 401],
    ['another community in the query', '/api/v1/tickets/6001?community=102', DEMO_EMAIL, 404],
  ])('refuses %s', async (_name, path, email, status) => {
    expect((await call('GET', path, undefined, email)).status).toBe(status);
  });

  it('appends a comment with the own upload; refuses an empty one and a foreign upload', async () => {
    const path = '/api/v1/tickets/6001/comments';
    expect((await call('POST', path, { text: '  ', attachments: [] })).status).toBe(400);
    expect((await call('POST', path, { text: 'x', attachments: [{ id: 'u2' }] })).status).toBe(403);
    expect((await call('POST', '/api/v1/tickets/6201/comments', { text: 'x' })).status).toBe(404);
    const res = await call('POST', path, { text: 'Danke', attachments: [{ id: 'u1' }] });
    expect(res.status).toBe(201);
    const { body } = await call('GET', '/api/v1/tickets/6001');
    const [newest] = body.TicketComments as Array<{ text: string; Attachments: unknown[] }>;
    expect(newest.text).toBe('Danke');
    expect(newest.Attachments).toEqual([expect.objectContaining({ id: 'u1' })]);
  });

  // Withdrawn and closed differ: 505 is refused with 409, while 503 answers 200 with its final
  // state and Answer still null, so 'nein' was not kept. An empty shape matches any object,
  // leaving 599 to its status alone.
  it.each([
    ['an open survey keeps the answer', 501, 'ja', 200, { Answer: { value: 'ja' }, closed: false }],
    ['an answer that is no option', 501, 'vielleicht', 400, { message: 'bad_request' }],
    ['a withdrawn survey', 505, 'ja', 409, { message: 'survey_withdrawn' }],
    ['a closed survey answers itself', 503, 'nein', 200, { closed: true, Answer: null }],
    ['an unknown survey', 599, 'ja', 404, {}],
  ])('participate: %s', async (_name, surveyId, answer, status, shape) => {
    const res = await call(
      'POST',
      `/api/v1/tickets/6001/surveys/${surveyId}/participate?community=101`,
      { answer },
    );
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(shape);
  });
});
