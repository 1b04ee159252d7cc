// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import { reservationTable, seedClock } from './booking';

/**
 * The cases change this server's data, and later ones need the seeded state: the first switches
 * bookings off for community 101, where the others then book.
 */
const standIn = setupStandIn();
const B = '/api/v1/communities/101/booking/';
const SHOP = 'shop@example.com';
const NEIGHBOUR = 'neighbour@example.com';

const call = standIn.call.bind(standIn);

/**
 * `at(day, hour, minute)` counts days from the seed's clock, so `at(-1, 10)` lies in the past. The
 * same clock gives the exact times of seeded reservations that the cases compare with.
 */
const { at } = seedClock();
// hours before the next possible start of the tool case (two hours ahead, on the hour)
const HOUR = 3600000;
/**
 * At 14:20, two hours ahead is 16:20, rounded up to 17:00, so `inHours(0)` is 17:00 and
 * `inHours(-1)` is 16:00. That is too early for the tool case yet still at least an hour ahead, so
 * it can't be refused as a start in the past.
 */
const inHours = (h: number) =>
  new Date(Math.ceil((Date.now() + 2 * HOUR) / HOUR) * HOUR + h * HOUR).toISOString();
/**
 * The default contact 501 goes with the default sender; a case that changes one has to consider
 * the other, since a contact that isn't the sender's gets 403.
 */
const book = (guid: string, from: string, to: string, email = DEMO_EMAIL, contactId = 501) =>
  call(
    'POST',
    B + 'resourceReservations',
    { resourceGuid: guid, resourceName: 'x', contactId, from, to },
    email,
  );
/**
 * Gives undefined when the body has no `error` or its list is empty, which is how the refusals
 * without statuses are told apart. An `error` without a `statuses` array would throw here.
 */
const messageOf = (r: { body: Record<string, unknown> }) =>
  (r.body.error as { statuses: Array<{ message: string }> } | undefined)?.statuses[0]?.message;
/**
 * Read from the table at call time, because the guid exists only in the server's current data.
 */
const neighbourGuid = () => reservationTable(standIn.server.ctx).find((r) => r.userId === 2)!.guid;
/**
 * Takes the first match in table order, not the earliest, and passes over reservations that have
 * already begun.
 */
const ownGuid = () =>
  reservationTable(standIn.server.ctx).find(
    (r) => r.userId === 1 && Date.parse(r.from) > Date.now(),
  )!.guid;

