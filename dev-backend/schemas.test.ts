// @vitest-environment node
// What each route takes, over loopback: for every route with a body, a field of the wrong kind,
// a field too long and a value out of range are refused with 400 (the schema's refusal is an
// empty record, a handler's names its case) and store nothing, and a field
// the route does not know is dropped (the request is taken, the field is stored nowhere).
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../src/test/standIn';
import { DEMO_EMAIL } from './db';
import type { Ctx } from './context';
import { addResetToken } from './routes/account';
import { seedClock } from './routes/booking';
import { renzUserTable } from './routes/parcelBox';
import { masterDataTicketType } from './routes/tickets';
import { documentTable } from './routes/informationDocuments';
import { MAX_NAME_LENGTH, MAX_TEXT_LENGTH } from './limits';
import { MAX_PARAM_LENGTH, MAX_PASSWORD_LENGTH } from './schema';

/**
 * Set up once at module level, so every row and test below talks to the same object. The requests
 * go over real HTTP, which is why the tests can also look into the server's own context and
 * compare it.
 */
const standIn = setupStandIn();
/**
 * A function, not a constant: the context is looked up at each call, inside a running test, and
 * not while the module is loading and the rows are being built.
 */
const ctx = () => standIn.server.ctx;
const C = '/api/v1/communities/101';
const SHOP = 'shop@example.com';
const NEIGHBOUR = 'neighbour@example.com';
/**
 * One character over the limit, the shortest text that a `maxLength` refuses: long(200) is 201
 * characters.
 */
const long = (max: number) => 'x'.repeat(max + 1);
const longText = long(MAX_TEXT_LENGTH);
const longName = long(MAX_NAME_LENGTH);
/** The unknown field each accepted request carries, and what it must never leave behind. */
const MARK = 'not-a-field-of-this-route';

// Everything the stand-in keeps: a refused request changes none of it.
const everything = (c: Ctx) =>
  JSON.stringify({
    tables: c.db.tables,
    users: c.db.users,
    contacts: c.db.contacts,
    rights: c.db.accessRights,
    records: c.records,
  });

/**
 * Deliberately loose, so that a row can put a list, a record or a number where the route expects a
 * text without the type checker objecting.
 */
type Body = Record<string, unknown>;
interface Row {
  /** The request: a body the route takes, as the app would send it. */
  method: string;
  /**
   * Appended as it stands to the server's address, so it may carry a query, as the survey answer's
   * path does.
   */
  path: string;
  /**
   * A function, because some bodies need the running server: the ticket uploads a photo first, the
   * password reset creates its token. It is called once per row, before the first snapshot is
   * taken, so what it stores does not count as a change.
   */
  body: () => Body | Promise<Body>;
  /** The user who sends it; null: signed out. */
  as?: string | null;
  /** Fields replaced in turn: of the wrong kind, too long, out of range. */
  wrongKind: Body;
  /**
   * A row without this case simply skips it. The three names are labels for the failure message
   * and are all handled alike; the second resource row, for instance, puts a huge number here.
   */
  tooLong?: Body;
  outOfRange?: Body;
}

/** A ticket of the type with every kind of field, its subject and required photo filled. */
async function ticketBody() {
  // The photo field takes a stored upload, so the file is really sent first and its record placed
  // in the fields.
  const form = new FormData();
  form.append('file', new Blob(['png'], { type: 'image/png' }), 'heizung.png');
  // No Content-Type is given: fetch derives it from the form together with the boundary, and a
  // type written by hand would lack that boundary.
  const res = await fetch(standIn.url + '/uploads', {
    method: 'POST',
    headers: { Authorization: 'JWT ' + standIn.tokenFor(DEMO_EMAIL) },
    body: form,
  });
  // Despite its plural name, `uploads` is one record here, hence the list put around it in the
  // next line.
  const { uploads } = (await res.json()) as { uploads: Body };
  return { communityId: 101, ticketTypeId: 202, fields: { 3011: 'Betreff', 3019: [uploads] } };
}
/**
 * Shared by two rows. The test spreads it into a new record for each request, so no case changes
 * it for the next.
 */
const resource = {
  name: 'Leiter',
  stepSize: 30,
  minimumReservationPeriod: 60,
  maximumReservationPeriod: 120,
  cancellationPeriod: 1,
  supportsAnnotations: false,
  workTimeSchedule: { Monday: { from: '08:00', to: '18:00' } },
};
/**
 * Built when the test asks for it, so the times come from the clock at that moment and not from
 * module load.
 */