describe('the booking paths of the stand-in', () => {
  // The sender `null` means no token and gives 401, while a signed-in outsider gets 403. The flag
  // is switched off only after those two, since a community without bookings answers 404.
  it('refuse a missing token, another community and a community without bookings', async () => {
    expect((await call('GET', B + 'resources', undefined, null)).status).toBe(401);
    expect((await call('GET', B + 'resources', undefined, 'outsider@example.com')).status).toBe(
      403,
    );
    standIn.server.ctx.db.communities.find((c) => c.id === 101)!.features.bookings = false;
    for (const path of ['resources', 'rooms', 'reservationAvailabilities?itemGuid=res-beamer']) {
      // The path is compared along with the status so that a failure names the path it came from.
      expect([path, (await call('GET', B + path)).status]).toEqual([path, 404]);
    }
  });

  // Requests are wrapped in functions because the guids can only be read once the case runs. The
  // last column says whether the refusal carries a status message: for another user's reservation,
  // a change does and a cancel doesn't.
  it.each<
    [string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, boolean]
  >([
    [
      'another user’s reservation changed: 403 with statuses',
      () =>
        call('POST', B + 'resourceReservations/' + neighbourGuid(), {
          from: at(6, 10),
          to: at(6, 11),
        }),
      403,
      true,
    ],
    [
      'another user’s reservation cancelled: 403 without',
      () => call('DELETE', B + 'resourceReservations/' + neighbourGuid()),
      403,
      false,
    ],
    ['an unknown guid', () => call('DELETE', B + 'resourceReservations/nope'), 404, false],
    ['an unknown item', () => book('nope', at(6, 10), at(6, 11)), 404, false],
    [
      'a contact that is not the user’s',
      () => book('res-werkzeug', at(6, 10), at(6, 11), DEMO_EMAIL, 504),
      403,
      false,
    ],
    [
      'a resource created without the right',
      () => call('POST', B + 'resources', { name: 'Leiter' }),
      403,
      false,
    ],
    [
      'a resource deleted without the right',
      () => call('DELETE', B + 'resources/res-beamer'),
      403,
      false,
    ],
  ])('refuse %s', async (_name, request, status, withStatuses) => {
    const r = await request();
    expect(r.status).toBe(status);
    expect(messageOf(r) !== undefined).toBe(withStatuses);
  });

  // The periods are picked so that the named rule is the one broken. 10:15 to 11:15 is off the
  // step but lasts the required 60 minutes; 10:00 to 14:30 is on the step but lasts 270 minutes,
  // over the 240 allowed.
  it.each([
    ['a start in the past', 'res-werkzeug', at(-1, 10), at(-1, 11), 'Vergangenheit'],
    ['an end before the start', 'res-werkzeug', at(6, 11), at(6, 10), 'nach dem Beginn'],
    ['off the 30-minute step', 'res-lastenrad', at(8, 10, 15), at(8, 11, 15), '30-Minuten'],
    ['shorter than the minimum', 'res-lastenrad', at(8, 10), at(8, 10, 30), 'mindestens 60'],
    ['longer than the maximum', 'res-lastenrad', at(8, 10), at(8, 14, 30), 'höchstens 240'],
    ['beyond 30 days ahead', 'res-lastenrad', at(31, 10), at(31, 12), '30 Tage'],
    ['before the next possible start', 'res-werkzeug', inHours(-1), inHours(0), 'noch nicht'],
    ['over another entry', 'res-werkzeug', at(1, 12, 30), at(1, 14), 'überschneidet'],
    ['over a no-operation interval', 'res-werkzeug', at(4, 15), at(4, 17), 'überschneidet'],
  ])('refuse a period %s with a status message', async (_name, guid, from, to, message) => {
    const r = await book(guid, from, to);
    expect(r.status).toBe(400);
    expect(messageOf(r)).toContain(message);
  });

  it('accept a period that touches an entry; limit the reservations per period, each once', async () => {
    // ends where the neighbour's 22:00 reservation begins
    expect((await book('res-werkzeug', at(3, 21), at(3, 22))).status).toBe(200);
    // once a week: a second one in the same week is refused, next week's allowed
    expect((await book('res-lastenrad', at(14, 10), at(14, 11))).status).toBe(200);
    // Doesn't overlap the 10:00 to 11:00 booking of that day, so the weekly limit is what refuses
    // it.
    expect((await book('res-lastenrad', at(14, 12), at(14, 13))).status).toBe(400);
    // Seven days after day 14 falls in the following week whatever weekday the tests run on.
    expect((await book('res-lastenrad', at(21, 12), at(21, 13))).status).toBe(200);
    // twice a day: one across midnight counts once on each of its days
    expect((await book('res-werkzeug', at(10, 23), at(11, 1))).status).toBe(200);
    expect((await book('res-werkzeug', at(11, 10), at(11, 11))).status).toBe(200);
    // Day 11 already holds two: the one from 23:00 the evening before, which runs until 01:00, and
    // the one at 10:00. The message has to contain the limit, 2.
    const third = await book('res-werkzeug', at(11, 12), at(11, 13));
    expect([third.status, messageOf(third)]).toEqual([400, expect.stringContaining('2')]);
  });

  it('load the window with own flags and intervals; a change and a cancel of one’s own', async () => {
    // The times are encoded because a raw plus sign in a query would be read as a space.
    const window = `?resourceGuid=res-werkzeug&from=${encodeURIComponent(at(-7, 0))}&to=${encodeURIComponent(at(14, 0))}`;
    const loaded = (await call('GET', B + 'resourceReservations' + window)).body as {
      reservations: Array<{
        guid: string;
        isOwnReservation: boolean;
        isPending: boolean;
        annotation?: string;
      }>;
      noOperationIntervals: unknown[];
    };
    expect(loaded.reservations.filter((r) => r.isOwnReservation)).toHaveLength(3);
    expect(loaded.reservations.some((r) => r.isPending)).toBe(true);
    // Another member's note stays its writer's.
    expect(
      loaded.reservations.filter((r) => !r.isOwnReservation).map((r) => r.annotation),
    ).not.toContainEqual(expect.any(String));
    expect(loaded.noOperationIntervals).toHaveLength(1);
    const guid = ownGuid();
    // The reservation keeps its guid when moved, so the cancel below can use the same one.
    const moved = await call('POST', B + 'resourceReservations/' + encodeURIComponent(guid), {
      from: at(12, 8),
      to: at(12, 9),
    });
    expect(moved.status).toBe(200);
    expect((await call('DELETE', B + 'resourceReservations/' + guid)).status).toBe(200);
    // A cancel removes the row from the table rather than marking it.
    expect(reservationTable(standIn.server.ctx).some((r) => r.guid === guid)).toBe(false);
  });

  it('the business user creates and deletes a resource; the dashboard lists one’s own next', async () => {
    const created = await call(
      'POST',
      B + 'resources',
      { name: 'Leiter', stepSize: 30, cancellationPeriod: 0 },
      SHOP,
    );
    expect(created.body).toMatchObject({
      resourceGuid: expect.any(String),
      name: 'Leiter',
      stepSize: 30,
    });
    // Fetches the list anew on each call, so the checks before and after the deletion see the
    // server's current state. The body is an array here, hence the cast through `unknown`.
    const names = async () =>
      ((await call('GET', B + 'resources')).body as unknown as Array<{ name: string }>).map(
        (r) => r.name,
      );
    expect(await names()).toContain('Leiter');
    expect(
      (await call('DELETE', B + 'resources/' + String(created.body.resourceGuid), undefined, SHOP))
        .status,
    ).toBe(200);
    expect(await names()).not.toContain('Leiter');

    const next = (await call('GET', '/api/v1/communities/101/booking/nextReservations'))
      .body as unknown as Array<Record<string, string>>;
    // `toEqual` also refuses extra fields, so an entry holds just the name and the period. This
    // one crosses midnight and is still listed once, with its full period.
    expect(next[0]).toEqual({ itemName: 'Werkzeugkoffer', from: at(1, 23), to: at(2, 1) });
    expect(next.every((r) => Date.parse(r.from) > Date.now())).toBe(true);
    // The neighbour's list must not contain the demo user's entry, which shows that the route
    // selects by the signed-in user.
    expect(
      (await call('GET', '/api/v1/communities/101/booking/nextReservations', undefined, NEIGHBOUR))
        .body,
    ).not.toContainEqual(next[0]);
  });
});