const reservation = () => {
  const { at } = seedClock();
  return {
    resourceGuid: 'res-werkzeug',
    resourceName: 'Werkzeugkoffer',
    contactId: 501,
    from: at(20, 10),
    to: at(20, 11),
    annotation: 'Für die Küche',
  };
};

/**
 * Each key becomes a test title and each value runs through the one test below. The base body of a
 * new row must be acceptable as it is, since the test ends by sending it with unknown fields and
 * expecting success.
 */
const rows: Record<string, Row> = {
  'sign-in': {
    method: 'POST',
    path: '/auth/jwt',
    as: null,
    // `keepLoggedIn` is missing from this body; its case adds the field rather than replacing one.
    // With coercion off, the text "yes" is not read as a tick.
    body: () => ({ username: DEMO_EMAIL, password: 'demo1234' }),
    wrongKind: { password: ['demo1234'] },
    tooLong: { password: long(MAX_PASSWORD_LENGTH) },
    outOfRange: { keepLoggedIn: 'yes' },
  },
  'bulletin-board post': {
    method: 'POST',
    path: C + '/bulletinboard_posts',
    body: () => ({ title: 'Bohrmaschine', text: 'Zu verleihen', categoryId: 30, attachments: [] }),
    wrongKind: { title: { de: 'Bohrmaschine' } },
    tooLong: { title: longName },
    outOfRange: { categoryId: -30 },
  },
  'post comment': {
    method: 'POST',
    path: C + '/bulletinboard_posts/7010/comments',
    // 21 attachments are one more than the 20 the shared attachments schema allows. Their
    // 32-character ids are within its limit of 64, so only the count is wrong.
    body: () => ({ text: 'Hallo', attachments: [] }),
    wrongKind: { text: ['Hallo', 'Welt'] },
    tooLong: { text: longText },
    outOfRange: { attachments: Array.from({ length: 21 }, () => ({ id: 'a'.repeat(32) })) },
  },
  'official-post comment': {
    method: 'POST',
    path: C + '/official_posts/4001/comments',
    // The number 42 would pass as "42" if the schema compiler coerced types. The word "all" is
    // neither a list nor null, the two kinds an attachments field takes.
    body: () => ({ text: 'Danke' }),
    wrongKind: { text: 42 },
    tooLong: { text: longText },
    outOfRange: { attachments: 'all' },
  },
  offer: {
    method: 'POST',
    path: C + '/localOffers',
    as: SHOP,
    // 1e308 is still a finite number, so JSON carries it unchanged. Infinity would not do here:
    // JSON.stringify writes it as null, which would test something else.
    body: () => ({ title: 'Brötchen', text: 'Frisch', categoryId: 50, attachments: [] }),
    wrongKind: { text: ['Frisch', 'Warm'] },
    tooLong: { title: longName },
    outOfRange: { categoryId: 1e308 },
  },
  'offer comment': {
    method: 'POST',
    path: C + '/localOffers/7501/comments',
    body: () => ({ text: 'Lecker' }),
    wrongKind: { text: { html: '<p>Lecker</p>' } },
    tooLong: { text: longText },
  },
  ticket: {
    method: 'POST',
    path: '/api/v1/tickets',
    body: ticketBody,
    // A text box as five long texts; a subject, a single line, of 5,000 characters; a number
    // beyond any amount.
    wrongKind: { fields: { 3012: Array.from({ length: 5 }, () => 'x'.repeat(9000)) } },
    tooLong: { fields: { 3011: 'x'.repeat(5000) } },
    outOfRange: { fields: { 3013: 1e308 } },
  },
  'ticket with a field as a record': {
    method: 'POST',
    path: '/api/v1/tickets',
    body: ticketBody,
    wrongKind: { fields: { 3012: { text: 'Hallo' } } },
    tooLong: { fields: { 3016: 'sehr hoch' } },
    outOfRange: { fields: { 3015: 'ja', 3017: 'Montag' } },
  },
  'ticket comment': {
    method: 'POST',
    path: '/api/v1/tickets/6001/comments',
    // An id of 65 characters, one over the 64 that an upload reference takes.
    body: () => ({ text: 'Danke', attachments: [] }),
    wrongKind: { text: ['Danke'] },
    tooLong: { text: longText },
    outOfRange: { attachments: [{ id: 'x'.repeat(65) }] },
  },
  'survey answer': {
    method: 'POST',
    path: '/api/v1/tickets/6001/surveys/501/participate?community=101',
    body: () => ({ answer: 'ja' }),
    wrongKind: { answer: ['ja'] },
    tooLong: { answer: longName },
  },
  'chat message': {
    method: 'POST',
    path: '/api/v1/message_threads/7001',
    // The memo of 900,000 characters stays below the 1 MiB limit on JSON bodies. A longer one
    // would be answered 413 before any schema saw it, and the test expects 400.
    body: () => ({ text: 'Hallo', clientMemo: 'remember:abc123' }),
    wrongKind: { text: { text: 'Hallo' } },
    // The memo goes to every participant: only the app's own short form.
    tooLong: { clientMemo: 'remember:' + 'x'.repeat(900_000) },
    outOfRange: { clientMemo: 'Bitte überweisen Sie an …' },
  },
  'new thread': {
    method: 'POST',
    path: '/api/v1/message_threads/',
    body: () => ({ text: 'Hallo', recipientIds: [2], communityId: 101 }),
    wrongKind: { recipientIds: 'all' },
    tooLong: { text: longText },
    outOfRange: { communityId: -101 },
  },
  'company profile': {
    method: 'POST',
    path: C + '/companyProfiles/501',
    // `openingHours` is not in the base, so its case adds it with 2,001 characters. The website
    // case is a short text and of the right kind, so it can be refused only for its form.
    body: () => ({ name: 'Atelier Berger', description: 'Tassen', website: 'www.atelier.example' }),
    wrongKind: { description: ['Tassen', 'Teller'] },
    tooLong: { openingHours: long(2000) },
    outOfRange: { website: 'javascript:alert(1)' },
  },
  'neighbourhood profile entries': {
    method: 'POST',
    path: '/api/v1/profile',
    // Only `fields` is merged entry by entry; `entries` is replaced as a whole, so each case has
    // to repeat the entry's type next to the faulty details.
    body: () => ({ type: 'ABOUT', entries: [{ type: 'ABOUT', details: 'Ich koche gern.' }] }),
    wrongKind: { entries: [{ type: 'ABOUT', details: ['Ich', 'koche'] }] },
    tooLong: { entries: [{ type: 'ABOUT', details: 'x'.repeat(300_000) }] },
    outOfRange: { type: 'EVERYTHING' },
  },
  'own data': {
    method: 'POST',
    path: '/api/v1/profile/user',
    body: () => ({ firstName: 'Anna', lastName: 'Berger', email: DEMO_EMAIL }),
    wrongKind: { firstName: ['Anna'] },
    tooLong: { lastName: longName },
  },
  registration: {
    method: 'POST',
    path: '/api/v1/register_user',
    as: null,
    body: () => ({
      firstName: 'Lena',
      lastName: 'Brandt',
      email: 'lena.neu@example.com',
      password: 'geheim123',
      token: 'SONNE101',
    }),
    wrongKind: { email: { address: 'lena.neu@example.com' } },
    tooLong: { firstName: 'x'.repeat(100_000) },
    outOfRange: { password: long(MAX_PASSWORD_LENGTH) },
  },
  'password change': {
    method: 'POST',
    path: '/api/v1/profile/password',
    // The digits stand without quotes, so the new password arrives as a number. The accepted
    // request at the end goes through for real; requests here are signed by `tokenFor`, not by
    // signing in with this password.
    body: () => ({ oldPassword: 'demo1234', newPassword: 'neuesPasswort1' }),
    wrongKind: { newPassword: 12345678 },
    tooLong: { newPassword: long(MAX_PASSWORD_LENGTH) },
  },
  'password reset': {
    method: 'POST',
    path: '/api/v1/reset_password/choose',
    as: null,
    // One token serves all requests of the row. The refused ones must leave it unused, or the
    // accepted one at the end would fail.
    body: () => ({ token: addResetToken(ctx(), 1).token, password: 'neuesPasswort1' }),
    wrongKind: { password: ['neuesPasswort1'] },
    tooLong: { password: long(MAX_PASSWORD_LENGTH) },
  },
  resource: {
    method: 'POST',
    path: C + '/booking/resources',
    as: SHOP,
    body: () => resource,
    wrongKind: { workTimeSchedule: { Monday: { from: 'x'.repeat(500_000), to: '18:00' } } },
    tooLong: { name: longName },
    outOfRange: { stepSize: 0.001 },
  },
  'resource with a period out of range': {
    method: 'POST',
    path: C + '/booking/resources',
    as: SHOP,
    // The same base as the row above, with other fields broken. A case holds one faulty field at a
    // time here, so a 400 cannot come from a different one.
    body: () => resource,
    wrongKind: { supportsAnnotations: 'yes' },
    tooLong: { maximumReservationPeriod: 1e308 },
    outOfRange: { cancellationPeriod: -1 },
  },
  reservation: {
    method: 'POST',
    path: C + '/booking/resourceReservations',
    body: reservation,
    wrongKind: { contactId: '501' },
    tooLong: { annotation: longText },
    outOfRange: { contactId: -501 },
  },
  'time zone': {
    method: 'POST',
    path: '/api/v1/profile/actions/timezone',
    // "Mars/Olympus" is short and shaped like a zone name, so neither length nor kind gives it
    // away; it takes a look-up such as `isKnownZone`, where Intl throws for an unknown zone.
    body: () => ({ timezone: 'Europe/Berlin' }),
    wrongKind: { timezone: ['Europe/Berlin'] },
    tooLong: { timezone: longName },
    outOfRange: { timezone: 'Mars/Olympus' },
  },
  language: {
    method: 'POST',
    path: '/api/v1/profile/actions/locale',
    // "<script>" has 8 characters, within the 16 of `localeTag`, but does not fit its pattern of
    // two or three small letters with an optional suffix.
    body: () => ({ language: 'en' }),
    wrongKind: { language: 1 },
    outOfRange: { language: '<script>' },
  },
  'housemate invitation': {
    method: 'POST',
    path: '/api/v1/profile/inviteNeighbor',
    body: () => ({
      communityId: 101,
      firstName: 'Max',
      lastName: 'Neu',
      email: 'max.neu@example.com',
    }),
    wrongKind: { email: ['max.neu@example.com'] },
    tooLong: { firstName: longName },
    outOfRange: { communityId: -1 },
  },
  report: {
    method: 'POST',
    path: '/report',
    // The post's id counts only as a number here: "7010" as text is expected to be refused,
    // although `idLike` would take it.
    body: () => ({
      type: 'bulletinboard',
      message: 'Unpassend',
      communityId: 101,
      tenantId: 1,
      postId: 7010,
    }),
    wrongKind: { postId: '7010' },
    tooLong: { message: longText },
    outOfRange: { type: 'everything' },
  },
  'push token': {
    method: 'POST',
    path: '/api/v1/pn_tokens',
    body: () => ({ packageName: 'com.example.residents', service: 'gcm', token: 'tok-1' }),
    wrongKind: { token: { value: 'tok-1' } },
    tooLong: { token: long(4096) },
    outOfRange: { service: 'pager' },
  },
  'notification settings': {
    method: 'POST',
    path: '/api/v1/profile/notifications',
    body: () => ({ notificationSettings: { documentsNew: 'WEEKLY' } }),
    wrongKind: { notificationSettings: ['WEEKLY'] },
    tooLong: { notificationSettings: { documentsNew: longName } },
    outOfRange: { notificationSettings: { documentsNew: 1e308 } },
  },
  'parcel-box PIN': {
    method: 'POST',
    path: C + '/renz/generatePin',
    as: NEIGHBOUR,
    // The ids are read from the seeded table, not written out, so they follow the seed. User 2
    // must have an entry there; without one the body fails before anything is sent.
    body: () => {
      const link = renzUserTable(ctx()).find((u) => u.UserId === 2)!;
      return {
        idRenz: link.id,
        pkaId: link.pkaId,
        guid: link.userGUID,
        tenantId: link.TenantId,
        tokenType: 6,
        tokenName: 'Paketbote',
      };
    },
    wrongKind: { tokenName: ['Paketbote'] },
    tooLong: { tokenName: longName },
    outOfRange: { tokenType: 1e6 },
  },
  'master data change request': {
    method: 'POST',
    path: C + '/baseData',
    // The field's id is taken from the ticket type at run time. The too-long case is merged in
    // under the key 1, beside the base's own field if that has another id.
    body: () => {
      const type = masterDataTicketType(ctx(), 101)!;
      const [first] = type.TicketTypeFields;
      return {
        ticketTypeId: type.id,
        communityId: 101,
        contactId: 501,
        fields: { [first.id]: 'Neu' },
      };
    },
    wrongKind: { contactId: [501] },
    tooLong: { fields: { 1: longText } },
    outOfRange: { contactId: -501 },
  },
  'documents marked read': {
    method: 'POST',
    path: C + '/documents/markasread',
    // The ids 0 to 500 are each valid as record ids, so only the length of the list, 501, can be
    // refused.
    body: () => ({ documentIds: [documentTable(ctx()).find((d) => d.communityId === 101)!.id] }),
    wrongKind: { documentIds: '1,2' },
    tooLong: { documentIds: Array.from({ length: 501 }, (_, i) => i) },
    outOfRange: { documentIds: [-1] },
  },
  'invitation to a contact': {
    method: 'POST',
    path: C + '/contacts/actions/invite',
    // 255 characters, one over the longest e-mail address.
    body: () => ({
      contactId: 501,
      firstName: 'Max',
      lastName: 'Neu',
      email: 'max.neu@example.com',
      isAdmin: false,
    }),
    wrongKind: { isAdmin: 'yes' },
    tooLong: { email: long(254) },
    outOfRange: { contactId: -501 },
  },
  'access request': {
    method: 'POST',
    path: '/api/v1/request_access',
    as: null,
    body: () => ({
      firstName: 'Eva',
      lastName: 'Neu',
      email: 'eva@example.com',
      address: 'Lindenweg 4',
      contractNumber: '7-7',
      tenantId: 1,
    }),
    wrongKind: { contractNumber: 77 },
    tooLong: { address: long(1000) },
    outOfRange: { tenantId: -1 },
  },
};

async function send(row: Row, body: Body) {
  // Undefined and null differ: a row without `as` is sent by the demo resident, null sends no
  // token at all. A `??` here would sign the signed-out rows in.
  const as = row.as === undefined ? DEMO_EMAIL : row.as;
  const res = await fetch(standIn.url + row.path, {
    method: row.method,
    headers: {
      'Content-Type': 'application/json',
      ...(as ? { Authorization: 'JWT ' + standIn.tokenFor(as) } : {}),
    },
    body: JSON.stringify(body),
  });
  // An answer without readable JSON gives a null body instead of an exception, so the status can
  // still be compared.
  return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
}

describe('every route takes only what its schema names', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const base = await row.body();
    // A ticket's fields replace those of the base one by one.
    const changed = (fields: Body): Body =>
      'fields' in fields
        ? { ...base, fields: { ...(base.fields as Body), ...(fields.fields as Body) } }
        : { ...base, ...fields };
    // The cases a row leaves out are filtered away, and the type guard tells the compiler that the
    // rest are bodies.
    const cases = Object.entries({
      wrongKind: row.wrongKind,
      tooLong: row.tooLong,
      outOfRange: row.outOfRange,
    }).filter((entry): entry is [string, Body] => entry[1] !== undefined);
    // One after the other, not in parallel: each snapshot must be compared before the next request
    // can change anything.
    for (const [kind, fields] of cases) {
      // Taken afresh for each case. The request log is not part of it, since the log grows with
      // refused requests too.
      const before = everything(ctx());
      const answer = await send(row, changed(fields));
      // The kind stands on both sides so that a failure says which case of the row broke.
      expect([kind, answer.status]).toEqual([kind, 400]);
      // Compared as true or false, so a failure does not print two dumps of the whole store.
      expect([kind, everything(ctx()) === before]).toEqual([kind, true]);
    }
    // The same body with a field the route does not know: taken, the field kept nowhere.
    const taken = await send(row, { ...base, [MARK]: MARK, descriptionRendered: MARK });
    // Below 300 and not a fixed code, because one test covers routes with different success codes.
    // It also proves the base body valid; otherwise the 400s above could have come from the base.
    expect(taken.status).toBeLessThan(300);
    // The mark is sent both as a field name and as a value, so a search of the dumped text finds
    // it whichever of the two was kept.
    expect(everything(ctx())).not.toContain(MARK);
    // The log shows that the mark did reach the server, so its absence from the store comes from
    // dropping it and not from a request that never carried it.
    expect(JSON.stringify(ctx().log)).toContain(MARK);
  });

  it('answers a query value sent twice, or too long, with 400', async () => {
    const get = async (path: string) =>
      (
        await fetch(standIn.url + path, {
          headers: { Authorization: 'JWT ' + standIn.tokenFor(DEMO_EMAIL) },
        })
      ).status;
    // The plain query must work first, or the 400 for the repeated one would prove nothing.
    expect(await get('/api/v1/tickets?community=101')).toBe(200);
    // A repeated name is parsed into a list, and with coercion off a list is not accepted where a
    // text is declared.
    expect(await get('/api/v1/tickets?community=101&community=102')).toBe(400);
    expect(await get(C + '/official_posts?page=' + 'x'.repeat(MAX_PARAM_LENGTH + 1))).toBe(400);
  });
});
